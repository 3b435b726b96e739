// Linking a watch as a parent does it: the preparation steps, the ID or IMEI (typed or read from
// the watch's QR code by the camera), the SIM number, the wait for the watch, and the server's
// refusals on the way.
import type { Page } from '@playwright/test';

import { fakeMediaLaunch } from './chromium';
import { DEMO, expect, test } from './fixtures';
import { writeQrVideo } from './qrVideo';
import { openSignedIn } from './session';
import { shot } from './steps';

/**
 * Written while the file loads, because the browser needs the path among its launch flags. The
 * code holds "imei=" and the number; the ID field is expected to keep the number alone.
 */
const cameraFile = writeQrVideo(`imei=${DEMO.freeWatchImei}`);

// The launch options hold for the whole file, so the tests that type the ID also run in a browser
// with the fake camera.
test.use({
  viewport: { width: 390, height: 844 },
  launchOptions: fakeMediaLaunch(`--use-file-for-fake-video-capture=${cameraFile}`),
});

/**
 * Earlier steps stay in the page under the current one, and the same step can be there twice; the
 * last match is the one on top.
 */
const onTop = (page: Page, testId: string) => page.getByTestId(testId).last();

/**
 * Needed only after signing in with a new number; the tests that use the default parent start on
 * the map.
 */
async function fillOwnProfile(page: Page) {
  await page.getByTestId('chooseGender.name').fill('Ольга');
  await page.getByText('Женский').click();
  await page.getByText('Продолжить').click();
}

/** From the first step to the SIM number, with the ID typed. */
async function typeWatchId(page: Page, watchId: string) {
  // Stops with the ID filled in but not sent. The caller presses the button, so that a refusal at
  // this step can be checked as well.
  await expect(page.getByText('Шаг 1 из 4')).toBeVisible();
  await page.getByText('Продолжить').last().click();
  await expect(page.getByText('Введите ID или IMEI с обратной стороны часов')).toBeVisible();
  await page.getByTestId('step2.watchId').fill(watchId);
}

/**
 * Takes the ten digits after +7. They are typed key by key from the end of the field, so its mask
 * formats them as it would for a parent: 9161112233 becomes +7 (916) 111-22-33.
 */
async function typeSimNumber(page: Page, digits: string) {
  await expect(page.getByText('Шаг 3 из 4')).toBeVisible();
  const field = page.getByTestId('step3phone.phone');
  await field.click();
  await field.press('End');
  await field.pressSequentially(digits);
}

/**
 * The new child's id is not known beforehand, so the card is found by the start of its test id and
 * the name on it.
 */
const childCardNamed = (page: Page, name: string) =>
  page.locator('[data-testid^="map.card."]').filter({ hasText: name });

test('a new parent links a watch that comes online after a while and meets the child on the map', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  // Installed before the page opens, so that the app's timers are created on the clock the test
  // controls.
  await page.clock.install();
  await openSignedIn(page, sandbox.url, '+79990001001');
  await fillOwnProfile(page);

  await expect(page.getByText('Для подключения часов выполните простые действия')).toBeVisible();
  await expect(page.getByText('Установите SIM-карту')).toBeVisible();
  await shot(page, 'linking-step1');

  await typeWatchId(page, '50000002');
  await page.getByText('Продолжить').last().click();
  await expect(page.getByTestId('step2.watchId.error')).toHaveText(
    'ID или IMEI введен неправильно',
  );
  await expect(page.getByText('- в IMEI 15 символов')).toBeVisible();
  await expect(onTop(page, 'step2.support')).toHaveText('Чат поддержки');
  await shot(page, 'linking-step2-wrong-length');

  // The refused ID left the step open, so the right one simply replaces it in the same field.
  await page.getByTestId('step2.watchId').fill(DEMO.lateWatchId);
  await page.getByText('Продолжить').last().click();
  await typeSimNumber(page, '9161112233');
  await expect(page.getByTestId('step3phone.phone')).toHaveValue('+7 (916) 111-22-33');
  await shot(page, 'linking-sim-number');
  await page.getByText('Продолжить').last().click();

  await expect(page.getByText('Шаг 4 из 4')).toBeVisible();
  await expect(page.getByTestId('step5.timeLeft')).toHaveText('10:00');
  // A jump fires each due timer at most once, so 09:55 shows that the time left is worked out from
  // the clock and not by counting ticks.
  await page.clock.fastForward(5_000);
  await expect(page.getByTestId('step5.timeLeft')).toHaveText('09:55');
  await shot(page, 'linking-waiting');
  // The map is keyed by id while the demo data gives the code, hence the search first. The poll
  // below rereads this same object, so it relies on the sandbox changing the watch in place.
  const watch = sandbox.world.watches.get(
    [...sandbox.world.watches.values()].find((w) => w.code === DEMO.lateWatchId)!.id,
  )!;
  // The sandbox's watch connects on its own clock; the app finds it at its next test.
  await expect.poll(() => watch.active, { timeout: 20_000 }).toBe(true);
  // The watch is online by now, but the app has not asked again, so the success page must not be
  // there yet.
  await expect(page.getByText('Поздравляем!')).toHaveCount(0);
  // Second by second, as the phone's clock goes, to the test at 9:30 left.
  await page.clock.runFor(35_000);
  // The 5 seconds jumped and the 35 run leave 9:20 at most, which is past the test at 9:30.
  await expect(page.getByText('Поздравляем!')).toBeVisible();
  await expect(page.getByText('Часы подключены')).toBeVisible();
  await expect(page.getByText('Шаг 4 из 4')).toHaveCount(0);
  await shot(page, 'linking-success');

  await page.getByText('Продолжить').last().click();
  await expect(page.getByText('Укажите данные')).toBeVisible();
  await page.getByTestId('enterUserInfo.name').fill('Миша');
  await page.getByText('Мальчик').click();
  await page.getByText('Сохранить').click();
  await expect(childCardNamed(page, 'Миша')).toBeVisible();
  await shot(page, 'linking-new-child-on-map');
  expect(consoleErrors).toEqual([]);
});

