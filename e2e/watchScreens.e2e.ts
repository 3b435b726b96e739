/*
 * Drives the parent app in a phone-sized browser page against a sandbox server, pressing texts and
 * switches and then reading the result. The tests go through a signed-in session to a menu and an
 * editor or command, and several finish by comparing the sandbox's world with what the screen
 * showed. The world and the list of faults are shared state, put back before each test. A fault
 * has to be registered before the request it should delay or fail goes out, so its place among the
 * steps matters.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import { openSignedIn } from './session';
import { openMainMenu, openWatchMenu, shot } from './steps';

// The watch settings editors, the commands, the photo intro and the monitoring call, pressed
// as a parent presses them: by their texts, with the header's back arrow to leave.
test.use({ viewport: { width: 390, height: 844 } });

const PETYA_WATCH = DEMO.watches.petya;
const MASHA_WATCH = DEMO.watches.masha;
/**
 * The watch id is part of the path, so a fault on Masha's settings leaves requests for Petya's
 * settings alone.
 */
const settingsPath = (watchId: number) => `/api/v1/rest/watches/${watchId}/watch-settings`;

// Tests here save settings and leave faults behind, and later ones count on seeded values such as
// an empty alarm list. Clearing both first keeps a test independent of what ran before it.
test.beforeEach(({ sandbox }) => {
  sandbox.clearFaults();
  sandbox.world.reset();
});

/**
 * More than one header arrow can be in the DOM while earlier screens stay mounted. A plain click
 * would then fail on several matches, so the last one is taken as the screen on top.
 */
const back = (page: Page) => page.getByTestId('header.left').last().click();
/** The carousel left resting on the card at `index`, as a finished swipe leaves it. */
async function restCarouselOn(page: Page, index: number, childId: number) {
  // One card takes the viewport width less 48, so at 390 wide the step is 342 and index 1 scrolls
  // to 342. The non-null assertion holds because the file sets a viewport.
  const entryWidth = page.viewportSize()!.width - 48;
  // The callback runs inside the browser and cannot see this function's variables, so the offset
  // is passed in as an argument.
  await page.getByTestId('map.carousel').evaluate((el, left) => {
    el.scrollLeft = left;
  }, index * entryWidth);
  // Selected once the map centres on the child's pin.
  const screenBox = (await page.getByTestId('map.screen').boundingBox())!;
  // Measures from the middle of the pin's bottom edge, not from its centre, to the centre of the
  // map screen. On a 390 by 844 screen at the origin the target is (195, 422): a pin 40 wide and
  // 50 high at (175, 372) gives 0. A pin not drawn yet gives Infinity, which keeps the poll going
  // instead of throwing.
  const pinOffCentre = async () => {
    const box = await page.getByTestId(`map.child.${childId}.pin`).boundingBox();
    if (!box) return Infinity;
    return Math.hypot(
      box.x + box.width / 2 - (screenBox.x + screenBox.width / 2),
      box.y + box.height - (screenBox.y + screenBox.height / 2),
    );
  };
  // The map may still be moving after the scroll, so the distance is polled until it is under 3
  // pixels. Opening a menu before that could still act on the previously selected child.
  await expect.poll(pinOffCentre).toBeLessThan(3);
}

