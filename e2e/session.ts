import type { Page } from '@playwright/test';

import { signIn } from '../sandbox/testing';
import { DEMO, expect, SMS_CODE } from './fixtures';

// Signed in by the stored session, as the app finds it after an earlier sign-in: the token in
// the browser's secret keys, the user and phone in the stores' entries.
// A `phone` the sandbox has not seen signs a new parent up, who opens on his first profile.
export async function openSignedIn(page: Page, baseUrl: string, phone: string = DEMO.phone) {
  const { token, userId } = await signIn(baseUrl, SMS_CODE, phone);
  const statusProfile = phone === DEMO.phone || phone === DEMO.otherPhone ? 'active' : 'new';
  await page.addInitScript(
    ({ token, userId, phone, statusProfile }) => {
      // Seeded once per tab, into the engine earlier versions used: the app moves it over.
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('@wendro-secure/AuthStore.accessToken', token);
      localStorage.setItem('AuthStore', JSON.stringify({ idUser: userId, userPhone: phone }));
      localStorage.setItem(
        'UserStore',
        JSON.stringify({ user: { id: userId, status: 'active', statusProfile } }),
      );
    },
    { token, userId, phone, statusProfile },
  );
  await page.goto('/');
  await expect(
    page.getByTestId(statusProfile === 'new' ? 'chooseGender.screen' : 'map.screen'),
  ).toBeVisible();
}
