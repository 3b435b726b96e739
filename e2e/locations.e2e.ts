// The geofences a parent keeps on the locations screen: the list in the sheet, the circles on the
// map, the form with its radius circle, and the alerts the server sends for a new place.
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
import { openWithPush, shown } from './pushPage';

test.use({ viewport: { width: 390, height: 844 } });

// Signed in with the push stream open: a new place's alerts come as notifications.
test.beforeEach(async ({ page, sandbox }) => {
  await openWithPush(page, sandbox);
  await openLocations(page);
});

test('the places list in the sheet, their circles on the map, and a new place from the form', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  for (const name of ['Дом', 'Школа', 'Секция']) await expect(row(page, name)).toBeVisible();
  // Секция is switched off: only the two others are drawn.
  await expect(circles(page)).toHaveCount(2);
  await expect(row(page, 'Секция').getByRole('switch')).not.toBeChecked();
  // The map has gone to the first place, and the sheet stands open.
  await expect(circles(page).first()).toBeInViewport();
  await expect(page.getByText('Создать', { exact: true })).toBeInViewport();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'test-results/locations-list.png' });

  await page.getByText('Создать', { exact: true }).click();
  await expect(page.getByText('Создание локации')).toBeVisible();
  await page.getByTestId('locations.form.name').fill('Парк у дома');
  await page.getByTestId('locations.icon.icon206').click();
  await page.screenshot({ path: 'test-results/locations-form.png' });

  await collapseSheet(page);
  const before = await metresShown(page);
  await drag(page, 'locations.overlay.handle', 40);
  await expect.poll(() => metresShown(page)).toBeGreaterThan(before);
  const chosen = await metresShown(page);
  expect(chosen).toBeLessThanOrEqual(500);
  await page.screenshot({ path: 'test-results/locations-radius.png' });

  await page.getByText('Сохранить', { exact: true }).click();
  await expect(row(page, 'Парк у дома')).toBeVisible();
  await expect(page.getByText('Создание локации')).toHaveCount(0);
  const stored = () => storedPlace(sandbox, 'Парк у дома');
  // Saved as shown: the radius of the label, switched on, the park icon.
  expect(stored()).toMatchObject({ radius: chosen, active: true, icon: 'icon206' });
  await expect(circles(page)).toHaveCount(3);

  // The new place alerts: the watch walks in, the parent gets a notification and a feed entry.
  const watch = sandbox.world.watches.get(DEMO.watches.masha)!;
  sandbox.world.crossGeofence(watch, stored()!, true);
  await expect
    .poll(async () => (await shown(page)).map((entry) => entry.body))
    .toEqual([expect.stringContaining('«Парк у дома»')]);

  // Back on the map screen the new place has its pin beside the others.
  await page.getByTestId('header.left').last().click();
  await expect(page.getByText('Локации', { exact: true })).toBeVisible();
  await page.getByText('Карта', { exact: true }).click();
  await expect(page.getByTestId(`map.geofence.${stored()!.id}.pin`)).toBeAttached();
  await page.getByText('Лента', { exact: true }).click();
  await expect(page.getByTestId('feed.list')).toContainText('«Парк у дома»');
  expect(consoleErrors).toEqual([]);
});

test('an edit starts the circle at the saved radius and leaves the place out of the map circles', async ({
  page,
  sandbox,
}) => {
  const drawn = await circles(page).count();
  await row(page, 'Дом').getByText('Дом').click();
  await expect(page.getByText('Редактирование локации')).toBeVisible();
  await expect(page.getByTestId('locations.form.name')).toHaveValue('Дом');
  await expect(label(page)).toHaveText('150 м');
  await expect(circles(page)).toHaveCount(drawn - 1);

  await page.getByTestId('locations.form.name').fill('Дом бабушки');
  await page.getByText('Сохранить', { exact: true }).click();
  await expect(row(page, 'Дом бабушки')).toBeVisible();
  const home = storedPlace(sandbox, 'Дом бабушки');
  // Opening and saving the form without a drag keeps the radius it had.
  expect(home).toMatchObject({ radius: 150, icon: 'icon202' });
  await expect(circles(page)).toHaveCount(drawn);
});

