// Late answers on the locations screen land on the place they were asked for, never on the form
// the parent has opened since; the radius the parent set is the one saved.
import type { Page, Request } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';
import {
  circles,
  collapseSheet,
  drag,
  label,
  longPress,
  metresShown,
  openLocations,
  row,
  storedPlace,
} from './locationsSteps';
import { openWithPush } from './pushPage';
import { back, shot } from './steps';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Milliseconds a faulted answer is held back. The steps a test takes before awaiting that answer
 * have to fit in this time, or the answer is no longer late.
 */
const DELAY = 2500;
const placePath = (id: number) => `/v1/rest/users/geofences/${id}`;
/**
 * Call this before the step that sends the request and await the promise later: waitForResponse
 * sees answers from the moment it is called, not earlier ones.
 */
const answerFor = (page: Page, method: string, path: string) =>
  page.waitForResponse((r) => r.request().method() === method && r.url().includes(path));

// Both children stand away from every place: a place at their position tells where the map was.
const CHILD_AT = { latitude: 55.7, longitude: 37.5 };

// The order matters: the positions go in after the reset and before the page opens, so the app's
// first load already finds both children at CHILD_AT.
test.beforeEach(async ({ page, sandbox }) => {
  sandbox.clearFaults();
  sandbox.world.reset();
  for (const id of [DEMO.watches.masha, DEMO.watches.petya]) {
    sandbox.world.addPosition(
      sandbox.world.watches.get(id)!,
      CHILD_AT.latitude,
      CHILD_AT.longitude,
    );
  }
  await openWithPush(page, sandbox);
  await openLocations(page);
  // The row proves that the first list has arrived, so a test's own fault or wait cannot catch
  // that load by mistake.
  await expect(row(page, 'Школа')).toBeVisible();
});

/** What the map and the circle show now, to see a zoom through to its end. */
const mapLook = (page: Page) =>
  page.evaluate(() => {
    // The `d` of a path holds its drawn coordinates, so a moved or zoomed map gives other strings
    // even when the same places are drawn.
    const paths = Array.from(document.querySelectorAll('[data-testid="locations.map"] path'));
    const circle = document.querySelector('[data-testid="locations.overlay.circle"]');
    const text = document.querySelector('[data-testid="locations.overlay.label"]')?.textContent;
    // One string, so that two looks compare with `===`.
    return JSON.stringify([paths.map((p) => p.getAttribute('d')), circle?.clientWidth, text]);
  });

/** Waits until the map and the circle have stood still for a moment, and returns their look. */
async function settled(page: Page, changedFrom?: string) {
  let last = await mapLook(page);
  await expect
    .poll(async () => {
      const seen = last;
      await page.waitForTimeout(300);
      last = await mapLook(page);
      // Two looks 300 ms apart must agree and differ from `changedFrom`. Starting from look A, the
      // pair A, A is refused because the change has not begun, A, B because it is still moving,
      // and B, B passes. Without `changedFrom` stillness alone is enough.
      return last !== changedFrom && last === seen;
    })
    .toBe(true);
  return last;
}

async function zoom(page: Page, button: 'zoomIn' | 'zoomOut') {
  // Taken before the click, as the look to get away from. A click that changes nothing on the map
  // or circle fails in `settled` when its poll times out.
  const before = await mapLook(page);
  await page.getByTestId(`locations.${button}`).click();
  await settled(page, before);
}

