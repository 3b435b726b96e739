// The map's tools and tabs as a parent uses them: praise, the feed and the route.
import { DEMO, expect, test } from './fixtures';
import { openWithPush } from './pushPage';
import { openSignedIn } from './session';
import { back, openPraise } from './steps';

test.use({ viewport: { width: 390, height: 844 } });

// Nothing in the test closes the dialog: after the picture is taken the text has to vanish without
// a press, within the 5 seconds allowed.
test('a praise is chosen by its phrase and sent; the dialog says so and closes by itself', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openSignedIn(page, sandbox.url);
  await openPraise(page);
  await page.getByText('Умница', { exact: true }).click();
  await page.getByTestId('praise.send').click();
  await expect(page.getByText('Отправлено')).toBeVisible();
  await page.screenshot({ path: 'test-results/praise-sent.png' });
  await expect(page.getByText('Отправлено')).toBeHidden({ timeout: 5_000 });
  expect(consoleErrors).toEqual([]);
});

// Checks that the outcome of a request belongs to the visit that sent it: the failure arrives
// while the map is showing, and a fresh visit must show neither the success text nor the error.
test('a praise that fails after its screen was left never shows as sent when it is opened again', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox.url);
  // Set before the praise is sent. The 400 comes only after 1.5 seconds, which leaves time to go
  // back to the map while the request is still pending.
  sandbox.fault({
    path: `/v1/rpc/user/watches/${DEMO.watches.petya}/cmd/message`,
    status: 400,
    message: 'Часы не в сети',
    delayMs: 1_500,
  });
  await openPraise(page);
  await page.getByText('Ты лучший', { exact: true }).click();
  await page.getByTestId('praise.send').click();
  await back(page);
  await expect(page.getByTestId('map.screen')).toBeVisible();
  // Outlasts the 1.5 second delay by a second, so the failure has landed before the screen is
  // opened again. Without the wait the two absence checks would pass before there was anything to
  // show.
  await page.waitForTimeout(2_500);

  await openPraise(page);
  await expect(page.getByText('Отправлено')).toHaveCount(0);
  await expect(page.getByText('Часы не в сети')).toHaveCount(0);
});

test('a new phrase is typed with its hearts and lands in the list', async ({ page, sandbox }) => {
  await openSignedIn(page, sandbox.url);
  await openPraise(page);
  await page.getByText('Добавить свое').click();
  await expect(page.getByText('Количество сердечек')).toBeVisible();
  await page.getByTestId('praise.form.text').fill('Солнышко');
  const slider = page.getByTestId('praise.form.slider');
  // The drag is worked out from this box: it starts a fifth of the way along the slider at half
  // its height.
  const box = (await slider.boundingBox())!;
  // Dragged to the far end, as a finger does.
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer ends 20 pixels beyond the right edge, and the value must still stop at 100. The 8
  // steps send moves in between, so the slider sees a drag and not a single jump.
  await page.mouse.move(box.x + box.width + 20, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(page.getByTestId('praise.form.thumb.content')).toHaveText('100');
  await page.screenshot({ path: 'test-results/praise-form.png' });
  const thumb = (await page.getByTestId('praise.form.thumb.content').boundingBox())!;
  const mark = (await page.getByTestId('praise.form.tick.100').boundingBox())!;
  // Compares centres, since thumb and mark differ in width. A thumb at 300 with width 30 has its
  // centre at 315, a mark at 310 with width 12 at 316; the difference of 1 passes, 2 or more
  // fails.
  expect(Math.abs(thumb.x + thumb.width / 2 - (mark.x + mark.width / 2))).toBeLessThan(2);

  await page.getByText('Сохранить').click();
  await expect(page.getByText('Солнышко', { exact: true })).toBeVisible();
});

// Presses only the labels, once in each direction, so the second half also shows that a saved
// satellite view can be changed back.
test('a map view is chosen by a press on its label as well as on its tile', async ({
  page,
  sandbox,
}) => {
  const mapType = () => page.locator('[data-map-type]').first().getAttribute('data-map-type');
  await openSignedIn(page, sandbox.url);
  await page.getByTestId('map.settings').click();
  await page.getByText('Спутник', { exact: true }).click();
  // The label's colour shows that the press on the text made the choice, before saving is tried.
  await expect(page.getByText('Спутник', { exact: true })).toHaveCSS('color', 'rgb(31, 158, 255)');
  await page.getByTestId('mapSettings.save').click();
  await expect.poll(mapType).toBe('satellite');

  await page.getByTestId('map.settings').click();
  // The same word may stand in more than one place on the page, so the first visible match is
  // pressed.
  await page.getByText('Карта', { exact: true }).filter({ visible: true }).first().click();
  await page.getByTestId('mapSettings.save').click();
  await expect.poll(mapType).toBe('standard');
});

// Runs through three answers of one endpoint: a slow one for the first show, a normal one for
// yesterday and a 500 for today.
test('the route asks once on first show, draws a day chosen by its tab, and says why a failed day is empty', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // Collects the body of every route request. It listens from before sign-in, so a request sent
  // earlier than the tab's own would be counted too.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/geolocation/records')) asked.push(request.postData() ?? '');
  });
  await openSignedIn(page, sandbox.url);
  // The slow answer keeps the first request pending for 1.5 seconds. A second one sent meanwhile
  // would be counted, and the 2.5 second wait below also covers the moment just after the answer.
  sandbox.fault({
    path: `/v1/rpc/user/watches/${DEMO.watches.petya}/geolocation/records`,
    delayMs: 1_500,
  });
  await page.getByText('Маршрут', { exact: true }).click();
  await expect(page.getByText('Передвижения')).toBeVisible();
  await page.waitForTimeout(2_500);
  expect(asked).toHaveLength(1);

  await page.getByText('ВЧЕРА', { exact: true }).click();
  await expect(page.getByTestId('route.card.0')).toBeVisible();
  await page.screenshot({ path: 'test-results/route-yesterday.png' });

  sandbox.fault({
    path: `/v1/rpc/user/watches/${DEMO.watches.petya}/geolocation/records`,
    status: 500,
  });
  await page.getByText('СЕГОДНЯ', { exact: true }).click();
  await expect(page.getByText('Не удалось загрузить маршрут')).toBeVisible();
  // Yesterday's cards were on screen a moment ago; after the failure they must not stay there
  // under today's tab.
  await expect(page.getByTestId('route.card.0')).toHaveCount(0);
  // The browser itself logs the failed 500 response as a console error, so messages containing 500
  // are left out and any other still fails the test.
  expect(consoleErrors.filter((e) => !e.includes('500'))).toEqual([]);
});

test('the feed lists an alert the watch raised, under its day', async ({ page, sandbox }) => {
  await openWithPush(page, sandbox);
  // The feed is opened before the alert is raised, so the alert has to appear in a list that is
  // already showing.
  await page.getByText('Лента', { exact: true }).click();
  await expect(page.getByTestId('notifications.screen')).toBeVisible();
  const watch = sandbox.world.watches.get(DEMO.watches.masha);
  // Map.get gives undefined for an unknown id; stopping here names the cause and narrows the type
  // for the call below.
  if (!watch) throw new Error('demo watch missing');
  sandbox.world.lowBattery(watch, 9);
  // Either word stem is accepted, in any letter case. The next check wants a time such as 09:41 in
  // the list.
  await expect(page.getByTestId('feed.list')).toContainText(/заряд|батаре/i);
  await expect(page.getByTestId('feed.list')).toContainText(/\d\d:\d\d/);
  await page.screenshot({ path: 'test-results/feed.png' });
});