test('SOS numbers opened while the other watch is held wait for this watch and save onto it', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openSignedIn(page, sandbox.url);
  // Petya's watch settings are loaded first and stay held.
  await openWatchMenu(page);
  await back(page);
  await page.getByText('Карта', { exact: true }).click();
  await expect(page.getByTestId('map.screen')).toBeVisible();
  await restCarouselOn(page, 1, DEMO.children.masha);

  // Holds one GET of Masha's settings for four seconds, long enough to see the loading state. It
  // is set before the menus open so that it is already in place when they ask for the settings.
  sandbox.fault({ path: settingsPath(MASHA_WATCH), method: 'GET', delayMs: 4000, times: 1 });
  await openMainMenu(page);
  await expect(page.getByTestId('mainMenu.screen')).toContainText('Маша');
  await page.getByText('Настройки часов', { exact: true }).click();
  await page.getByText('SOS номера', { exact: true }).click();
  await expect(page.getByTestId('watchSettings.loading')).toBeVisible();
  await shot(page, 'sos-numbers-loading');
  // The pinned button is drawn disabled; a press on it sends nothing.
  await page.getByTestId('sosPhones.save').click({ force: true });

  // Masha's own settings: the alarm SMS is on for her watch, off for Petya's.
  await expect(page.getByTestId('watchSettings.loading')).toHaveCount(0, { timeout: 15_000 });
  const sms = page.getByTestId('sosPhones.sendSms.switch').getByRole('switch');
  await expect(sms).toBeChecked();
  await expect(page.getByTestId('sosPhones.phoneNumber2')).toHaveValue('+7 (903) 123-45-67');
  await shot(page, 'sos-numbers-seeded');
  await sms.click();
  await page.getByText('Сохранить', { exact: true }).click();
  await expect(page.getByText('Закрыть', { exact: true })).toBeVisible();
  await page.getByText('Закрыть', { exact: true }).click();
  await expect(page.getByTestId('watchMenu.screen')).toBeVisible();

  // The field shows the number formatted, while the sandbox holds it bare: `+7 (903) 123-45-67` is
  // stored as `+79031234567`. `toMatchObject` compares just the listed fields, so the other SOS
  // settings may hold anything.
  expect(sandbox.world.watches.get(MASHA_WATCH)!.settings.sos).toMatchObject({
    phoneNumber2: '+79031234567',
    sendSms: false,
  });
  expect(sandbox.world.watches.get(PETYA_WATCH)!.settings.sos).toMatchObject({ sendSms: false });
  expect(consoleErrors).toEqual([]);
});

test('alarms say when the settings could not be loaded, and add and save a signal once they are', async ({
  page,
  sandbox,
}) => {
  // Registered before sign-in, so the first load of Petya's settings fails wherever in the flow it
  // happens. With `times: 1` the next load succeeds, which the second half of the test needs.
  sandbox.fault({ path: settingsPath(PETYA_WATCH), method: 'GET', status: 500, times: 1 });
  await openSignedIn(page, sandbox.url);
  await openWatchMenu(page);
  await page.getByText('Будильник', { exact: true }).click();
  await expect(
    page.getByText('Не удалось загрузить настройки часов. Вернитесь в меню и откройте экран снова'),
  ).toBeVisible();
  await shot(page, 'alarms-load-failed');
  await page.getByTestId('alarms.save').click({ force: true });
  // The list may be absent while no alarm has been saved, so a missing one counts as empty. The
  // forced press must not have stored anything over settings that never loaded.
  expect(sandbox.world.watches.get(PETYA_WATCH)!.settings.alarmSettings ?? []).toHaveLength(0);
  await back(page);
  await expect(page.getByTestId('watchMenu.screen')).toBeVisible();

  // Opened again from the main menu, the watch menu loads them.
  await back(page);
  await page.getByText('Настройки часов', { exact: true }).click();
  await page.getByText('Будильник', { exact: true }).click();
  await page.getByText('Добавить сигнал', { exact: true }).click();
  await expect(page.getByText('Сигнал 1', { exact: true })).toBeVisible();
  await shot(page, 'alarms-added');
  await page.getByText('Сохранить', { exact: true }).click();
  await page.getByText('Закрыть', { exact: true }).click();
  await expect(page.getByTestId('watchMenu.screen')).toBeVisible();
  expect(sandbox.world.watches.get(PETYA_WATCH)!.settings.alarmSettings).toHaveLength(1);
});

