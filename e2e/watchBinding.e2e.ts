// A watch's settings, phone book and alarms are shown and written only for the watch they were
// loaded for, whichever child the map selects meanwhile; and the screens left behind an unlinked
// watch lead nowhere near it.
import type { Page } from '@playwright/test';

import type { RunningSandbox } from '../sandbox/server';
import { DEMO, expect, test } from './fixtures';
import { openWithPush, setVisibility, shown } from './pushPage';
import { openSignedIn } from './session';
import { back, openMainMenu, openWatchMenu, shot, swipeTo, visibleId, visibleText } from './steps';

test.use({ viewport: { width: 390, height: 844 } });

// The tests edit the sandbox's world in place and set faults that may not be used up, such as the
// ten dropped connections of the delete test. Clearing both first gives each test the same
// starting data and a server that answers normally.
test.beforeEach(({ sandbox }) => {
  sandbox.clearFaults();
  sandbox.world.reset();
});

/**
 * Hands out the sandbox's own watch object: tests set its settings before the app loads them and
 * later read from it what the app's requests changed. The id must be one the world holds; for
 * another this returns undefined despite its type.
 */
const watchOf = (sandbox: RunningSandbox, id: number) => sandbox.world.watches.get(id)!;
const settingsPath = (watchId: number) => `/api/v1/rest/watches/${watchId}/watch-settings`;

/** Goes to the map and swipes the carousel until the child's card rests in front. */
async function swipeOnMapTo(page: Page, childId: number) {
  await visibleText(page, 'Карта').click();
  await swipeTo(page, childId);
}

/** "Больше" for the child named, then "Настройки часов". */
async function openWatchMenuOf(page: Page, name: string) {
  await openMainMenu(page);
  await expect(page.getByTestId('mainMenu.screen')).toContainText(name);
  await page.getByText('Настройки часов', { exact: true }).click();
  await expect(page.getByTestId('watchMenu.screen')).toBeVisible();
}

/**
 * Gives both watches a book with the same first entry and a different name under the same key, 3.
 * A delete of entry 3 sent to the wrong watch would therefore remove a real entry there and be
 * noticed. The returned functions read the contacts anew at each call, so a poll on them sees the
 * server's changes.
 */
function twoBooks(sandbox: RunningSandbox) {
  const petya = watchOf(sandbox, DEMO.watches.petya);
  const masha = watchOf(sandbox, DEMO.watches.masha);
  petya.settings.contacts = [
    [1, { name: 'icon102', phoneNumber: DEMO.phone }],
    [3, { name: 'Ольга', phoneNumber: '+79267770011' }],
  ];
  // The two protection flags are opposite, so the switch on the screen tells whose settings it
  // shows.
  petya.settings.protect = false;
  masha.settings.contacts = [
    [1, { name: 'icon102', phoneNumber: DEMO.phone }],
    [3, { name: 'Нина', phoneNumber: '+79267770022' }],
  ];
  masha.settings.protect = true;
  const names = (watch: typeof petya) => (watch.settings.contacts ?? []).map(([, e]) => e.name);
  return { petya: () => names(petya), masha: () => names(masha) };
}

/** Петя's book, then back to the map and Маша's book opened while her settings load (or fail). */
async function openSecondBook(
  page: Page,
  sandbox: RunningSandbox,
  fault: { delayMs: number } | { status: number } = { delayMs: 2_500 },
) {
  await openSignedIn(page, sandbox.url);
  await openWatchMenuOf(page, 'Петя');
  await visibleText(page, 'Контакты в часах').click();
  await expect(visibleText(page, 'Ольга')).toBeVisible();
  // Two steps back, from the book to the watch menu and from there to the main menu, where the map
  // can be chosen.
  await back(page);
  await back(page);
  await swipeOnMapTo(page, DEMO.children.masha);
  // Set only after Петя's book has been shown and just before Маша's menu is opened, on her
  // watch's path alone. His settings are then already in the app while hers are late or refused,
  // which is when his could be shown as hers. A fault passed by the caller replaces the default
  // whole, so a status of 500 comes without the delay.
  sandbox.fault({ path: settingsPath(DEMO.watches.masha), ...fault });
  await openWatchMenuOf(page, 'Маша');
  await visibleText(page, 'Контакты в часах').click();
}

