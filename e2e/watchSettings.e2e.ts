/*
 * Opens the watch settings editors from the watch menu, changes values by radio, slider, switch or
 * time picker, and checks them in two places: on the screen and in the settings the sandbox holds
 * for the selected child's watch. Shared helpers do the sign-in, the menu row lookup, the slider
 * tap and the save that returns to the menu. Sandbox values and faults that a test needs at load
 * time have to be set before the signed-in menu is opened, as the last test does.
 */
import type { Locator, Page } from '@playwright/test';

import type { RunningSandbox } from '../sandbox/server';
import { DEMO, expect, test } from './fixtures';
import { openSignedIn } from './session';
import { openWatchMenu, shot } from './steps';

// A phone-sized window, as the screens are laid out for.
test.use({ viewport: { width: 390, height: 844 } });

/** The first child (Петя) is selected on the map; his watch's settings as the sandbox holds them. */
const heldSettings = (sandbox: RunningSandbox) =>
  sandbox.world.watches.get(DEMO.watches.petya)!.settings;

/**
 * Changes to the sandbox that the first load should see belong before this call.
 */
async function openSignedInWatchMenu(page: Page, baseUrl: string) {
  await openSignedIn(page, baseUrl);
  await openWatchMenu(page);
}

/**
 * Rows are found by number, not by label, so a test can read the value shown beside a setting: 5
 * alarms, 6 do-not-disturb, 7 call mode, 8 language, 9 time zone.
 */
const menuRow = (page: Page, id: number) => page.getByTestId(`watchMenu.row.${id}`);

/** Saves, sees the dialog, and lands back on the watch menu when it closes by itself. */
async function saveAndReturn(page: Page, editor: string) {
  // `editor` serves both as the id of the editor's root and as the prefix of its save button, as
  // in `soundSettings` and `soundSettings.save`. It also names the screenshot.
  await page.getByTestId(`${editor}.save`).click();
  // The dialog goes away without a press, so its text, title and picture are taken straight after
  // the save.
  await expect(page.getByText('Настройки отправлены на часы')).toBeVisible();
  await expect(page.getByTestId('uniModal.title')).toHaveText('Сохранено');
  await shot(page, `${editor}-saved`);
  await expect(page.getByTestId('watchMenu.screen')).toBeVisible({ timeout: 5_000 });
  // The editor must be gone from the DOM, not just covered by the menu.
  await expect(page.getByTestId(`${editor}`)).toHaveCount(0);
}

/** Clicks the slider where the value stands, as a finger would tap the track. */
async function tapSlider(slider: Locator, value: number, first: number, last: number) {
  // Worked example: on a box 280 wide, value 7 in the range -12 to 14 lies 10 + 260 * 19 / 26 =
  // 200 pixels from the left edge. The first value falls at 10 and the last at width less 10,
  // where the thumb's centre rests. `first` and `last` must differ, or the division breaks down.
  const box = (await slider.boundingBox())!;
  // The browser slider maps its width less one thumb (20) onto the range.
  const x = box.x + 10 + ((box.width - 20) * (value - first)) / (last - first);
  await slider.page().mouse.click(x, box.y + box.height / 2);
}

test('the language is chosen by its row, saved, and shown in the menu', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openSignedInWatchMenu(page, sandbox.url);
  await expect(menuRow(page, 8)).toContainText('Русский');
  await page.getByText('Язык интерфейса часов', { exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Русский' })).toBeChecked();
  await page.getByText('English', { exact: true }).click();
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'Русский' })).not.toBeChecked();
  await shot(page, 'language-editor');
  await saveAndReturn(page, 'languageSettings');
  await expect(menuRow(page, 8)).toContainText('English');
  // The sandbox stores a code, not the name: English is 0.
  expect(heldSettings(sandbox).language).toBe(0);
  expect(consoleErrors).toEqual([]);
});

