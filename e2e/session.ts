import type { Page } from '@playwright/test';

import { signIn } from '../sandbox/testing';
import { DEMO, expect, SMS_CODE } from './fixtures';
import { seedStoredSession } from './storedSession';

const profileOf = (phone: string) =>
  phone === DEMO.phone || phone === DEMO.otherPhone ? 'active' : 'new';

// The stored session of a sign-in, as the app finds it after an earlier one: the token in the
// browser's secret keys, the user and phone in the stores' entries. Seeded before the page opens;
// the sign-in's token is returned.
// A `phone` the sandbox has not seen signs a new parent up, who opens on his first profile.
export async function seedSignedIn(
  page: Page,
  baseUrl: string,
  phone: string = DEMO.phone,
): Promise<string> {
  const { token, userId } = await signIn(baseUrl, SMS_CODE, phone);
  await seedStoredSession(page, { token, userId, phone, statusProfile: profileOf(phone) });
  return token;
}

// Signed in by the stored session, and opened on its first screen.
export async function openSignedIn(page: Page, baseUrl: string, phone: string = DEMO.phone) {
  await seedSignedIn(page, baseUrl, phone);
  await page.goto('/');
  await expect(
    page.getByTestId(profileOf(phone) === 'new' ? 'chooseGender.screen' : 'map.screen'),
  ).toBeVisible();
}
