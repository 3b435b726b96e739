// The menus and help pages as a parent goes through them: by the row's text, by its icon, and
// back by the arrow.
import { DEMO, expect, test } from './fixtures';
import { openWithPush, stored } from './pushPage';
import { openSignedIn } from './session';
import { back, openPraise } from './steps';

test.use({ viewport: { width: 390, height: 844 } });

// Enters the watch menu twice and counts the way back: one arrow after the first visit, two after
// the second, the last of them leaving the main menu for the map.
test('the main menu opens the watch menu by its row text and by its icon, and the arrows lead back', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openSignedIn(page, sandbox.url);
  await page.getByText('Больше', { exact: true }).click();
  await expect(page.getByText('Основные настройки')).toBeVisible();
  // A locator that matches several elements makes toBeVisible fail, so matches on hidden screens
  // are filtered out first.
  await expect(page.getByText('Петя', { exact: true }).filter({ visible: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/menu-main.png' });

  await page.getByText('Настройки часов', { exact: true }).click();
  await expect(page.getByTestId('watchMenu.screen')).toBeVisible();
  await expect(page.getByText('SOS номера', { exact: true })).toBeVisible();
  await expect(page.getByText('Будильник', { exact: true })).toBeVisible();
  await page.screenshot({ path: 'test-results/menu-watch.png' });
  await back(page);
  // The screen must be gone from the page here, otherwise the check after the icon click could
  // pass on the one left from the first visit.
  await expect(page.getByTestId('watchMenu.screen')).toHaveCount(0);

  // The squircle icon of the row answers as its text does.
  const icon = page.getByTestId('mainMenu.row.4').locator('svg').first();
  await icon.click();
  await expect(page.getByTestId('watchMenu.screen')).toBeVisible();
  await back(page);
  await back(page);
  await expect(page.getByTestId('map.screen')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

// The click goes to a point on the page and not to the row element, because a locator click would
// hit the row itself and prove nothing about its margin.
test('a question of the help list opens by a click in its margin, and the arrow leads back', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox.url);
  await openPraise(page);
  await page.getByTestId('header.right').filter({ visible: true }).click();
  await expect(page.getByText('Помощь (вопрос-ответ)')).toBeVisible();
  await page.screenshot({ path: 'test-results/help-list.png' });

  const row = page.getByTestId('faqList.item.0.1');
  // The box is in viewport pixels and is null when the row is not visible. With the row's top at
  // 300 the click lands at 290, so the question opens only if the touch area reaches at least 10
  // pixels above the row.
  const box = (await row.boundingBox())!;
  // Above the row's text, inside its touch margin.
  await page.mouse.click(box.x + box.width / 2, box.y - 10);
  await expect(
    page.getByText('Координаты часов отображаются неверно').filter({ visible: true }),
  ).toBeVisible();
  // Passes whether the list is kept hidden under the answer or removed from the page; the arrow
  // then has to bring it back.
  await expect(page.getByTestId('faqList.item.0.1')).toBeHidden();
  await page.screenshot({ path: 'test-results/help-answer.png' });
  await back(page);
  await expect(page.getByText('Помощь (вопрос-ответ)')).toBeVisible();
  await back(page);
  await expect(page.getByText('Похвалить ребёнка')).toBeVisible();
});

test('the photos from the watch open from the menu; the camera answers beside its icon', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // The photo is taken after the page is open, so it has to arrive by push; that is why this test
  // does not start with openSignedIn.
  await openWithPush(page, sandbox);
  const watch = sandbox.world.watches.get(DEMO.watches.petya);
  if (!watch) throw new Error('demo watch missing');
  sandbox.world.takePhoto(watch);
  // The foreground road adds it to the child's photos and downloads it.
  await expect
    .poll(async () => {
      // Photos are kept under the child's id as a string key. A missing store or child counts as
      // 0, so the poll goes on until exactly one photo is stored, and the gallery is opened only
      // then.
      const entry = (await stored(page, 'UserStore')) as { photos?: Record<string, unknown[]> };
      return entry?.photos?.[String(DEMO.children.petya)]?.length ?? 0;
    })
    .toBe(1);

  await page.getByText('Больше', { exact: true }).click();
  await page.getByText('Фото с часов', { exact: true }).click();
  await expect(page.getByTestId('photos.screen')).toBeVisible();
  await expect(page.getByTestId('photos.shown')).toBeVisible();
  await page.screenshot({ path: 'test-results/photos-gallery.png' });

  // The click lands 6 pixels to the right of the icon at half its height: with x 300 and width 40
  // that is x 346. The dialog opens only if the touch area is wider than the icon.
  const camera = (await page.getByTestId('photos.camera').boundingBox())!;
  await page.mouse.click(camera.x + camera.width + 6, camera.y + camera.height / 2);
  await expect(page.getByTestId('photoSent.dialog')).toBeVisible();
  await page.getByTestId('photoSent.close').click();
  await expect(page.getByTestId('photoSent.dialog')).toBeHidden();

  await page.getByTestId('photos.back').click();
  await expect(page.getByText('Основные настройки')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
