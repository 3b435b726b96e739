import type { Page } from '@playwright/test';

import { signIn } from '../sandbox/testing';
import { DEMO, expect, SMS_CODE } from './fixtures';
import { seedStoredSession } from './storedSession';

// Signed in by the stored session, as the app finds it after an earlier sign-in: the token in
// the browser's secret keys, the user and phone in the stores' entries.
// A `phone` the sandbox has not seen signs a new parent up, who opens on his first profile.
export async function openSignedIn(page: Page, baseUrl: string, phone: string = DEMO.phone) {
  const { token, userId } = await signIn(baseUrl, SMS_CODE, phone);
  const statusProfile = phone === DEMO.phone || phone === DEMO.otherPhone ? 'active' : 'new';
  await seedStoredSession(page, { token, userId, phone, statusProfile });
  await page.goto('/');
  await expect(
    page.getByTestId(statusProfile === 'new' ? 'chooseGender.screen' : 'map.screen'),
  ).toBeVisible();
}
