// Linking a watch on a slow network: a QR code with more after its IMEI, a SIM number typed with
// its leading 8, and a parent who goes back to the map while the link request is on its way.
import type { Page } from '@playwright/test';

import type { RunningSandbox } from '../sandbox/server';
import { fakeMediaLaunch } from './chromium';
import { DEMO, expect, test } from './fixtures';
import { writeQrVideo } from './qrVideo';
import { openSignedIn } from './session';
import { shot } from './steps';

const cameraFile = writeQrVideo(`imei=${DEMO.freeWatchImei}&sn=7`);

test.use({
  viewport: { width: 390, height: 844 },
  launchOptions: fakeMediaLaunch(`--use-file-for-fake-video-capture=${cameraFile}`),
});

const LINK_PATH = '/v1/rpc/user/childs/create-relation-watch';
const onTop = (page: Page, testId: string) => page.getByTestId(testId).last();

/** From the map to the ID step, as a parent with children gets there. */
async function openIdStep(page: Page) {
  await page.getByText('Добавить ребенка').click();
  await expect(page.getByText('Шаг 1 из 4')).toBeVisible();
  await page.getByText('Продолжить').last().click();
  await expect(page.getByText('Шаг 2 из 4')).toBeVisible();
}

async function typeSimNumber(page: Page, keys: string) {
  await expect(page.getByText('Шаг 3 из 4')).toBeVisible();
  const field = page.getByTestId('step3phone.phone');
  await field.click();
  await field.press('End');
  await field.pressSequentially(keys);
}

function watchByCode(sandbox: RunningSandbox, code: string) {
  const watch = sandbox.world.watchByCode(code);
  if (!watch) throw new Error(`no demo watch ${code}`);
  return watch;
}

test('a scanned code with text after the IMEI passes the ID step, and a SIM number typed with 8 links', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openSignedIn(page, sandbox.url);
  await openIdStep(page);
  await page.getByRole('button', { name: 'Сканировать QR-код' }).click();

  // The field shows the IMEI, and the check takes the same digits.
  await expect(onTop(page, 'step2.watchId')).toHaveValue(DEMO.freeWatchImei, { timeout: 20_000 });
  await page.getByText('Продолжить').last().click();
  await expect(page.getByTestId('step2.watchId.error')).toHaveCount(0);

  // Typed as "8 916 777-00-11": the 8 is the country's prefix, not the first of ten digits.
  await typeSimNumber(page, '8 916 777-00-11');
  await expect(page.getByTestId('step3phone.phone')).toHaveValue('+7 (916) 777-00-11');
  await shot(page, 'linking-sim-typed-with-8');
  await page.getByText('Продолжить').last().click();
  await expect(page.getByText('Укажите данные')).toBeVisible();
  const watch = watchByCode(sandbox, DEMO.freeWatchImei);
  expect(watch.simNumber).toBe('+79167770011');
  sandbox.world.unlink(watch);
  expect(consoleErrors).toEqual([]);
});

test('a parent who goes back to the map while the link request runs stays on the map', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openSignedIn(page, sandbox.url);
  await openIdStep(page);
  await page.getByTestId('step2.watchId').fill(DEMO.freeWatchId);
  await page.getByText('Продолжить').last().click();
  await typeSimNumber(page, '9161112244');

  sandbox.fault({ path: LINK_PATH, delayMs: 2500 });
  const linked = page.waitForResponse((response) => response.url().endsWith(LINK_PATH));
  await page.getByText('Продолжить').last().click();
  // Back to the map before the answer: the SIM step, the ID step, the first step.
  await onTop(page, 'header.left').click();
  await expect(page.getByText('Шаг 2 из 4')).toBeVisible();
  await onTop(page, 'header.left').click();
  await expect(page.getByText('Шаг 1 из 4')).toBeVisible();
  await onTop(page, 'header.left').click();
  await expect(page.getByTestId('map.screen')).toBeVisible();
  expect((await linked).status()).toBe(200);

  // The watch is linked, and the parent stays where he went, with a tab bar that works.
  const watch = watchByCode(sandbox, DEMO.freeWatchId);
  expect(watch.simNumber).toBe('+79161112244');
  await expect(page.getByTestId('step5.screen')).toHaveCount(0);
  await expect(page.getByTestId('map.screen')).toBeVisible();
  await shot(page, 'linking-left-while-running');
  await page.getByText('Больше', { exact: true }).click();
  await expect(page.getByTestId('mainMenu.screen')).toBeVisible();
  sandbox.world.unlink(watch);
  expect(consoleErrors).toEqual([]);
});