test('the call mode is chosen, saved and shown in the menu; back drops a change', async ({
  page,
  sandbox,
}) => {
  await openSignedInWatchMenu(page, sandbox.url);
  await expect(menuRow(page, 7)).toContainText('Только вибрация');
  await page.getByText('Режим звонка', { exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Только вибрация' })).toBeChecked();
  await expect(page.getByText('Некоторые модели часов не поддерживают вибрацию')).toBeVisible();
  await page.getByText('Без звука и вибрации', { exact: true }).click();
  // The arrow is looked up inside the editor, since the menu underneath may have a header arrow
  // with the same id.
  await page.getByTestId('soundSettings').getByTestId('header.left').click();
  // The silent mode picked above was never saved, so the row must still show the old one.
  await expect(menuRow(page, 7)).toContainText('Только вибрация');

  await page.getByText('Режим звонка', { exact: true }).click();
  await page.getByText('Только звук', { exact: true }).click();
  await shot(page, 'sound-editor');
  await saveAndReturn(page, 'soundSettings');
  await expect(menuRow(page, 7)).toContainText('Только звук');
  expect(heldSettings(sandbox).callMode).toBe(2);
});

test('the time zone line follows the slider, and the chosen offset is saved', async ({
  page,
  sandbox,
}) => {
  await openSignedInWatchMenu(page, sandbox.url);
  await expect(menuRow(page, 9)).toContainText('UTC +3');
  await page.getByText('Настройка часового пояса', { exact: true }).click();
  const line = page.getByTestId('timeZone.line');
  await expect(line).toHaveText('Москва - UTC +3');
  await expect(page.getByTestId('timeZone.offset.thumb.content')).toHaveText('+3');
  await shot(page, 'time-zone-editor');

  const slider = page.getByTestId('timeZone.offset.slider');
  // Covers both ends of the range, zero and a value in between. Zero is written differently in two
  // places: `UTC +0` in the line but a bare `0` on the thumb. The last entry, 7, is the one saved
  // after the loop, so reordering the list changes the checks below.
  for (const [offset, text, thumb] of [
    [-12, 'Остров Бейкер - UTC -12', '-12'],
    [14, 'Острова - UTC +14', '+14'],
    [0, 'Исландия - UTC +0', '0'],
    [7, 'Барнаул - UTC +7', '+7'],
  ] as const) {
    await tapSlider(slider, offset, -12, 14);
    await expect(line).toHaveText(text);
    await expect(page.getByTestId('timeZone.offset.thumb.content')).toHaveText(thumb);
  }
  await shot(page, 'time-zone-moved');
  await saveAndReturn(page, 'timeZone');
  await expect(menuRow(page, 9)).toContainText('UTC +7');
  // The offset is stored as a string with its sign, not as a number.
  expect(heldSettings(sandbox).timeZone).toBe('+7');
});

test('the upload interval and the positioning switches are saved together', async ({
  page,
  sandbox,
}) => {
  await openSignedInWatchMenu(page, sandbox.url);
  await page.getByText('Определение местоположения', { exact: true }).click();
  await expect(page.getByText('Интервал получения координат')).toBeVisible();
  const thumb = page.getByTestId('locationSettings.interval.thumb.content');
  await expect(thumb).toHaveText('20');
  await shot(page, 'location-editor');

  // The range here starts at 1, so 10 stands 9/19 of the way along, a little short of the middle.
  await tapSlider(page.getByTestId('locationSettings.interval.slider'), 10, 1, 20);
  await expect(thumb).toHaveText('10');
  await page.getByTestId('locationSettings.wifi.switch').click();
  await page.getByTestId('locationSettings.lbs.switch').click();
  await shot(page, 'location-edited');
  await saveAndReturn(page, 'locationSettings');
  // The interval and both switches go out in one save. `gps` is never touched and has to come
  // through unchanged, which is why the whole object is compared.
  expect(heldSettings(sandbox).positioning).toEqual({
    upload: 10,
    gps: true,
    lbs: false,
    wifi: true,
  });
});

test('do-not-disturb times are picked start then end, also after a cancelled start', async ({
  page,
  sandbox,
}) => {
  await openSignedInWatchMenu(page, sandbox.url);
  await expect(menuRow(page, 6)).toContainText('Не задан');
  await page.getByText('Режим не беспокоить', { exact: true }).click();
  await expect(page.getByText('Интервал 1')).toBeVisible();
  await shot(page, 'busy-editor');

  // Splits `07:05` into `07` and `05` and keeps them as strings, because the options are matched
  // by text and a number would lose the leading zero.
  const pick = async (time: string) => {
    const [hours, minutes] = time.split(':');
    await page.getByLabel('Часы', { exact: true }).selectOption(hours);
    await page.getByLabel('Минуты', { exact: true }).selectOption(minutes);
  };
  await page.getByText('08:00 - 12:00', { exact: true }).click();
  await expect(page.getByText('Выберите время')).toBeVisible();
  await pick('07:05');
  await shot(page, 'busy-start-picker');
  await page.getByText('Подтвердить', { exact: true }).click();
  // The end picker follows for the same period.
  await expect(page.getByText('Выберите время')).toBeVisible();
  await pick('21:30');
  await page.getByText('Подтвердить', { exact: true }).click();
  await expect(page.getByText('Выберите время')).toBeHidden();
  await expect(page.getByText('07:05 - 21:30', { exact: true })).toBeVisible();

  await page.getByText('14:00 - 17:00', { exact: true }).click();
  // Closing the start picker keeps the old start and still moves on to the end picker. Only the
  // end changes, so 14:00 - 17:00 becomes 14:00 - 16:45.
  await page.getByText('Закрыть', { exact: true }).click();
  await expect(page.getByText('Выберите время')).toBeVisible();
  await pick('16:45');
  await page.getByText('Подтвердить', { exact: true }).click();
  await expect(page.getByText('14:00 - 16:45', { exact: true })).toBeVisible();

  // Periods are counted from 0 in the ids but from 1 in the labels, so this switches on `Интервал
  // 1`.
  await page.getByTestId('busySettings.period.0.active').click();
  await shot(page, 'busy-edited');
  await saveAndReturn(page, 'busySettings');
  await expect(menuRow(page, 6)).toContainText('Установлен');
  // The full list is saved, including the third period, which was not edited and runs past
  // midnight. One active period is enough for the menu row to read `Установлен`.
  expect(heldSettings(sandbox).silenceTimeSettings).toEqual([
    { active: true, timeStart: '07:05', timeEnd: '21:30' },
    { active: false, timeStart: '14:00', timeEnd: '16:45' },
    { active: false, timeStart: '22:00', timeEnd: '07:00' },
  ]);
});

test('an alarm’s time is picked and saved; a cancelled pick leaves it as it was', async ({
  page,
  sandbox,
}) => {
  await openSignedInWatchMenu(page, sandbox.url);
  await expect(menuRow(page, 5)).toContainText('Выключены');
  await page.getByText('Будильник', { exact: true }).click();
  await page.getByText('Добавить сигнал', { exact: true }).click();
  // A new alarm starts at 08:00, and that text is also what is pressed to open its picker.
  await expect(page.getByText('08:00', { exact: true })).toBeVisible();

  await page.getByText('08:00', { exact: true }).click();
  await expect(page.getByText('Выберите время')).toBeVisible();
  await page.getByLabel('Часы', { exact: true }).selectOption('07');
  await page.getByLabel('Минуты', { exact: true }).selectOption('05');
  await shot(page, 'alarm-picker');
  await page.getByText('Подтвердить', { exact: true }).click();
  await expect(page.getByText('Выберите время')).toBeHidden();
  await expect(page.getByText('07:05', { exact: true })).toBeVisible();

  await page.getByText('07:05', { exact: true }).click();
  // The hour is changed to 22 and the picker then closed, so 07:05 must survive: a choice counts
  // only once confirmed.
  await page.getByLabel('Часы', { exact: true }).selectOption('22');
  await page.getByText('Закрыть', { exact: true }).click();
  await expect(page.getByText('Выберите время')).toBeHidden();
  await expect(page.getByText('07:05', { exact: true })).toBeVisible();
  await shot(page, 'alarm-edited');

  await page.getByTestId('alarms.save').click();
  await expect(page.getByTestId('uniModal.title')).toHaveText('Сохранено');
  await expect(page.getByTestId('watchMenu.screen')).toBeVisible({ timeout: 5_000 });
  await expect(menuRow(page, 5)).toContainText('Включены');
  // Compares the times alone, which also proves that exactly one alarm was stored.
  expect(heldSettings(sandbox).alarmSettings.map((alarm) => alarm.time)).toEqual(['07:05']);
});

test('an editor opened before the watch’s settings arrive waits for them with its save off', async ({
  page,
  sandbox,
}) => {
  // Written straight into the sandbox before the page loads. Mode 4 differs from the `Только
  // вибрация` seen in the call mode test, so the radio checked at the end must come from the
  // loaded settings.
  heldSettings(sandbox).callMode = 4;
  sandbox.fault({
    path: `/v1/rest/watches/${DEMO.watches.petya}/watch-settings`,
    method: 'GET',
    delayMs: 2500,
  });
  await openSignedInWatchMenu(page, sandbox.url);
  await page.getByText('Режим звонка', { exact: true }).click();
  const save = page.getByTestId('soundSettings.save');
  await expect(save).toBeVisible();
  await expect(save).toBeDisabled();
  // No radio is drawn while waiting, so a default cannot be taken for the watch's own mode.
  await expect(page.getByRole('radio')).toHaveCount(0);
  await shot(page, 'sound-waiting');

  // This assertion retries until the delayed answer is in; only then may the save be enabled.
  await expect(page.getByRole('radio', { name: 'Без звука и вибрации' })).toBeChecked();
  await expect(save).toBeEnabled();
});
