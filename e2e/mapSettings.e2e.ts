/*
 * Drives a phone-sized page through two flows and checks what the page really ends up showing. The
 * first chooses a map type twice, once without saving and once with, and compares the map's
 * data-map-type attribute before and after each step and after a reload. The second opens the
 * privacy policy from the login form and looks both at the frame's address and at the text inside
 * it. Both end by requiring that no console error was collected.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openSignedIn } from './session';
import { shot } from './steps';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Reads the attribute once and does not wait for it to change, so a value that is about to change
 * is checked through expect.poll.
 */
const mapType = (page: Page) =>
  page.locator('[data-map-type]').first().getAttribute('data-map-type');

test('the map type chosen in the map settings draws the map at once and survives a reload', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openSignedIn(page, sandbox.url);
  expect(await mapType(page)).toBe('standard');

  // Chosen and left by the arrow: nothing changes.
  await page.getByTestId('map.settings').click();
  await expect(page.getByTestId('mapSettings.screen')).toBeVisible();
  await page.getByTestId('mapSettings.satellite').locator('div').first().click();
  await page.getByTestId('header.left').last().click();
  await expect(page.getByTestId('map.screen')).toBeVisible();
  // The tile was pressed but mapSettings.save was not, so the map must still have the type read at
  // the start.
  expect(await mapType(page)).toBe('standard');

  await page.getByTestId('map.settings').click();
  await page.getByTestId('mapSettings.satellite').locator('div').first().click();
  await shot(page, 'map-settings-satellite');
  await page.getByTestId('mapSettings.save').click();
  await expect(page.getByTestId('map.screen')).toBeVisible();
  await expect.poll(() => mapType(page)).toBe('satellite');

  // A reload drops everything the page holds in memory, so satellite afterwards proves that the
  // choice was kept elsewhere.
  await page.reload();
  await expect(page.getByTestId('map.screen')).toBeVisible();
  await expect.poll(() => mapType(page)).toBe('satellite');
  expect(consoleErrors).toEqual([]);
});

test('the privacy page opens in a frame under its title from the login screen', async ({
  page,
  consoleErrors,
}) => {
  // The product's site stands in as one small page.
  await page.route('https://wendro.app/**', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<html><head></head><body><p>Текст политики</p></body></html>',
    }),
  );
  await page.goto('/');
  await page.getByTestId('welcome.start').click();
  await page.getByTestId('login.consent.privacy').click();
  await expect(page.getByTestId('privacy')).toBeVisible();
  await expect(page.getByTestId('header.title').last()).toHaveText('Политика конфиденциальности');
  await shot(page, 'privacy-page');
  // The src attribute shows only which address was asked for; the text found inside the frame
  // shows that it also loaded.
  const frame = page.getByTestId('privacy.page').locator('iframe');
  await expect(frame).toHaveAttribute('src', 'https://wendro.app/privacy/privacy.html');
  await expect(
    page.frameLocator('[data-testid="privacy.page"] iframe').getByText('Текст политики'),
  ).toBeVisible();
  await page.getByTestId('header.left').last().click();
  await expect(page.getByTestId('login.screen')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