test('a watch bound to another number shows the server’s dialog over the hints', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox.url);
  await page.getByText('Добавить ребенка').click();
  await typeWatchId(page, DEMO.boundWatchId);
  await page.getByText('Продолжить').last().click();
  await typeSimNumber(page, '9035550199');
  await page.getByText('Продолжить').last().click();

  // The match must be exact: the hint under the dialog contains the same words, and a loose match
  // would still find them once the dialog is closed.
  await expect(page.getByText('Часы привязаны к другому номеру', { exact: true })).toBeVisible();
  await expect(page.getByText('Ошибка', { exact: true })).toBeVisible();
  await shot(page, 'linking-bound-dialog');
  await page.getByText('Закрыть').click();
  await expect(page.getByText('Часы привязаны к другому номеру', { exact: true })).toHaveCount(0);
  await expect(
    page.getByText('К сожалению, часы привязаны к другому номеру. Что можно сделать:'),
  ).toBeVisible();
  await expect(page.getByText('Добавить вторым родителем')).toBeVisible();
  await shot(page, 'linking-step3-hints');

  // On to a fresh SIM-number step that still holds the number, then back to the ID.
  await page.getByText('Продолжить').last().click();
  await expect(onTop(page, 'step3phone.phone')).toHaveValue('+7 (903) 555-01-99');
  await onTop(page, 'header.left').click();
  await onTop(page, 'header.left').click();
  await expect(onTop(page, 'step2.watchId')).toHaveValue(DEMO.boundWatchId);
});

test('when the watch stays silent the wait runs out and leads to the support chat', async ({
  page,
  sandbox,
}) => {
  // The late watch again, free as in the demo data.
  sandbox.world.reset();
  // The reset above has to come before the sign-in, so that the app loads the data as it stands
  // afterwards.
  await page.clock.install();
  await openSignedIn(page, sandbox.url);
  await page.getByText('Добавить ребенка').click();
  await typeWatchId(page, DEMO.lateWatchId);
  await page.getByText('Продолжить').last().click();
  await typeSimNumber(page, '9161234500');
  await page.getByText('Продолжить').last().click();
  await expect(page.getByTestId('step5.timeLeft')).toHaveText('10:00');

  // One second more than the 600 of the countdown. The jump takes hardly any real time, so the
  // sandbox's watch, which keeps its own clock, has no chance to come online first.
  await page.clock.fastForward(601_000);
  await expect(
    page.getByText('К сожалению, автоматическая настройка часов не выполнена'),
  ).toBeVisible();
  await expect(page.getByTestId('step5.phone')).toHaveText('+79161234500');
  await shot(page, 'linking-wait-ran-out');

  await page.getByText('Продолжить').last().click();
  await expect(page.getByText('Часы не смогли автоматически', { exact: false })).toBeVisible();
  await shot(page, 'linking-support-page');
  await page.getByText('Далее').click();
  await expect(page.getByText('Чат в Telegram')).toBeVisible();
  await onTop(page, 'headerMain.left').click();
  await expect(page.getByText('Часы не смогли автоматически', { exact: false })).toBeVisible();

  // Going back from the wait leads to the ID step, not to the SIM number.
  await onTop(page, 'header.left').click();
  // The ID typed at the start is still in the field, so the parent can try again without entering
  // it anew.
  await expect(onTop(page, 'step2.watchId')).toHaveValue(DEMO.lateWatchId);
});

test('the camera reads the watch’s QR code into the ID field', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openSignedIn(page, sandbox.url);
  await page.getByText('Добавить ребенка').click();
  await expect(page.getByText('Шаг 1 из 4')).toBeVisible();
  await page.getByText('Продолжить').last().click();
  await page.getByRole('button', { name: 'Сканировать QR-код' }).click();
  // The preview may already have read the code and closed by now.
  await shot(page, 'linking-scanner');

  // The camera and the reading of the code run in real time, hence the long timeout. The field
  // must hold the bare number, without the "imei=" in front.
  await expect(page.getByTestId('step2.watchId')).toHaveValue(DEMO.freeWatchImei, {
    timeout: 20_000,
  });
  // The scanner has to close by itself once it has read the code; nothing here presses a button
  // for it.
  await expect(page.getByTestId('scanner.screen')).toHaveCount(0);
  await shot(page, 'linking-scanned-imei');

  await page.getByText('Продолжить').last().click();
  await typeSimNumber(page, '9167770011');
  await page.getByText('Продолжить').last().click();
  // This watch is online at once: straight on to the child's profile.
  await expect(page.getByText('Укажите данные')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