test('a switch turned off takes the circle away; a long press deletes after the question', async ({
  page,
  sandbox,
}) => {
  const drawn = await circles(page).count();
  const school = row(page, 'Школа');
  await school.getByRole('switch').click();
  await expect(school.getByRole('switch')).not.toBeChecked();
  await expect(circles(page)).toHaveCount(drawn - 1);
  const schoolId = storedPlace(sandbox, 'Школа')!.id;
  expect(sandbox.world.geofences.get(schoolId)?.active).toBe(false);

  // "Создать" after a switch still starts a place that is on.
  await page.getByText('Создать', { exact: true }).click();
  await page.getByTestId('locations.form.name').fill('Бассейн');
  await page.getByText('Сохранить', { exact: true }).click();
  await expect(row(page, 'Бассейн').getByRole('switch')).toBeChecked();

  await longPress(page, school.getByText('Школа'));
  await expect(page.getByText('Подтвердите удаление')).toBeVisible();
  await expect(page.getByText('Удалить локацию "Школа"')).toBeVisible();
  await page.getByText('Отмена', { exact: true }).click();
  await expect(page.getByText('Подтвердите удаление')).toHaveCount(0);
  await expect(school).toBeVisible();

  await longPress(page, school.getByText('Школа'));
  await page.getByText('Выполнить', { exact: true }).click();
  await expect(school).toHaveCount(0);
  expect(sandbox.world.geofences.has(schoolId)).toBe(false);
  // A long press is no edit.
  await expect(page.getByText('Редактирование локации')).toHaveCount(0);
});

test('the arrow leaves a form for the list and the list for the menu', async ({
  page,
  sandbox,
}) => {
  await page.getByText('Создать', { exact: true }).click();
  await page.getByTestId('locations.form.name').fill('Черновик');
  await page.getByTestId('header.left').last().click();
  await expect(page.getByText('Создание локации')).toHaveCount(0);
  await expect(page.getByText('Создать', { exact: true })).toBeVisible();
  await page.getByText('Создать', { exact: true }).click();
  await expect(page.getByTestId('locations.form.name')).toHaveValue('');

  // An empty name is refused under the field, and nothing is sent.
  const count = sandbox.world.geofences.size;
  await page.getByTestId('locations.form.name').fill('');
  await page.getByText('Сохранить', { exact: true }).click();
  await expect(page.getByText('Введите название места')).toBeVisible();
  expect(sandbox.world.geofences.size).toBe(count);

  await page.getByTestId('header.left').last().click();
  await page.getByTestId('header.left').last().click();
  await expect(page.getByTestId('locations.screen')).toHaveCount(0);
  await expect(page.getByText('Локации', { exact: true })).toBeVisible();
});

test('the zoom buttons draw the circle smaller and larger at the same radius, and the pin button opens the map settings', async ({
  page,
}) => {
  await page.getByText('Создать', { exact: true }).click();
  await expect(label(page)).toBeVisible();
  const radius = await label(page).textContent();
  const circle = page.getByTestId('locations.overlay.circle');
  const width = async () => (await circle.boundingBox())!.width;
  const opened = await width();
  // Zoomed out 2.5 times the same metres take a 2.5 times smaller circle, and back again.
  await page.getByTestId('locations.zoomOut').click();
  await expect.poll(width).toBeCloseTo(opened / 2.5, 0);
  await expect(label(page)).toHaveText(radius!);
  await page.getByTestId('locations.zoomIn').click();
  await expect.poll(width).toBeCloseTo(opened, 0);
  await expect(label(page)).toHaveText(radius!);
  await page.getByTestId('locations.centre').click();
  await expect(label(page)).toHaveText(radius!);

  await page.getByTestId('header.right').last().click();
  await expect(page.getByTestId('mapSettings.screen')).toBeVisible();
  await page.getByTestId('header.left').last().click();
  await expect(page.getByTestId('locations.screen')).toBeVisible();
});
