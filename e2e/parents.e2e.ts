/*
 * Walks through the parents list of one demo child and keeps apart what is on screen from what the
 * server holds. The tests put a list into the sandbox before signing in, change it through the
 * page and read the same sandbox field back. Adding, editing and deleting change only the list on
 * screen; "Сохранить" sends it whole, and leaving by the arrow drops it. Because of that, the
 * server's list is checked both before and after saving.
 */
import type { Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import { openSignedIn } from './session';
import { back, visibleId, visibleText } from './steps';

test.use({ viewport: { width: 390, height: 844 } });

// The map selects the first child, Петя.
const CHILD = DEMO.children.petya;
/**
 * The server keeps a number as +7 and ten digits, while the page shows it formatted: +79267770011
 * appears as +7 (926) 777-00-11.
 */
const SERVER_LIST = [
  { name: 'Ольга', phoneNumber: '+79267770011', userRelationDegree: 'Бабушка' },
  { name: 'Иван', phoneNumber: '+79035550011', userRelationDegree: 'Дедушка' },
];

/**
 * Works from the map and also from the main menu, where the dialog after saving ends. It returns
 * once the add button shows.
 */
async function openParents(page: Page) {
  await visibleText(page, 'Больше').click();
  await visibleText(page, 'Родители').click();
  await expect(visibleText(page, 'Добавить ещё')).toBeVisible();
}

/**
 * Keys are sent one at a time, so the field formats the number as it grows. Text already in the
 * field stays, which the second test uses to complete a number that is one digit short.
 */
async function typeNumber(page: Page, testID: string, digits: string) {
  await visibleId(page, testID).click();
  await visibleId(page, testID).pressSequentially(digits, { delay: 20 });
}

test('parents: add with a relation chosen on its screen, edit, delete, save and reopen', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  test.setTimeout(120_000);
  const child = sandbox.world.children.get(CHILD)!;
  // A copy is given to the sandbox, so nothing done to the child's list can alter SERVER_LIST,
  // which is compared with it after the deletion.
  child.parents = structuredClone(SERVER_LIST);
  await openSignedIn(page, sandbox.url);
  await openParents(page);
  await expect(visibleText(page, 'Бабушка: Ольга')).toBeVisible();
  await expect(visibleText(page, 'Дедушка: Иван')).toBeVisible();
  await expect(visibleId(page, 'parents.entry.0')).toHaveValue('+7 (926) 777-00-11');
  await page.screenshot({ path: 'test-results/parents-list.png' });

  // Adding: the relation screen hands its choice back to the same form, the typed fields kept.
  await visibleText(page, 'Добавить ещё').click();
  await expect(visibleText(page, 'Добавить родителя')).toBeVisible();
  await visibleId(page, 'addParent.name').fill('Катя');
  await typeNumber(page, 'addParent.phone', '9161110022');
  // "Папа" is the relation a new form starts with; pressing it opens the relation screen, where
  // tile 3 is "Бабушка".
  await visibleText(page, 'Папа').click();
  await visibleId(page, 'relationDegree.tile.3').click();
  await visibleText(page, 'Выбрать').click();
  await expect(visibleText(page, 'Добавить родителя')).toBeVisible();
  await expect(visibleText(page, 'Бабушка')).toBeVisible();
  await expect(visibleId(page, 'addParent.name')).toHaveValue('Катя');
  await expect(visibleId(page, 'addParent.phone')).toHaveValue('+7 (916) 111-00-22');
  await page.screenshot({ path: 'test-results/parents-add.png' });
  await visibleText(page, 'Добавить').click();
  await expect(visibleText(page, 'Бабушка: Катя')).toBeVisible();

  // Editing keeps the entry's place.
  await visibleId(page, 'parents.entry.1.row').click();
  await expect(visibleText(page, 'Редактировать')).toBeVisible();
  await expect(visibleId(page, 'editParent.name')).toHaveValue('Иван');
  // Clearing must leave an empty string and not a bare prefix; the ten digits typed next then give
  // a full number.
  await visibleId(page, 'editParent.phone.clear').click();
  await expect(visibleId(page, 'editParent.phone')).toHaveValue('');
  await typeNumber(page, 'editParent.phone', '9035550099');
  await page.screenshot({ path: 'test-results/parents-edit.png' });
  await visibleText(page, 'Изменить').click();
  await expect(visibleId(page, 'parents.entry.1')).toHaveValue('+7 (903) 555-00-99');
  await expect(visibleText(page, 'Дедушка: Иван')).toBeVisible();

  // Deleting asks first and touches only the list on screen.
  await visibleId(page, 'parents.entry.0.delete').click();
  await expect(visibleText(page, 'Удалить контакт Бабушка Ольга')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/parents-delete.png' });
  await visibleText(page, 'Выполнить').click();
  await expect(visibleText(page, 'Бабушка: Ольга')).toHaveCount(0);
  // The deletion was confirmed on screen, yet the sandbox must still hold both relatives, because
  // nothing has been saved so far.
  expect(child.parents).toEqual(SERVER_LIST);

  // Saving sends the whole list, then the dialog leads back to the menu.
  await visibleText(page, 'Сохранить').click();
  await expect(visibleText(page, 'Сохранено')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/parents-saved.png' });
  // No press closes the dialog here; the menu has to appear by itself within 5 seconds.
  await expect(visibleText(page, 'Настройки часов')).toBeVisible({ timeout: 5_000 });
  // Deleting place 0 moved the edited entry from 1 to 0 and the added one from 2 to 1, and the
  // saved list keeps that order.
  expect(child.parents).toEqual([
    { name: 'Иван', phoneNumber: '+79035550099', userRelationDegree: 'Дедушка' },
    { name: 'Катя', phoneNumber: '+79161110022', userRelationDegree: 'Бабушка' },
  ]);

  // Reopened, the list is the server's.
  await openParents(page);
  await expect(visibleText(page, 'Дедушка: Иван')).toBeVisible();
  await expect(visibleText(page, 'Бабушка: Катя')).toBeVisible();
  await expect(visibleText(page, 'Бабушка: Ольга')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('parents: an empty list, a form with errors, and leaving unsaved drops the change', async ({
  page,
  sandbox,
}) => {
  sandbox.world.children.get(CHILD)!.parents = [];
  await openSignedIn(page, sandbox.url);
  await openParents(page);
  await expect(
    visibleText(page, 'Список родственников пустой. Добавьте данные родственника'),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/parents-empty.png' });

  await visibleText(page, 'Добавить ещё').click();
  // Nine digits are one short of a full number and the name is left empty, so one press must show
  // both messages together.
  await typeNumber(page, 'addParent.phone', '916111002');
  await visibleText(page, 'Добавить').click();
  await expect(visibleText(page, 'Пожалуйста введите корректный номер')).toBeVisible();
  await expect(visibleText(page, 'Введите имя от 1 до 10 букв и/или цифр')).toBeVisible();
  await page.screenshot({ path: 'test-results/parents-add-errors.png' });
  await visibleId(page, 'addParent.name').fill('Катя');
  // Adds the missing tenth digit: 916111002 becomes 9161110022. The relation was never touched, so
  // the entry appears as "Папа".
  await typeNumber(page, 'addParent.phone', '2');
  await visibleText(page, 'Добавить').click();
  await expect(visibleText(page, 'Папа: Катя')).toBeVisible();

  // Left by the arrow without saving: nothing was sent, and the list comes from the server again.
  await back(page);
  // The entry was on the list a moment ago, so an empty list in the sandbox shows that leaving did
  // not save it.
  expect(sandbox.world.children.get(CHILD)!.parents).toEqual([]);
  await openParents(page);
  await expect(
    visibleText(page, 'Список родственников пустой. Добавьте данные родственника'),
  ).toBeVisible();
});
