// The parents list on a slow or flaky network: late loads, a failed reload, the child selected
// again while the list is being edited, a double tap, numbers as parents type them; and a
// picture of the chat downloaded twice.
import type { Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import { openWithPush, setVisibility, stored } from './pushPage';
import { openSignedIn } from './session';
import { back, shot, visibleId, visibleText } from './steps';

test.use({ viewport: { width: 390, height: 844 } });

// The map selects the first child, Петя.
const CHILD = DEMO.children.petya;
/**
 * Faults and waits in these tests are tied to this path, which loads the list; the next one
 * receives the saves that countSaves counts.
 */
const GET_PATH = '/v1/rpc/user/childs/access/get-parents';
const SAVE_PATH = '/v1/rpc/user/childs/access/add-parents';
const OLGA = { name: 'Ольга', phoneNumber: '+79267770011', userRelationDegree: 'Бабушка' };
const IVAN = { name: 'Иван', phoneNumber: '+79035550011', userRelationDegree: 'Дедушка' };

/**
 * The add button can show before the list has loaded, so returning from here does not mean that
 * the server has answered. The tests with a slow load depend on that.
 */
async function openParents(page: Page) {
  await visibleText(page, 'Больше').click();
  await visibleText(page, 'Родители').click();
  await expect(visibleText(page, 'Добавить ещё')).toBeVisible();
}

/**
 * The keys may include spaces and dashes, as a person would type them; they go in one by one, so
 * the field has to cope with each.
 */
async function typeNumber(page: Page, testID: string, keys: string) {
  await visibleId(page, testID).click();
  await visibleId(page, testID).pressSequentially(keys, { delay: 20 });
}

/**
 * Leaves the form filled but open, so that the caller decides how to press "Добавить", once or
 * twice. The relation stays at the form's first choice, "Папа".
 */
async function addParent(page: Page, name: string, keys: string) {
  await visibleText(page, 'Добавить ещё').click();
  await visibleId(page, 'addParent.name').fill(name);
  await typeNumber(page, 'addParent.phone', keys);
}

/** The saves the page sends, counted from now. */
function countSaves(page: Page) {
  // The array goes on filling after it is returned, so a caller can look at it at any later point.
  // A request counts when it is sent, whatever the answer.
  const saves: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(SAVE_PATH)) saves.push(request.url());
  });
  return saves;
}

/** The browser's own alerts, accepted, their texts kept. */
function acceptAlerts(page: Page) {
  const texts: string[] = [];
  // Once a dialog listener is set, Playwright no longer closes dialogs by itself, so each one has
  // to be accepted here or the page would stay blocked.
  page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    void dialog.accept();
  });
  return texts;
}

/**
 * Looks the child up at each call, so it gives the list as the server holds it at that moment.
 */
const serverList = (sandbox: { world: { children: Map<number, { parents: unknown }> } }) =>
  sandbox.world.children.get(CHILD)!.parents;

// After the deletion the second relative stands at place 0 and its form is opened. The late answer
// then restores both, moving it to place 1. An edit written by the old place would overwrite the
// first relative.
test('an edit made while a late load lands is written onto the relative chosen', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  sandbox.world.children.get(CHILD)!.parents = structuredClone([OLGA, IVAN]);
  await openSignedIn(page, sandbox.url);
  await openParents(page);
  await back(page);

  // Opened again on a slow network: the list of the last load shows until the answer.
  sandbox.fault({ path: GET_PATH, delayMs: 2500 });
  // The wait is set up before the screen opens, so the answer cannot be missed, and is awaited
  // only once the edit form is showing.
  const landed = page.waitForResponse((response) => response.url().endsWith(GET_PATH));
  await openParents(page);
  await visibleId(page, 'parents.entry.0.delete').click();
  await visibleText(page, 'Выполнить').click();
  await expect(visibleText(page, 'Бабушка: Ольга')).toHaveCount(0);
  await visibleId(page, 'parents.entry.0.row').click();
  await expect(visibleText(page, 'Редактировать')).toBeVisible();
  // Typing starts only after the answer has arrived, so the change is made over a list that has
  // been replaced under the form.
  await landed;

  await visibleId(page, 'editParent.phone.clear').click();
  await typeNumber(page, 'editParent.phone', '9035550099');
  await expect(visibleId(page, 'editParent.phone')).toHaveValue('+7 (903) 555-00-99');
  await visibleText(page, 'Изменить').click();
  // The load put Ольга back before Иван; the edit went to Иван, not to the first place.
  await expect(visibleId(page, 'parents.entry.0')).toHaveValue('+7 (926) 777-00-11');
  await expect(visibleId(page, 'parents.entry.1')).toHaveValue('+7 (903) 555-00-99');
  await shot(page, 'parents-edit-after-late-load');
  await visibleText(page, 'Сохранить').click();
  await expect(visibleText(page, 'Сохранено')).toBeVisible();
  // The first relative is back in the saved list: the deletion was never saved, and the late load
  // replaced it.
  expect(serverList(sandbox)).toEqual([OLGA, { ...IVAN, phoneNumber: '+79035550099' }]);
  expect(consoleErrors).toEqual([]);
});

