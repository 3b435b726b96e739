// The map's tools and tabs as a parent uses them: praise, the feed and the route.
import type { Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import { openSignedIn } from './session';

test.use({ viewport: { width: 390, height: 844 } });

async function openPraise(page: Page) {
  await page.getByTestId('map.tools.toggle').click();
  await page.getByTestId('map.tools.praise').click();
  await expect(page.getByText('Похвалить ребёнка')).toBeVisible();
}

test('a praise is chosen by its phrase and sent; the dialog says so and closes by itself', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openSignedIn(page, sandbox.url);
  await openPraise(page);
  await page.getByText('Умница', { exact: true }).click();
  await page.getByTestId('praise.send').click();
  await expect(page.getByText('Отправлено')).toBeVisible();
  await page.screenshot({ path: 'test-results/praise-sent.png' });
  await expect(page.getByText('Отправлено')).toBeHidden({ timeout: 5_000 });
  expect(consoleErrors).toEqual([]);
});

test('a praise that fails after its screen was left never shows as sent when it is opened again', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox.url);
  sandbox.fault({
    path: `/v1/rpc/user/watches/${DEMO.watches.petya}/cmd/message`,
    status: 400,
    message: 'Часы не в сети',
    delayMs: 1_500,
  });
  await openPraise(page);
  await page.getByText('Ты лучший', { exact: true }).click();
  await page.getByTestId('praise.send').click();
  await page.getByTestId('header.left').filter({ visible: true }).click();
  await expect(page.getByTestId('map.screen')).toBeVisible();
  await page.waitForTimeout(2_500);

  await openPraise(page);
  await expect(page.getByText('Отправлено')).toHaveCount(0);
  await expect(page.getByText('Часы не в сети')).toHaveCount(0);
});