test('a phone book opened while its watch loads shows none of the other watch’s, and deletes on its own', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  const books = twoBooks(sandbox);
  await openSecondBook(page, sandbox);
  // Waited for first: the counts of zero below would also pass on a screen that has not been drawn
  // yet.
  await expect(visibleId(page, 'watchSettings.loading')).toBeVisible();
  await expect(visibleText(page, 'Ольга')).toHaveCount(0);
  await expect(visibleText(page, 'Добавить ещё')).toHaveCount(0);
  await expect(visibleText(page, 'Защита от незнакомых номеров')).toHaveCount(0);
  await shot(page, 'binding-book-loading');

  // Five seconds cover the 2.5 second delay put on her settings.
  await expect(visibleText(page, 'Нина')).toBeVisible({ timeout: 5_000 });
  await expect(page.getByRole('switch').filter({ visible: true })).toBeChecked();
  await shot(page, 'binding-book-own');
  await visibleId(page, 'contacts.entry.3.delete').click();
  await visibleText(page, 'Выполнить').click();
  await expect(visibleText(page, 'Нина')).toHaveCount(0);
  // The poll waits for the delete to reach the server; only after that does the check of Петя's
  // book mean that it was left alone.
  await expect.poll(books.masha).toEqual(['icon102']);
  expect(books.petya()).toEqual(['icon102', 'Ольга']);
  expect(consoleErrors).toEqual([]);
});

test('a phone book whose load fails says so and offers no add that would write over an entry', async ({
  page,
  sandbox,
}) => {
  const books = twoBooks(sandbox);
  await openSecondBook(page, sandbox, { status: 500 });
  await expect(visibleId(page, 'watchSettings.failed')).toBeVisible();
  await expect(visibleText(page, 'Добавить ещё')).toHaveCount(0);
  await expect(visibleText(page, 'Ольга')).toHaveCount(0);
  await shot(page, 'binding-book-failed');
  expect(books.masha()).toEqual(['icon102', 'Нина']);
  expect(books.petya()).toEqual(['icon102', 'Ольга']);
});

test('a phone-book delete that loses its connection leaves the network error on screen', async ({
  page,
  sandbox,
}) => {
  const books = twoBooks(sandbox);
  await openSignedIn(page, sandbox.url);
  await openWatchMenuOf(page, 'Петя');
  await visibleText(page, 'Контакты в часах').click();
  await expect(visibleText(page, 'Ольга')).toBeVisible();
  sandbox.fault({
    path: `/api/v1/rpc/watches/${DEMO.watches.petya}/watch-settings/contacts/delete`,
    drop: true,
    // The browser sends a request again a few times when its connection drops unanswered.
    times: 10,
  });
  await visibleId(page, 'contacts.entry.3.delete').click();
  await visibleText(page, 'Выполнить').click();
  const networkError = page.getByText(/Сервер временно недоступен|Некоторые функции приложения/);
  await expect(networkError).toBeVisible();
  // The error must stay, not only appear: a single check would pass on a message that is cleared a
  // moment later. The entry then remains both on the screen and in the watch's book.
  await page.waitForTimeout(500);
  await expect(networkError).toBeVisible();
  await shot(page, 'binding-delete-no-answer');
  await expect(visibleText(page, 'Ольга')).toBeVisible();
  expect(books.petya()).toEqual(['icon102', 'Ольга']);
});

test('an editor saves to the watch it was opened for after the map selected the child in SOS', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  const petya = watchOf(sandbox, DEMO.watches.petya);
  const masha = watchOf(sandbox, DEMO.watches.masha);
  // The two watches differ in every field, so a save that mixes them shows up. Turning on GPS
  // alone must turn Петя's 20, false, false, false into 20, true, false, false and leave Маша's as
  // set here.
  petya.settings.positioning = { upload: 20, gps: false, lbs: false, wifi: false };
  masha.settings.positioning = { upload: 5, gps: true, lbs: true, wifi: true };
  masha.alarm = true;
  await openWithPush(page, sandbox);
  // The map selects Маша in alarm; the parent turns to Петя and opens his positioning.
  await expect(page.getByText('Ребенок нажал SOS сигнал')).toBeVisible();
  // Leaves the map time to finish its own move to the child in alarm, so that it does not undo the
  // swipe that follows.
  await page.waitForTimeout(1_500);
  await swipeOnMapTo(page, DEMO.children.petya);
  await openWatchMenuOf(page, 'Петя');
  await page.getByText('Определение местоположения', { exact: true }).click();
  await expect(visibleId(page, 'locationSettings')).toBeVisible();
  await visibleId(page, 'locationSettings.gps.switch').click();

  // Away, a position push arrives; its replay reloads the children and the map, still
  // mounted under the editor, selects the child in alarm again.
  await setVisibility(page, 'hidden');
  masha.batteryCharge = 41;
  // Counted before the push is sent, so that one more shown notification proves its arrival. The
  // page turns visible only after that, which makes the push one received while away.
  const before = (await shown(page)).length;
  sandbox.world.pushTo(DEMO.userId, 'location', 'Местоположение', '', {
    child_id: String(DEMO.children.masha),
  });
  await expect.poll(async () => (await shown(page)).length).toBe(before + 1);
  await setVisibility(page, 'visible');
  await page.waitForTimeout(1_500);

  await visibleId(page, 'locationSettings.save').click();
  await expect(page.getByTestId('watchMenu.screen')).toBeVisible({ timeout: 5_000 });
  expect(petya.settings.positioning).toEqual({ upload: 20, gps: true, lbs: false, wifi: false });
  expect(masha.settings.positioning).toEqual({ upload: 5, gps: true, lbs: true, wifi: true });
  expect(consoleErrors).toEqual([]);
});

