/*
 * Puts a chat history too large for localStorage into the app's storage, changes a map setting,
 * and reloads to see what is kept. The chat goes straight into IndexedDB, and the reloads make the
 * app read it back.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import { openSignedIn } from './session';
import { readEntry, writeEntry } from './storage';
import { storedChat } from './storedSession';

test.use({ viewport: { width: 390, height: 844 } });

const MESSAGES = 100_000;

const mapType = (page: Page) =>
  page.locator('[data-map-type]').first().getAttribute('data-map-type');

test('a chat of 100,000 messages, a changed setting and the sign-in all survive a reload', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  test.setTimeout(180_000);
  // Listening starts before the first page load, so a failed write during sign-in counts too.
  const failedWrites: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('write failed')) failedWrites.push(m.text());
  });
  await openSignedIn(page, sandbox.url);

  const chat = storedChat(MESSAGES, [DEMO.children.masha, DEMO.children.petya]);
  // For 100,000 messages this means more than 150 characters each.
  expect(chat.length).toBeGreaterThan(15_000_000);
  await writeEntry(page, 'ChatStore', chat);
  await page.reload();
  await expect(page.getByTestId('map.screen')).toBeVisible({ timeout: 60_000 });

  await page.getByTestId('map.settings').click();
  await page.getByTestId('mapSettings.satellite').locator('div').first().click();
  await page.getByTestId('mapSettings.save').click();
  await expect(page.getByTestId('map.screen')).toBeVisible();
  await expect.poll(() => mapType(page)).toBe('satellite');

  // The seeding script runs again on this load but stops at its sessionStorage mark, so the
  // session is not written afresh.
  await page.reload();
  await expect(page.getByTestId('map.screen')).toBeVisible({ timeout: 60_000 });
  await expect.poll(() => mapType(page)).toBe('satellite');
  const stored = JSON.parse((await readEntry(page, 'ChatStore')) ?? '{}') as {
    messages: Record<string, unknown[]>;
  };
  // Dealt out in turn, the messages come to 50,000 a child; the sum notices a loss in either list.
  expect(Object.values(stored.messages).reduce((n, list) => n + list.length, 0)).toBe(MESSAGES);
  expect(await page.evaluate(() => localStorage.getItem('ChatStore'))).toBeNull();
  expect(failedWrites).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