test('keypad dialling turns off and the watch menu shows it', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox.url);
  await openWatchMenu(page);
  await page.getByText('Набор номера с часов', { exact: true }).click();
  // A locator is looked up anew at each use, so this same constant also finds the switch after the
  // editor is closed and opened again below.
  const keypad = page.getByTestId('callFromDevice.switch').getByRole('switch');
  await expect(keypad).toBeChecked();
  await keypad.click();
  await shot(page, 'keypad-dialling');
  await page.getByText('Сохранить', { exact: true }).click();
  await page.getByText('Закрыть', { exact: true }).click();
  await expect(page.getByTestId('watchMenu.screen')).toBeVisible();
  await expect(page.getByTestId('watchMenu.screen')).toContainText('Запрещён');
  expect(sandbox.world.watches.get(PETYA_WATCH)!.settings.keyboardOn).toBe(false);

  // Reopening the editor checks that it starts from the saved value, not from the switch's initial
  // state.
  await page.getByText('Набор номера с часов', { exact: true }).click();
  await expect(keypad).not.toBeChecked();
  await back(page);
  await expect(page.getByTestId('watchMenu.screen')).toBeVisible();
});

test('a notification switch turned before the settings arrive keeps the parent’s value', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox.url);
  // Set after sign-in, so that a fetch made while signing in cannot use up its single hit.
  sandbox.fault({
    path: `/api/v1/rest/users/${DEMO.userId}/app/settings`,
    method: 'GET',
    delayMs: 3000,
    times: 1,
  });
  await openMainMenu(page);
  await page.getByText('Уведомления', { exact: true }).click();
  const sos = page.getByTestId('notificationsSettings.watchSos.switch').getByRole('switch');
  // Read while the real settings are still held back, so this is what the switch shows before they
  // arrive. The expected value is its opposite, which leaves the test independent of the default.
  const wasOn = await sos.isChecked();
  await sos.click();
  // A late answer that changes nothing on screen gives no event to wait for, hence a fixed pause.
  // It must stay longer than the 3000 ms delay: checked sooner, the switch would look right even
  // if the answer then overwrote it.
  await page.waitForTimeout(3500);
  await expect(sos).toBeChecked({ checked: !wasOn });
  await shot(page, 'notifications-kept');
  await page.getByText('Сохранить', { exact: true }).click();
  await expect(page.getByText('Сохранено', { exact: true })).toBeVisible();
  await page.getByText('Закрыть', { exact: true }).click();
  await expect(page.getByTestId('mainMenu.screen')).toBeVisible();

  await page.getByText('Настройки часов', { exact: true }).click();
  await page.getByText('Номер SIM-карты в часах', { exact: true }).click();
  await expect(page.getByText('Введите новый номер телефона SIM-карты в часах')).toBeVisible();
  // Nothing is typed into the number field here; saving it as it opened still brings up the saved
  // dialog.
  await page.getByText('Сохранить', { exact: true }).click();
  await expect(page.getByText('Сохранено', { exact: true })).toBeVisible();
  await page.getByText('Закрыть', { exact: true }).click();
  await expect(page.getByTestId('watchMenu.screen')).toBeVisible();
});

test('the new watch password is hidden until the parent shows it', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox.url);
  await openWatchMenu(page);
  await page.getByText('Изменить пароль в часах', { exact: true }).click();
  const field = page.getByTestId('changePassword.input');
  await field.click();
  // Types key by key, as a person would, so the field's own key handling runs for each digit.
  await field.pressSequentially('123450');
  await expect(field).toHaveAttribute('type', 'password');
  await page.getByText('Показать', { exact: true }).click();
  // Asks just that the type is no longer `password`. The value check after it shows that switching
  // visibility keeps the typed digits.
  await expect(field).not.toHaveAttribute('type', 'password');
  await expect(field).toHaveValue('123450');
  await shot(page, 'password-shown');
  await page.getByText('Скрыть', { exact: true }).click();
  await expect(field).toHaveAttribute('type', 'password');
  await page.getByText('Сохранить', { exact: true }).click();
  await page.getByText('Закрыть', { exact: true }).click();
  await expect(page.getByTestId('watchMenu.screen')).toBeVisible();
});