test('a child whose watch is unlinked elsewhere gives way to the remaining one', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openWithPush(page, sandbox);
  await openMainMenu(page);
  await expect(page.getByTestId('mainMenu.screen')).toContainText('Петя');
  await visibleText(page, 'Карта').click();
  // Unlinks through the sandbox's own endpoint, not through the app, so the page can learn of it
  // only from the server. The response text is passed to the check below as its failure message.
  const unlinked = await page.request.post(
    `${sandbox.url}/sandbox/watches/${DEMO.watches.petya}/unlink`,
    { data: {} },
  );
  expect(unlinked.status(), await unlinked.text()).toBe(200);
  await expect(visibleText(page, 'Устройство ребёнка отвязано')).toBeVisible();
  await visibleText(page, 'Закрыть').click();
  await expect(page.getByTestId(`map.card.${DEMO.children.masha}`)).toBeVisible();
  await expect(page.getByTestId(`map.card.${DEMO.children.petya}`)).toHaveCount(0);
  await openMainMenu(page);
  await expect(page.getByTestId('mainMenu.screen')).toContainText('Маша');
  await expect(page.getByTestId('mainMenu.screen')).not.toContainText('Петя');
  await visibleText(page, 'Чат').click();
  await expect(page.getByText('Чат с Маша', { exact: true })).toBeVisible();
  await shot(page, 'binding-unlinked-elsewhere');
  expect(consoleErrors).toEqual([]);
});

test('after the last watch is unlinked, nothing of it stays behind the add-device step', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox.url, DEMO.otherPhone);
  await openWatchMenu(page);
  await visibleText(page, 'Отвязать часы от приложения').click();
  await visibleText(page, 'Отключить').click();
  await page.getByTestId('questionModal.do').click();
  await expect(visibleText(page, 'Устройство отключено')).toBeVisible();
  await visibleText(page, 'Закрыть').click();
  await expect(page.getByTestId('step1')).toBeVisible();
  await back(page);
  // The step is already on the screen, so a check made at once would pass before a wrong move back
  // had happened.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('step1')).toBeVisible();
  // These counts take in hidden elements too, so a screen of the unlinked watch still mounted
  // behind this one would fail them.
  await expect(page.getByText('Номер SIM-карты в часах')).toHaveCount(0);
  await expect(page.getByText('загрузка', { exact: true })).toHaveCount(0);
  await shot(page, 'binding-last-unlinked');
});

test('a refused alarm save says what the server refused; the time picker opens at the alarm’s time', async ({
  page,
  sandbox,
}) => {
  const petya = watchOf(sandbox, DEMO.watches.petya);
  const week = {
    monday: true,
    tuesday: true,
    wednesday: true,
    thursday: true,
    friday: true,
    saturday: false,
    sunday: false,
  };
  petya.settings.alarmSettings = [{ name: 'Школа', active: true, time: '07:00', week }];
  await openSignedIn(page, sandbox.url);
  await openWatchMenuOf(page, 'Петя');
  await page.getByText('Будильник', { exact: true }).click();
  await expect(visibleId(page, 'alarms.screen')).toBeVisible();

  // Confirming the picker untouched must keep the time: 07:00 opens as 07 and 00 and returns as
  // 07:00.
  await visibleText(page, '07:00').click();
  await expect(page.getByTestId('timePicker.hours')).toHaveValue('07');
  await expect(page.getByTestId('timePicker.minutes')).toHaveValue('00');
  await page.getByText('Подтвердить', { exact: true }).click();
  await expect(visibleText(page, '07:00')).toBeVisible();

  // 51 characters, one more than the refusal's text allows.
  await visibleId(page, 'alarms.alarm.0.name').fill('Ш'.repeat(51));
  await visibleId(page, 'alarms.save').click();
  const title = visibleId(page, 'uniModal.title');
  await expect(title).toContainText('длиннее 50 символов');
  await page.waitForTimeout(600);
  await shot(page, 'binding-alarm-refused');
  await visibleText(page, 'Закрыть').click();
  // The refusal leaves the editor open, so the name can be corrected and saved again from the same
  // screen.
  await expect(visibleId(page, 'alarms.screen')).toBeVisible();

  await visibleId(page, 'alarms.alarm.0.name').fill('Школа');
  await visibleId(page, 'alarms.save').click();
  await expect(page.getByTestId('watchMenu.screen')).toBeVisible({ timeout: 5_000 });
  // Equal to the starting alarm: the long name was never stored, and the picker changed neither
  // the time nor the days.
  expect(petya.settings.alarmSettings).toEqual([
    { name: 'Школа', active: true, time: '07:00', week },
  ]);
});
