/*
 * Drives a watch's phone book in a phone-sized page against a sandbox server: fetching the book, a
 * refused fetch, and the list with its protection switch, adding, editing and deleting. Each test
 * first shapes the watch settings held in the sandbox's memory, then signs in and walks the menus
 * down to the book. Faults registered on the sandbox delay or fail a request path, and outcomes
 * are read both from the screen and from those same settings. The long test's steps build on each
 * other: the entry added at position 4 is the one edited and deleted later.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import { openSignedIn } from './session';
import { back, visibleText } from './steps';

test.use({ viewport: { width: 390, height: 844 } });

const WATCH = DEMO.watches.petya;

// The map selects the first child, Петя; his watch is the one these tests work on.
async function openPhoneBook(page: Page, url: string) {
  // Returns once the map screen is visible, so the taps below start from a drawn page. Settings
  // must be shaped before this call, as the app may load them while it opens.
  await openSignedIn(page, url);
  await visibleText(page, 'Больше').click();
  await visibleText(page, 'Настройки часов').click();
  await visibleText(page, 'Контакты в часах').click();
}

/**
 * The position is the stored one, not the row's index: with entries at 1 and 3, the second row is
 * entry 3.
 */
const numberField = (page: Page, position: number) =>
  page.getByTestId(`contacts.entry.${position}`).filter({ visible: true });

/**
 * Takes the ten digits after +7 and sends them key by key, so the field formats them as it would
 * for a person: 9031112233 becomes +7 (903) 111-22-33.
 */
async function typeNumber(page: Page, testID: string, digits: string) {
  const field = page.getByTestId(testID).filter({ visible: true });
  await field.click();
  await field.pressSequentially(digits, { delay: 20 });
}