test('the photo intro sends the command with the microphone refused and opens the gallery', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // Must come before sign-in: an init script runs ahead of the page's own scripts on later
  // navigations, and a page already loaded would keep the real `query`.
  await page.addInitScript(() => {
    // The browser's `query` throws when called without its `Permissions` object, so it is bound
    // before being replaced. Questions about other permissions still go to it.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (descriptor) =>
      descriptor.name === ('microphone' as PermissionName)
        ? Promise.resolve({ state: 'denied' } as PermissionStatus)
        : query(descriptor);
  });
  await openSignedIn(page, sandbox.url);
  await openMainMenu(page);
  await page.getByText('Фото с часов', { exact: true }).click();
  await expect(page.getByTestId('photoIntro.screen')).toBeVisible();
  await page.getByText('Сделать фото', { exact: true }).click();
  await expect(page.getByText('пожалуйста подождите')).toBeVisible();
  await shot(page, 'photo-intro-sent');
  await page.getByText('Закрыть', { exact: true }).click();
  await expect(page.getByTestId('photos.screen')).toBeVisible();
  // The gallery has its own back button id, so the shared `back` helper is not used. It returns to
  // the intro, not to the main menu.
  await page.getByTestId('photos.back').click();
  await expect(page.getByTestId('photoIntro.screen')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the monitoring call is sent from the map’s tools and the dialog leads back', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox.url);
  // The monitoring button is pressed only after the tools have been toggled open.
  await page.getByTestId('map.tools.toggle').click();
  await page.getByTestId('map.tools.monitoring').click();
  await expect(page.getByTestId('monitoring.screen')).toBeVisible();
  await page.getByText('Мониторинг', { exact: true }).click();
  await expect(page.getByText('Отправлено', { exact: true })).toBeVisible();
  await shot(page, 'monitoring-sent');
  await page.getByText('Закрыть', { exact: true }).click();
  // Waits until the dialog has left the DOM, so that it cannot cover the header arrow pressed
  // next.
  await expect(page.getByText('Отправлено', { exact: true })).toHaveCount(0);
  await back(page);
  await expect(page.getByTestId('map.screen')).toBeVisible();
});

test('the watch commands: loud signal, reboot and power-off', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox.url);
  await openMainMenu(page);
  await page.getByText('Громкий сигнал', { exact: true }).click();
  await page.getByText('Включить сигнал', { exact: true }).click();
  await page.getByText('Закрыть', { exact: true }).click();
  // After the dialog closes, the signal screen stays open with its sent notice, so the test leaves
  // by the arrow. Reboot and power-off below land on the watch menu by themselves.
  await expect(page.getByText('Сигнал отправлен', { exact: true })).toBeVisible();
  await shot(page, 'signal-sent');
  await back(page);
  await expect(page.getByTestId('mainMenu.screen')).toBeVisible();

  await page.getByText('Настройки часов', { exact: true }).click();
  await page.getByText('Перезагрузить часы', { exact: true }).click();
  // `exact` matters here: `Перезагрузить` is also the start of the row text `Перезагрузить часы`,
  // and a substring match could find both. The same goes for `Выключить` below.
  await page.getByText('Перезагрузить', { exact: true }).click();
  await page.getByText('Закрыть', { exact: true }).click();
  await expect(page.getByTestId('watchMenu.screen')).toBeVisible();

  await page.getByText('Выключить часы', { exact: true }).click();
  await page.getByText('Выключить', { exact: true }).click();
  // Power-off takes one confirming press more than reboot before its closing dialog appears.
  await page.getByText('Выполнить', { exact: true }).click();
  await page.getByText('Закрыть', { exact: true }).click();
  await expect(page.getByTestId('watchMenu.screen')).toBeVisible();
});