// Guards against overwriting the server's list with one that was never confirmed by a load: the
// button must answer with an alert and send no request.
test('after a reload that timed out, the alert says so and "Сохранить" sends nothing', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  sandbox.world.children.get(CHILD)!.parents = structuredClone([OLGA, IVAN]);
  const alerts = acceptAlerts(page);
  await openSignedIn(page, sandbox.url);
  await openParents(page);
  // A deletion abandoned by the back arrow.
  await visibleId(page, 'parents.entry.0.delete').click();
  await visibleText(page, 'Выполнить').click();
  await expect(visibleText(page, 'Бабушка: Ольга')).toHaveCount(0);
  await back(page);

  // The server answers after the app has given up waiting.
  sandbox.fault({ path: GET_PATH, delayMs: 6500 });
  // Counting starts after the abandoned deletion and goes on to the end of the test, so it covers
  // both the refused save and the later good one.
  const saves = countSaves(page);
  await openParents(page);
  await expect
    .poll(() => alerts)
    .toEqual(['Внимание\n\nСервер не ответил вовремя. Попробуйте ещё раз']);
  await visibleText(page, 'Сохранить').click();
  await expect
    .poll(() => alerts.at(-1))
    .toBe(
      'Внимание\n\nСписок родственников не загружен, поэтому не сохранён. Откройте его ещё раз',
    );
  await expect(visibleText(page, 'Сохранено')).toHaveCount(0);
  // The alert alone would not prove that nothing was sent, so the requests and the server's list
  // are checked as well.
  expect(saves).toEqual([]);
  expect(serverList(sandbox)).toEqual([OLGA, IVAN]);

  // Opened again with the network back: the server's list, which saves.
  await back(page);
  await openParents(page);
  await expect(visibleText(page, 'Бабушка: Ольга')).toBeVisible();
  await visibleText(page, 'Сохранить').click();
  await expect(visibleText(page, 'Сохранено')).toBeVisible();
  // Exactly one request in total: the refused press added none and the press after a good load
  // added one.
  expect(saves).toHaveLength(1);
});

// The reload replaces the child's data while the parents screen is open, and the list being edited
// must not be replaced along with it.
test('a relative added but not saved stays when the children are reloaded from the background', async ({
  page,
  sandbox,
}) => {
  sandbox.world.children.get(CHILD)!.parents = structuredClone([OLGA]);
  await openWithPush(page, sandbox);
  await openParents(page);
  await addParent(page, 'Катя', '9161110022');
  await visibleText(page, 'Добавить').click();
  await expect(visibleText(page, 'Папа: Катя')).toBeVisible();

  // In the background the watch runs low and a position comes in: back in the foreground the
  // children are reloaded and the map, still under the menu, selects Петя again, now changed.
  await setVisibility(page, 'hidden');
  const watch = sandbox.world.watches.get(DEMO.watches.petya)!;
  // The charge is lowered from its present value, so the reloaded child really differs from the
  // one the page already has.
  sandbox.world.lowBattery(watch, watch.batteryCharge - 3);
  sandbox.world.pushTo(DEMO.userId, 'location', 'Новое местоположение', '', {
    child_id: String(CHILD),
  });
  // Both pushes, the low battery and the position, must be stored before the page returns to the
  // foreground. While nothing is stored the length is undefined and the poll goes on.
  await expect
    .poll(async () => ((await stored(page, '@KQ_NOTIFICATIONS')) as unknown[] | null)?.length)
    .toBe(2);
  // Waiting starts before the page becomes visible, as the reload may follow at once.
  const reloaded = page.waitForResponse((response) => response.url().includes('/childs/summary'));
  await setVisibility(page, 'visible');
  await reloaded;
  // The stored notifications turn to null once the page has taken them up, so the checks below
  // look at the list after that work and not before it.
  await expect.poll(() => stored(page, '@KQ_NOTIFICATIONS')).toBeNull();

  await expect(visibleText(page, 'Бабушка: Ольга')).toBeVisible();
  await expect(visibleText(page, 'Папа: Катя')).toBeVisible();
  await visibleText(page, 'Сохранить').click();
  await expect(visibleText(page, 'Сохранено')).toBeVisible();
  // The saved list holds the server's relative first and then the unsaved one, so neither was lost
  // or doubled by the reload.
  expect(serverList(sandbox)).toEqual([
    OLGA,
    { name: 'Катя', phoneNumber: '+79161110022', userRelationDegree: 'Папа' },
  ]);
});

