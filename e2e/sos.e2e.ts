// The roads around an SOS that once left a blank page: each moves the hidden map to the child
// in alarm, and each must end on the SOS screen or on the map with that child chosen.
import type { Page } from '@playwright/test';

import type { RunningSandbox } from '../sandbox/server';
import { DEMO, expect, test } from './fixtures';
import { clickNotification, openWithPush, route, setVisibility, shown } from './pushPage';
import { swipeTo } from './steps';

test.use({ viewport: { width: 390, height: 844 } });
test.beforeEach(async ({ page, sandbox }) => openWithPush(page, sandbox));

const card = (page: Page, childId: number) => page.getByTestId(`map.card.${childId}`);

function watchOf(sandbox: RunningSandbox, id: number) {
  const watch = sandbox.world.watches.get(id);
  if (!watch) throw new Error('demo watch missing');
  return watch;
}

async function expectOnMapWith(page: Page, childId: number) {
  await expect(route(page, 'MapScreen')).toBeVisible();
  await expect(card(page, childId)).toBeInViewport({ ratio: 0.9 });
}

/** An SOS that arrives while the app is in the background, then the app comes to the front. */
async function sosWhileAway(page: Page, sandbox: RunningSandbox, watchId: number) {
  const before = (await shown(page)).length;
  await setVisibility(page, 'hidden');
  sandbox.world.pressSos(watchOf(sandbox, watchId));
  await expect.poll(async () => (await shown(page)).length).toBe(before + 1);
  await setVisibility(page, 'visible');
  await expect(route(page, 'SosScreen')).toBeVisible();
}

test('opening the app after an SOS shows the SOS screen, and its button the child on the map', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await sosWhileAway(page, sandbox, DEMO.watches.masha);
  await page.screenshot({ path: 'test-results/sos-screen.png' });

  await page.getByText('Перейти на карту').click();
  await expectOnMapWith(page, DEMO.children.masha);
  await page.screenshot({ path: 'test-results/sos-map.png' });
  expect(consoleErrors).toEqual([]);
});

test('a second SOS after swiping to the other child leads back to the child in alarm', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await sosWhileAway(page, sandbox, DEMO.watches.masha);
  await page.getByText('Перейти на карту').click();
  await expectOnMapWith(page, DEMO.children.masha);
  await swipeTo(page, DEMO.children.petya);

  await sosWhileAway(page, sandbox, DEMO.watches.masha);
  await page.getByText('Перейти на карту').click();
  await expectOnMapWith(page, DEMO.children.masha);
  expect(consoleErrors).toEqual([]);
});

test('an SOS on "Больше" with the other child chosen opens the map on the child in alarm', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await swipeTo(page, DEMO.children.masha);
  await page.getByText('Больше', { exact: true }).click();
  await expect(route(page, 'MapScreen')).toBeHidden();

  sandbox.world.pressSos(watchOf(sandbox, DEMO.watches.petya));
  await expectOnMapWith(page, DEMO.children.petya);
  expect(consoleErrors).toEqual([]);
});

test("a tap on the other child's chat notification opens that chat over a drawn page", async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await page.getByText('Лента', { exact: true }).click();
  await expect(route(page, 'NotificationsScreen')).toBeVisible();
  sandbox.world.messageFromWatch(watchOf(sandbox, DEMO.watches.masha), 'text', 'Привет');
  await expect.poll(async () => (await shown(page)).length).toBe(1);

  await clickNotification(page, 0);
  await expect(route(page, 'ChatScreen')).toBeVisible();
  // The hidden map chooses the chat's child meanwhile; the page must stay drawn.
  await page.waitForTimeout(1_000);
  await expect(route(page, 'ChatScreen')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