test.describe('a late deletion', () => {
  test('leaves the new place the parent is typing: its name, its centre and its radius', async ({
    page,
    sandbox,
  }) => {
    // Read while the place still exists: storedPlace searches by name and gives undefined once the
    // place is gone.
    const schoolId = storedPlace(sandbox, 'Школа')!.id;
    // Set before the deletion is confirmed, and bound to the method and this one id, so the saving
    // of the new place below is not held back.
    sandbox.fault({ path: placePath(schoolId), method: 'DELETE', delayMs: DELAY });
    const deleted = answerFor(page, 'DELETE', placePath(schoolId));
    await longPress(page, row(page, 'Школа').getByText('Школа'));
    await page.getByText('Выполнить', { exact: true }).click();

    await page.getByText('Создать', { exact: true }).click();
    await page.getByTestId('locations.form.name').fill('Бассейн');
    // Read while the deletion is still unanswered; the label after the answer and the stored
    // radius are both held against this number.
    const shown = await metresShown(page);
    await deleted;
    await expect(page.getByText('Создание локации')).toBeVisible();
    await expect(page.getByTestId('locations.form.name')).toHaveValue('Бассейн');
    await expect(label(page)).toHaveText(`${shown} м`);

    await page.getByText('Сохранить', { exact: true }).click();
    await expect(row(page, 'Бассейн')).toBeVisible();
    await expect(row(page, 'Школа')).toHaveCount(0);
    const pool = storedPlace(sandbox, 'Бассейн')!;
    expect(pool.radius).toBe(shown);
    // A rough check that a real centre was saved: coordinates lost to 0, 0 would fail both bounds.
    expect(pool.latitude).toBeGreaterThan(50);
    expect(pool.longitude).toBeGreaterThan(30);
  });

  test('leaves the edit of another place, which still saves', async ({ page, sandbox }) => {
    const schoolId = storedPlace(sandbox, 'Школа')!.id;
    sandbox.fault({ path: placePath(schoolId), method: 'DELETE', delayMs: DELAY });
    const deleted = answerFor(page, 'DELETE', placePath(schoolId));
    await longPress(page, row(page, 'Школа').getByText('Школа'));
    await page.getByText('Выполнить', { exact: true }).click();

    await row(page, 'Дом').getByText('Дом').click();
    await page.getByTestId('locations.form.name').fill('Дом бабушки');
    await deleted;
    await expect(page.getByTestId('locations.form.name')).toHaveValue('Дом бабушки');
    await page.getByText('Сохранить', { exact: true }).click();
    await expect(row(page, 'Дом бабушки')).toBeVisible();
    // The radius and icon are Дом's own, so a form emptied or refilled by the late answer would
    // show here even with the right name.
    expect(storedPlace(sandbox, 'Дом бабушки')).toMatchObject({ radius: 150, icon: 'icon202' });
  });

  test('after a deletion a new place lies at the centre the map shows', async ({
    page,
    sandbox,
  }) => {
    await longPress(page, row(page, 'Школа').getByText('Школа'));
    await page.getByText('Выполнить', { exact: true }).click();
    // Here the deletion is complete before the form opens, unlike in the two tests above.
    await expect(row(page, 'Школа')).toHaveCount(0);
    await page.getByText('Создать', { exact: true }).click();
    await page.getByTestId('locations.form.name').fill('Каток');
    await page.getByText('Сохранить', { exact: true }).click();
    await expect(row(page, 'Каток')).toBeVisible();
    // Closeness to 3 digits allows a difference under 0.0005 degrees, about 55 m of latitude. The
    // children stand away from Дом, so a centre taken from a child would fail.
    const home = storedPlace(sandbox, 'Дом')!;
    // The map stands at the first place, where it went when the list came.
    expect(storedPlace(sandbox, 'Каток')).toMatchObject({
      latitude: expect.closeTo(home.latitude, 3),
      longitude: expect.closeTo(home.longitude, 3),
    });
  });
});

test('a late switch answer leaves the place being edited as it is', async ({ page, sandbox }) => {
  const schoolId = storedPlace(sandbox, 'Школа')!.id;
  sandbox.fault({ path: placePath(schoolId), method: 'PATCH', delayMs: DELAY });
  const switched = answerFor(page, 'PATCH', placePath(schoolId));
  await row(page, 'Школа').getByRole('switch').click();
  await row(page, 'Дом').getByText('Дом').click();
  await expect(page.getByText('Редактирование локации')).toBeVisible();
  // The form of Дом is open when Школа's answer arrives. If that answer's off state landed in the
  // form, the save below would store Дом as switched off.
  await switched;

  await page.getByText('Сохранить', { exact: true }).click();
  await expect(row(page, 'Дом')).toBeVisible();
  expect(storedPlace(sandbox, 'Дом')!.active).toBe(true);
  expect(storedPlace(sandbox, 'Школа')!.active).toBe(false);
  await expect(row(page, 'Дом').getByRole('switch')).toBeChecked();
  await expect(row(page, 'Школа').getByRole('switch')).not.toBeChecked();
});