// The first tap closes the form, so the second can land on whatever the list has at the same spot.
// There it must neither save nor add a second entry.
test('a double tap on "Добавить" or "Изменить" does not press the list\'s "Сохранить"', async ({
  page,
  sandbox,
}) => {
  sandbox.world.children.get(CHILD)!.parents = structuredClone([OLGA]);
  await openSignedIn(page, sandbox.url);
  await openParents(page);
  const saves = countSaves(page);
  await addParent(page, 'Катя', '9161110022');
  await visibleText(page, 'Добавить').dblclick();
  // A count of exactly one also shows that the second tap did not submit the form again.
  await expect(visibleText(page, 'Папа: Катя')).toHaveCount(1);
  // "Изменить" stands there too.
  await visibleId(page, 'parents.entry.1.row').click();
  await expect(visibleText(page, 'Редактировать')).toBeVisible();
  await visibleText(page, 'Изменить').dblclick();
  await expect(visibleText(page, 'Редактировать')).toHaveCount(0);
  // Gives a stray save time to show itself; the absence checks below pass at once when there is
  // nothing yet.
  await page.waitForTimeout(800);
  await expect(visibleText(page, 'Сохранено')).toHaveCount(0);
  expect(saves).toEqual([]);
  expect(serverList(sandbox)).toEqual([OLGA]);
});

test('numbers typed with a leading 8, beginning with 7, or stored in another form are kept', async ({
  page,
  sandbox,
}) => {
  // Stored with a leading 8 in place of +7: 89161234567 is shown as +7 (916) 123-45-67 and saved
  // as +79161234567.
  const lena = { name: 'Лена', phoneNumber: '89161234567', userRelationDegree: 'Мама' };
  sandbox.world.children.get(CHILD)!.parents = structuredClone([lena]);
  await openSignedIn(page, sandbox.url);
  await openParents(page);
  await expect(visibleId(page, 'parents.entry.0')).toHaveValue('+7 (916) 123-45-67');

  // Eleven digits with a leading 8: the 8 gives way to +7 and the spaces and dashes are dropped,
  // leaving 916 555 00 44.
  await addParent(page, 'Катя', '8 916 555-00-44');
  await expect(visibleId(page, 'addParent.phone')).toHaveValue('+7 (916) 555-00-44');
  await shot(page, 'parents-number-with-8');
  await visibleText(page, 'Добавить').click();
  // Here the leading 7 belongs to the ten digits and is no country code. It must be kept, so
  // 7012345678 becomes +77012345678.
  await addParent(page, 'Дина', '7012345678');
  await expect(visibleId(page, 'addParent.phone')).toHaveValue('+7 (701) 234-56-78');
  await visibleText(page, 'Добавить').click();

  await visibleId(page, 'parents.entry.0.row').click();
  await expect(visibleId(page, 'editParent.phone')).toHaveValue('+7 (916) 123-45-67');
  // Submitted without touching the phone field, so the form must accept the number it filled in
  // itself.
  await visibleText(page, 'Изменить').click();
  await expect(visibleText(page, 'Пожалуйста введите корректный номер')).toHaveCount(0);
  await expect(visibleText(page, 'Мама: Лена')).toBeVisible();

  await visibleText(page, 'Сохранить').click();
  await expect(visibleText(page, 'Сохранено')).toBeVisible();
  expect(serverList(sandbox)).toEqual([
    { ...lena, phoneNumber: '+79161234567' },
    { name: 'Катя', phoneNumber: '+79165550044', userRelationDegree: 'Папа' },
    { name: 'Дина', phoneNumber: '+77012345678', userRelationDegree: 'Папа' },
  ]);
});

// Two downloads of one picture end differently, the good one first. The later failure must not
// take back the state the first one reached.
test('a late failed second download of a received picture leaves it downloaded', async ({
  page,
  sandbox,
}) => {
  await openWithPush(page, sandbox);
  await page.getByText('Чат', { exact: true }).click();
  await expect(page.getByTestId('chat.screen')).toBeVisible();

  // The push service's download is slow; the parent's tap starts a second one, which fails later.
  const content = '/v1/rpc/user/messages/*';
  // The order of the two faults matters: the first download is meant to succeed after 2 seconds,
  // and the second, started later by the tap, to fail after 2.5. The failure therefore lands on a
  // picture that is already there.
  sandbox.fault({ path: content, delayMs: 2000 });
  sandbox.fault({ path: content, delayMs: 2500, status: 500 });
  // Matches on the status as well as on the path, so the first, successful answer does not end the
  // wait.
  const failed = page.waitForResponse(
    (response) => response.url().endsWith('/content') && response.status() === 500,
  );
  sandbox.world.messageFromWatch(sandbox.world.watches.get(DEMO.watches.petya)!, 'image');
  const download = page.getByRole('button', { name: 'Загрузить' });
  await expect(download).toBeVisible();
  // The message id is the third part of the button's test id when split at the dots, and the
  // message and status locators below are built from it.
  const id = (await download.getAttribute('data-testid'))!.split('.')[2];
  await page.waitForRequest((request) => request.url().endsWith('/content'));
  await download.click();
  await failed;

  const status = (name: string) => page.getByTestId(`chat.message.${id}.status.${name}`);
  // Checked only after the failure has arrived. The picture must also still have a blob address,
  // that is, one made in the page from downloaded data.
  await expect(status('delivered')).toBeVisible();
  await expect(status('failed')).toHaveCount(0);
  await expect(page.getByTestId(`chat.message.${id}`).locator('img')).toHaveAttribute(
    'src',
    /^blob:/,
  );
  await shot(page, 'chat-picture-after-late-failure');
});
