import type { Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import { openSignedIn } from './session';
import { readEntry, writeEntry } from './storage';

test.use({ viewport: { width: 390, height: 844 } });

const MESSAGES = 100_000;

// About 200 characters a message, as a chat of text messages stores them.
function longChat(count: number, children: number[]): string {
  const messages: Record<string, unknown[]> = {};
  for (const child of children) messages[String(child)] = [];
  const start = Date.UTC(2025, 0, 1);
  for (let i = 0; i < count; i++) {
    messages[String(children[i % children.length])].push({
      type: 'text',
      myMessage: i % 3 === 0,
      message: `Сообщение номер ${i}: как дела в школе, ты уже пообедал? Позвони, когда будешь дома.`,
      id: start + i,
      idContent: String(100000 + i),
      statusDelivery: 'success',
      time: new Date(start + i * 60_000).toISOString(),
      wasRead: true,
    });
  }
  return JSON.stringify({ isSending: false, messages });
}

const mapType = (page: Page) =>
  page.locator('[data-map-type]').first().getAttribute('data-map-type');

test('a chat of 100,000 messages, a changed setting and the sign-in all survive a reload', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  test.setTimeout(180_000);
  const failedWrites: string[] = [];
  page.on('console', (m) => {
    if (m.text().includes('write failed')) failedWrites.push(m.text());
  });
  await openSignedIn(page, sandbox.url);

  const chat = longChat(MESSAGES, [DEMO.children.masha, DEMO.children.petya]);
  expect(chat.length).toBeGreaterThan(15_000_000);
  await writeEntry(page, 'ChatStore', chat);
  await page.reload();
  await expect(page.getByTestId('map.screen')).toBeVisible({ timeout: 60_000 });

  await page.getByTestId('map.settings').click();
  await page.getByTestId('mapSettings.satellite').locator('div').first().click();
  await page.getByTestId('mapSettings.save').click();
  await expect(page.getByTestId('map.screen')).toBeVisible();
  await expect.poll(() => mapType(page)).toBe('satellite');

  await page.reload();
  await expect(page.getByTestId('map.screen')).toBeVisible({ timeout: 60_000 });
  await expect.poll(() => mapType(page)).toBe('satellite');
  const stored = JSON.parse((await readEntry(page, 'ChatStore')) ?? '{}') as {
    messages: Record<string, unknown[]>;
  };
  expect(Object.values(stored.messages).reduce((n, list) => n + list.length, 0)).toBe(MESSAGES);
  expect(await page.evaluate(() => localStorage.getItem('ChatStore'))).toBeNull();
  expect(failedWrites).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