test('a slow list leaves the map where a new place is being placed', async ({ page, sandbox }) => {
  // Out to the menu and in again, with the list coming late this time.
  await back(page);
  // Set between leaving the screen and entering it again, because beforeEach has already loaded
  // the list once without delay.
  sandbox.fault({ path: `/v1/rest/users/${DEMO.userId}/geofences`, method: 'GET', delayMs: DELAY });
  const listed = answerFor(page, 'GET', `/users/${DEMO.userId}/geofences`);
  await openLocations(page);
  await page.getByText('Создать', { exact: true }).click();
  await page.getByTestId('locations.form.name').fill('Двор');
  const opened = await metresShown(page);
  await listed;
  // No earlier look is passed: the map is expected not to move, so waiting for a change would time
  // out.
  await settled(page);
  await shot(page, 'slow-list');
  // The circle did not take the first place's spans, nor the map its centre (below).
  await expect(label(page)).toHaveText(`${opened} м`);
  await page.getByText('Сохранить', { exact: true }).click();
  await expect(row(page, 'Двор')).toBeVisible();
  // The map stood at the children before the list came. A centre at CHILD_AT therefore shows that
  // the late list did not pull it to the first place.
  expect(storedPlace(sandbox, 'Двор')).toMatchObject({
    radius: opened,
    latitude: expect.closeTo(CHILD_AT.latitude, 3),
    longitude: expect.closeTo(CHILD_AT.longitude, 3),
  });
});

test.describe('the radius', () => {
  test('zooming in and back out keeps the radius the parent dragged, which is saved', async ({
    page,
    sandbox,
  }) => {
    await page.getByText('Создать', { exact: true }).click();
    await page.getByTestId('locations.form.name').fill('Сквер');
    await collapseSheet(page);
    const opened = await metresShown(page);
    await drag(page, 'locations.overlay.handle', 10);
    // Makes sure the drag has taken effect before `chosen` is read; otherwise the test could pass
    // with the radius the form opened with.
    await expect.poll(() => metresShown(page)).not.toBe(opened);
    const chosen = await metresShown(page);

    // Two steps in and two out end at the starting zoom. The label is checked after each step, so
    // a radius recomputed from the circle's rounded pixels would show on the way, not just at the
    // end.
    for (const button of ['zoomIn', 'zoomIn', 'zoomOut', 'zoomOut'] as const) {
      await zoom(page, button);
      await expect(label(page)).toHaveText(`${chosen} м`);
    }
    await shot(page, 'radius-after-zoom');
    await page.getByText('Сохранить', { exact: true }).click();
    await expect(row(page, 'Сквер')).toBeVisible();
    expect(storedPlace(sandbox, 'Сквер')!.radius).toBe(chosen);
  });
});

test.describe('in a wide window', () => {
  // Replaces the phone-sized window for this group alone.
  test.use({ viewport: { width: 1600, height: 600 } });

  test('an untouched edit saves the radius it had', async ({ page, sandbox }) => {
    await row(page, 'Дом').getByText('Дом').click();
    await expect(label(page)).toHaveText('150 м');
    // Two places are drawn at first, as Секция is switched off; the one being edited leaves the
    // map circles, so one remains.
    await expect(circles(page)).toHaveCount(1);
    // The label already reads 150 at once, so the pause gives a late layout change time to alter
    // it before the second check.
    await page.waitForTimeout(500);
    await expect(label(page)).toHaveText('150 м');
    await shot(page, 'wide-edit');
    await page.getByText('Сохранить', { exact: true }).click();
    // The closed form marks the save as finished; the stored radius was 150 beforehand and would
    // prove nothing if read too early.
    await expect(page.getByText('Редактирование локации')).toHaveCount(0);
    expect(storedPlace(sandbox, 'Дом')!.radius).toBe(150);
  });
});

test('the name error belongs to the form: never sent, and gone at the next edit', async ({
  page,
  sandbox,
}) => {
  // Gathers the bodies of full saves from before the first attempt. The refused empty name must
  // add none, so after both attempts the count is 1, not 2.
  const bodies: unknown[] = [];
  page.on('request', (request: Request) => {
    if (request.method() === 'PUT' && request.url().includes('/geofences/')) {
      bodies.push(request.postDataJSON());
    }
  });
  await row(page, 'Дом').getByText('Дом').click();
  await page.getByTestId('locations.form.name').fill('');
  await page.getByText('Сохранить', { exact: true }).click();
  await expect(page.getByText('Введите название места')).toBeVisible();
  await page.getByTestId('locations.form.name').fill('Дача');
  await page.getByText('Сохранить', { exact: true }).click();
  await expect(row(page, 'Дача')).toBeVisible();
  expect(bodies).toHaveLength(1);
  expect(bodies[0]).toMatchObject({ name: 'Дача', radius: 150 });
  expect(bodies[0]).not.toHaveProperty('error');

  // Opens the same place again, to see that the earlier refusal did not stay with it.
  await row(page, 'Дача').getByText('Дача').click();
  await expect(page.getByTestId('locations.form.name')).toHaveValue('Дача');
  await expect(page.getByText('Введите название места')).toHaveCount(0);
  expect(storedPlace(sandbox, 'Дача')).not.toHaveProperty('error');
});