test('the update screen covers itself while the book is fetched, then gives way to the list', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // With the key removed, the watch has no book at all, and that is the state in which the update
  // screen opens instead of the list.
  delete sandbox.world.watches.get(WATCH)!.settings.contacts;
  await openPhoneBook(page, sandbox.url);
  await expect(visibleText(page, 'Нажмите кнопку «Обновить»')).toBeVisible();
  await page.screenshot({ path: 'test-results/phone-book-update.png' });

  // Two seconds hold the answer back long enough to inspect the busy layer and take the
  // screenshot. No status is given, and the fetch still ends in the list.
  sandbox.fault({
    path: `/api/v1/rpc/watches/${WATCH}/watch-settings/change-contacts`,
    delayMs: 2_000,
  });
  await visibleText(page, 'Обновить').click();
  const overlay = page.getByTestId('updateContacts.busy');
  await expect(overlay).toBeVisible();
  // The layer lies over the header too.
  const header = (await page.getByTestId('header').filter({ visible: true }).boundingBox())!;
  // A bounding box is read once, without retrying, and is null for an element that is not drawn,
  // so the visibility check has to come first.
  const layer = (await overlay.boundingBox())!;
  expect(layer.y).toBeLessThanOrEqual(header.y);
  // The computed style is compared as text, so the colour has to be written in the browser's own
  // rgba form, spaces included.
  expect(await overlay.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe(
    'rgba(0, 0, 0, 0.5)',
  );
  await page.screenshot({ path: 'test-results/phone-book-updating.png' });

  await expect(visibleText(page, 'Защита от незнакомых номеров')).toBeVisible();
  await expect(visibleText(page, 'Мама')).toBeVisible();
  await expect(visibleText(page, 'Папа')).toBeVisible();
  await page.screenshot({ path: 'test-results/phone-book-after-update.png' });
  // The update screen was replaced: back leads to the watch menu.
  await back(page);
  await expect(visibleText(page, 'Контакты в часах')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a refused update keeps the screen and says so until closed', async ({ page, sandbox }) => {
  delete sandbox.world.watches.get(WATCH)!.settings.contacts;
  await openPhoneBook(page, sandbox.url);
  // Registered after the screen has opened and before the press, so it is this fetch that fails.
  // The `desc` text is what the test looks for in the dialog.
  sandbox.fault({
    path: `/api/v1/rpc/watches/${WATCH}/watch-settings/change-contacts`,
    status: 500,
    message: { title: 'Часы не в сети', desc: 'Включите часы' },
  });
  await visibleText(page, 'Обновить').click();
  await expect(visibleText(page, 'Включите часы')).toBeVisible();
  await visibleText(page, 'Закрыть').click();
  await expect(visibleText(page, 'Включите часы')).toHaveCount(0);
  await expect(visibleText(page, 'Нажмите кнопку «Обновить»')).toBeVisible();
});

test('the phone book: add, a duplicate refused, edit, delete and the protection switch', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // Twice the configured 60 seconds, as this one test walks through the whole life of an entry and
  // includes fixed waits.
  test.setTimeout(120_000);
  // A live reference into the sandbox: what the server writes shows up here. Read
  // `watch.settings.contacts` afresh at each check, since the array assigned below may be
  // replaced.
  const watch = sandbox.world.watches.get(WATCH)!;
  // The gap at position 2 is deliberate: the entry added later must land on 4, past the highest,
  // and not fill the free place.
  watch.settings.contacts = [
    [1, { name: 'icon102', phoneNumber: DEMO.phone }],
    [3, { name: 'Ольга', phoneNumber: '+79267770011' }],
  ];
  watch.settings.protect = false;
  await openPhoneBook(page, sandbox.url);

  // A stored relation code is labelled by its relation.
  await expect(visibleText(page, 'Мама')).toBeVisible();
  await expect(visibleText(page, 'Ольга')).toBeVisible();
  await expect(page.getByText('icon102')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/phone-book-list.png' });

  // Protection: refused first, the switch stays off and the dialog stays up.
  const protect = page.getByRole('switch').filter({ visible: true });
  await expect(protect).not.toBeChecked();
  sandbox.fault({
    path: `/api/v1/rest/watches/${WATCH}/watch-settings/protect`,
    status: 500,
    message: { title: 'Ошибка', desc: 'Часы не ответили' },
  });
  await protect.click();
  await expect(visibleText(page, 'Часы не ответили')).toBeVisible();
  // The dialog of an accepted change closes by itself, so this pause shows that a refusal does
  // not: it must still be there 2.6 seconds later.
  await page.waitForTimeout(2_600);
  await expect(visibleText(page, 'Часы не ответили')).toBeVisible();
  await expect(protect).not.toBeChecked();
  await page.screenshot({ path: 'test-results/phone-book-protect-refused.png' });
  await visibleText(page, 'Закрыть').click();
  expect(watch.settings.protect).toBe(false);
  // Then accepted: the switch turns on and the dialog closes by itself.
  await protect.click();
  await expect(protect).toBeChecked();
  // Seen open before it is expected gone, because a count of zero would also hold before the
  // dialog had appeared.
  await expect(page.getByTestId('uniModal.card').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('uniModal.card').filter({ visible: true })).toHaveCount(0, {
    timeout: 4_000,
  });
  expect(watch.settings.protect).toBe(true);

  // Adding: a new entry takes the place past the highest one.
  await visibleText(page, 'Добавить ещё').click();
  await expect(visibleText(page, 'Создать новый контакт')).toBeVisible();
  await page.getByTestId('addContact.name').filter({ visible: true }).fill('Дядя');
  await typeNumber(page, 'addContact.phone', '9031112233');
  await page.screenshot({ path: 'test-results/phone-book-add.png' });
  await visibleText(page, 'Добавить').click();
  await expect(page.getByTestId('uniModal.card').filter({ visible: true })).toBeVisible();
  await expect(visibleText(page, 'Дядя')).toBeVisible({ timeout: 5_000 });
  await expect(visibleText(page, 'Создать новый контакт')).toHaveCount(0);
  expect(watch.settings.contacts?.map(([position, entry]) => [position, entry.name])).toEqual([
    [1, 'icon102'],
    [3, 'Ольга'],
    [4, 'Дядя'],
  ]);

  // The same number again is refused on the form, with nothing sent.
  await visibleText(page, 'Добавить ещё').click();
  await page.getByTestId('addContact.name').filter({ visible: true }).fill('Ещё');
  await typeNumber(page, 'addContact.phone', '9031112233');
  await visibleText(page, 'Добавить').click();
  await expect(
    visibleText(page, 'С таким номером уже есть контакт в списке контактов!'),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/phone-book-duplicate.png' });
  // Read after the refusal is on screen, so the form has already dealt with the press: three
  // entries before, three after.
  expect(watch.settings.contacts).toHaveLength(3);
  await back(page);

  // Editing the new entry's number; the name field shows the stored text.
  // The parent taps the number itself.
  await expect(numberField(page, 4)).toHaveValue('+7 (903) 111-22-33');
  await page.getByTestId('contacts.entry.4.row').filter({ visible: true }).click();
  await expect(visibleText(page, 'Редактировать контакт')).toBeVisible();
  await expect(page.getByTestId('editContact.name').filter({ visible: true })).toHaveValue('Дядя');
  const phone = page.getByTestId('editContact.phone').filter({ visible: true });
  // Emptied first, because typed keys add to the text already in the field.
  await phone.fill('');
  await typeNumber(page, 'editContact.phone', '9034445566');
  await visibleText(page, 'Изменить').click();
  await expect(numberField(page, 4)).toHaveValue('+7 (903) 444-55-66', { timeout: 5_000 });
  await expect(visibleText(page, 'Редактировать контакт')).toHaveCount(0);
  // Found by its position, which an edit keeps. The stored number drops the field's formatting: +7
  // (903) 444-55-66 is kept as +79034445566.
  expect(watch.settings.contacts?.find(([position]) => position === 4)?.[1].phoneNumber).toBe(
    '+79034445566',
  );

  // The relation-coded entry keeps its stored name in the edit field.
  await page.getByTestId('contacts.entry.1.row').filter({ visible: true }).click();
  await expect(page.getByTestId('editContact.name').filter({ visible: true })).toHaveValue(
    'icon102',
  );
  // Leaves without saving, so entry 1 is still in place for the final check of positions.
  await back(page);

  // Deleting, after the question.
  await page.getByTestId('contacts.entry.4.delete').filter({ visible: true }).click();
  await expect(visibleText(page, 'Подтвердите удаление')).toBeVisible();
  await expect(visibleText(page, 'Удалить контакт')).toBeVisible();
  // Past the dialog's fade-in.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/phone-book-delete.png' });
  await visibleText(page, 'Выполнить').click();
  await expect(visibleText(page, 'Дядя')).toHaveCount(0);
  // The remaining entries keep their places: 3 is not moved down to 2 or renumbered.
  expect(watch.settings.contacts?.map(([position]) => position)).toEqual([1, 3]);
  await page.screenshot({ path: 'test-results/phone-book-after-delete.png' });
  // The refusal asked for above is the only failure the browser saw.
  expect(consoleErrors.filter((line) => !line.includes('/watch-settings/protect'))).toEqual([]);
});
