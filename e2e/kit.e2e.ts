/*
 * Draws gallery pages in a real browser and checks them by measured boxes, computed styles, typed
 * input and rasterised pixels. The bundle is served once before the tests, and open() builds its
 * addresses from the stored origin, so no page can be opened before beforeAll has finished. Each
 * test owns an errors array that open() fills through page listeners and the test expects to be
 * empty as its last step. Callbacks given to page.evaluate run in the browser, so they hand back
 * plain data.
 */
import { expect, test, type Page } from '@playwright/test';

import { BLUE, expectColour, GREEN, RED, YELLOW } from './colours';
import { serveOwnBundle, type OwnBundle } from './ownBundle';

// The kit drawn in a real browser from a bundle of its own: a copy of the sources whose entry
// draws the gallery pages of src/components/testing/KitGallery.tsx instead of the app. No app
// route or screen is involved, and the app's own build stays as it is.

const WIDTH = 390;
/**
 * Expected numbers below follow from this viewport: the fields are 390 - 32 = 358 wide, the
 * 312-wide button starts at (390 - 312) / 2 = 39, and its bottom edge lies at 800 - 32 = 768. The
 * cropper test has figures written out for a width of 390, so they must change along with it.
 */
const HEIGHT = 800;

let bundle: OwnBundle | undefined;
let origin = '';

/**
 * Source text for the bundle, so the type checker doesn't see it. The page name is read from the
 * hash once, as the entry runs, with frame for an empty hash. registerComponent takes a function
 * that returns the component, hence the two arrows.
 */
const ENTRY = `import { createElement } from 'react';
import { AppRegistry } from 'react-native';

import { KitGallery } from './src/components/testing/KitGallery';

const page = window.location.hash.slice(1) || 'frame';
AppRegistry.registerComponent('KitGallery', () => () => createElement(KitGallery, { page }));
AppRegistry.runApplication('KitGallery', { rootTag: document.getElementById('root') });
`;

test.describe.configure({ timeout: 300_000 });

test.beforeAll(async () => {
  test.setTimeout(300_000);
  bundle = await serveOwnBundle(ENTRY, { prefix: 'wendro-kit-' });
  origin = bundle.origin;
});

test.afterAll(async () => {
  await bundle?.close();
});

type GalleryPage = 'frame' | 'icons' | 'cropper' | 'dialogs';

/**
 * Listeners go on before goto, so errors thrown while the bundle first runs are collected too. The
 * viewport is also set before loading, which gives the first layout its final size. Waiting for
 * gallery.ready lets callers measure boxes straight away.
 */
async function open(page: Page, name: GalleryPage, errors: string[]) {
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  await page.setViewportSize({ width: WIDTH, height: HEIGHT });
  await page.goto(`${origin}/#${name}`);
  await expect(page.getByTestId('gallery.ready')).toBeVisible();
}

test('a screen frame with a header, fields and a pinned button', async ({ page }, testInfo) => {
  const errors: string[] = [];
  await open(page, 'frame', errors);

  const header = await page.getByTestId('header').boundingBox();
  expect(header).toMatchObject({ x: 0, y: 0, width: WIDTH, height: 60 });
  const title = page.getByTestId('header.title');
  await expect(title).toHaveText('Профиль ребёнка');
  const titleBox = (await title.boundingBox())!;
  expect(Math.abs(titleBox.x + titleBox.width / 2 - WIDTH / 2)).toBeLessThan(1);

  // The app's faces are loaded under their own names and the header title uses the medium one.
  expect(await page.evaluate(() => document.fonts.check('17px "GothamPro-Medium"'))).toBe(true);
  expect(await title.evaluate((node) => getComputedStyle(node).fontFamily)).toContain(
    'GothamPro-Medium',
  );

  await expect(page.getByTestId('gallery.phone')).toHaveValue('+7 (916) 123-45-67');
  await expect(page.getByTestId('gallery.phoneEmpty')).toHaveAttribute(
    'placeholder',
    '+7 (___) ___-__-__',
  );
  await expect(page.getByTestId('gallery.name')).toHaveValue('Маша');
  await expect(page.getByTestId('gallery.password.error')).toHaveText(
    'Пароль должен состоять из 6 цифр',
  );
  const frame = (await page.getByTestId('gallery.name.frame').boundingBox())!;
  expect(frame.width).toBe(WIDTH - 32);
  expect(
    await page
      .getByTestId('gallery.password.frame')
      .evaluate((node) => getComputedStyle(node).borderBottomColor),
  ).toBe('rgb(250, 84, 87)');

  const button = (await page.getByTestId('buttonBottom.body').boundingBox())!;
  expect(button).toMatchObject({ x: (WIDTH - 312) / 2, width: 312, height: 52 });
  expect(HEIGHT - (button.y + button.height)).toBe(32);
  await expect(page.getByTestId('buttonBottom')).toHaveText('Сохранить');

  const shot = testInfo.outputPath('frame.png');
  await page.screenshot({ path: shot });
  await testInfo.attach('frame', { path: shot, contentType: 'image/png' });
  expect(errors).toEqual([]);
});

test('the phone field and the code cells take typing in a browser', async ({ page }) => {
  const errors: string[] = [];
  await open(page, 'frame', errors);
  const reported = page.getByTestId('gallery.reported');

  const phone = page.getByTestId('gallery.phoneEmpty');
  await phone.click();
  // Only the ten national digits are typed: the field adds +7 and the brackets, while the reported
  // value keeps the bare digits. The part after the bar is the code, still empty here.
  await page.keyboard.type('9161234567');
  await expect(phone).toHaveValue('+7 (916) 123-45-67');
  await expect(reported).toHaveText('9161234567|');

  // The focus moves on by itself after each digit.
  await page.getByTestId('codeView.cell.0').click();
  await page.keyboard.type('1234');
  await expect(reported).toHaveText('9161234567|1234');

  // Erasing a middle cell keeps the later digits where they are shown.
  await page.getByTestId('codeView.cell.1').click();
  // The click alone empties the cell on screen. Backspace in the empty cell then moves the focus
  // back to cell 0, and the report joins what is left, 1, 3 and 4, into 134 with no gap for the
  // missing digit.
  await expect(page.getByTestId('codeView.cell.1')).toHaveValue('');
  await page.keyboard.press('Backspace');
  await expect(reported).toHaveText('9161234567|134');
  await expect(page.getByTestId('codeView.cell.0')).toBeFocused();
  await expect(page.getByTestId('codeView.cell.2')).toHaveValue('3');
  await expect(page.getByTestId('codeView.cell.3')).toHaveValue('4');
  expect(errors).toEqual([]);
});

test('the result dialog and the question dialog', async ({ page }, testInfo) => {
  const errors: string[] = [];
  await open(page, 'dialogs', errors);

  const card = page.getByTestId('uniModal.card');
  await expect(card).toBeVisible();
  expect((await card.boundingBox())!.width).toBe(295);
  await expect(page.getByTestId('uniModal.title')).toHaveText('Отправлено');
  await expect(page.getByTestId('uniModal.desc')).toHaveText(
    'Команда отправлена на часы, пожалуйста подождите.',
  );
  const result = testInfo.outputPath('result-dialog.png');
  await page.screenshot({ path: result });
  await testInfo.attach('result dialog', { path: result, contentType: 'image/png' });
  await page.getByTestId('uniModal.ok').click();

  const question = page.getByTestId('questionModal.card');
  await expect(question).toBeVisible();
  await expect(card).toBeHidden();
  expect((await question.boundingBox())!.width).toBe(295);
  await expect(page.getByTestId('questionModal.text')).toHaveText('Удалить контакт Бабушка?');
  await expect(page.getByTestId('questionModal.do')).toHaveText('Выполнить');
  await expect(page.getByTestId('questionModal.cancel')).toHaveText('Отмена');
  const asked = testInfo.outputPath('question-dialog.png');
  await page.screenshot({ path: asked });
  await testInfo.attach('question dialog', { path: asked, contentType: 'image/png' });
  await page.getByTestId('questionModal.cancel').click();
  await expect(question).toBeHidden();
  await expect(page.getByTestId('gallery.dialogStep')).toHaveText('done');
  expect(errors).toEqual([]);
});

test('every icon, avatar drawing and avatar form draws something', async ({ page }, testInfo) => {
  const errors: string[] = [];
  await open(page, 'icons', errors);

  // The dot after the prefix keeps a group from matching a longer group name. The counts are
  // exact, so adding or removing a cell in one of the checked groups means changing its number
  // here.
  const counts = await page.evaluate(() => {
    const cells = Array.from(document.querySelectorAll('[data-testid^="gallery.icon."]'));
    const prefixes = ['app', 'extra', 'screen', 'avatar'];
    return Object.fromEntries(
      prefixes.map((p) => [
        p,
        cells.filter((c) => c.getAttribute('data-testid')!.startsWith(`gallery.icon.${p}.`)).length,
      ]),
    );
  });
  expect(counts).toMatchObject({ app: 59, extra: 61, avatar: 29 });

  // Each drawing rasterised on its own: a blank or misnamed colour leaves no painted pixel.
  const blank = await page.evaluate(async () => {
    // Counts the visible pixels of one drawing at double scale, so a 24 × 24 icon is judged on 48
    // × 48 pixels. A drawing without a size counts as 0, since a canvas with no area can't be
    // read.
    async function paintedPixels(svg: SVGSVGElement): Promise<number> {
      const { width, height } = svg.getBoundingClientRect();
      if (width < 1 || height < 1) return 0;
      const copy = svg.cloneNode(true) as SVGSVGElement;
      // The copy is loaded as a standalone image, which needs the SVG namespace and a size of its
      // own, because the page's layout doesn't reach it. Working on a clone leaves the displayed
      // icon alone.
      copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
      copy.setAttribute('width', String(width));
      copy.setAttribute('height', String(height));
      const picture = new Image();
      picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
        new XMLSerializer().serializeToString(copy),
      )}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = Math.ceil(width * 2);
      canvas.height = Math.ceil(height * 2);
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0, canvas.width, canvas.height);
      const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
      let painted = 0;
      // Pixel data is four bytes a pixel, red, green, blue and alpha, so starting at 3 and
      // stepping by 4 visits alpha alone. Above 32 of 255 counts as painted, which leaves out
      // nearly transparent edges.
      for (let i = 3; i < data.length; i += 4) if (data[i] > 32) painted += 1;
      return painted;
    }
    const found: string[] = [];
    for (const cell of Array.from(document.querySelectorAll('[data-testid^="gallery.icon."]'))) {
      // An svg nested in another is painted with its outer one, so only the outermost are
      // measured; judged alone, an inner one could be reported although the icon shows.
      const drawings = Array.from(cell.querySelectorAll('svg')).filter(
        (svg) => !svg.parentElement?.closest('svg'),
      );
      const name = cell.getAttribute('data-testid')!;
      if (drawings.length === 0) found.push(`${name}: no drawing`);
      for (const svg of drawings) {
        if ((await paintedPixels(svg)) < 8) found.push(name);
      }
    }
    return found;
  });
  expect(blank).toEqual([]);

  // Avatars: the built-in pictures and pin backgrounds load, drawn avatars sit on their colour.
  for (const id of ['gallery.avatar.#pic1', 'gallery.avatar.#pic4']) {
    await expect
      .poll(() =>
        page
          .getByTestId(id)
          .locator('img')
          .evaluateAll((images) =>
            images.every((image) => (image as HTMLImageElement).naturalWidth > 0),
          ),
      )
      .toBe(true);
  }
  const tile = page
    .getByTestId('gallery.avatar.#icon14#0EAD69')
    .locator('[data-testid="avatar.tile"]');
  // The colour is the last part of the avatar's id: 0E, AD and 69 in hex are 14, 173 and 105.
  expect(await tile.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(
    'rgb(14, 173, 105)',
  );
  for (const id of ['gallery.pin.#pic1', 'gallery.pin.#icon1#F2C94C', 'gallery.pin.server']) {
    await expect(page.getByTestId(id).locator('[data-testid="avatar.pin"]')).toBeVisible();
  }

  // Tall enough for the whole page: the gallery scrolls inside its own view.
  await page.setViewportSize({ width: 1000, height: 3200 });
  const shot = testInfo.outputPath('icons.png');
  await page.screenshot({ path: shot });
  await testInfo.attach('icons', { path: shot, contentType: 'image/png' });
  expect(errors).toEqual([]);
});

/** A square of about `side` pixels: the platform crop works in whole pixels. */
function expectSquare(result: { width: number; height: number } | null, side: number) {
  expect(result).not.toBeNull();
  expect(Math.abs(result!.width - side)).toBeLessThanOrEqual(1);
  expect(Math.abs(result!.height - side)).toBeLessThanOrEqual(1);
}

/** Confirms the crop as the avatar screen does, and reads the result back. */
function confirmCrop(page: Page, points: [number, number][]) {
  // The points travel as an argument because the callback can't see this scope. A null from
  // kitCrop is passed on, and the cropper test relies on it while the frame springs back. The
  // result is drawn unscaled, so the points are pixels of the cropped picture.
  return page.evaluate(async (at) => {
    const result = (await (window as unknown as { kitCrop: () => Promise<unknown> }).kitCrop()) as {
      croppedUri: string;
    } | null;
    if (!result) return null;
    const bitmap = await createImageBitmap(await (await fetch(result.croppedUri)).blob());
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    return {
      width: bitmap.width,
      height: bitmap.height,
      pixels: at.map(([x, y]) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3))),
    };
  }, points);
}

async function dragBy(page: Page, testId: string, dx: number, dy: number) {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Intermediate moves make a gradual drag instead of a single jump. The function returns right
  // after the release without waiting for any animation, which the test needs to catch the frame
  // springing back.
  await page.mouse.move(x + dx, y + dy, { steps: 8 });
  await page.mouse.up();
}

test('the cropper follows a drag, springs back onto the picture and crops what it frames', async ({
  page,
}, testInfo) => {
  const errors: string[] = [];
  await open(page, 'cropper', errors);
  const frame = page.getByTestId('cropper.frame');
  await expect(frame).toBeVisible();

  // A 400 × 300 picture in a 390 square: drawn 390 × 292.5 with bands of 48.75 above and below;
  // the frame starts on its left end over its full height.
  const start = (await frame.boundingBox())!;
  expect(start.x).toBeCloseTo(0, 0);
  expect(start.y).toBeCloseTo(48.75, 0);
  expect(start.width).toBeCloseTo(292.5, 0);

  // 60 points right: the square starts 61.5 pixels in and is kept inside the picture's height.
  await dragBy(page, 'cropper.frame', 60, 0);
  expect((await frame.boundingBox())!.x).toBeCloseTo(60, 0);
  const moved = await confirmCrop(page, [
    [10, 10],
    [250, 10],
    [10, 250],
    [250, 250],
  ]);
  expectSquare(moved, 300);
  // The scale is 390 / 400 = 0.975, so 60 points are 60 / 0.975 = 61.5 pixels. The colours change
  // at picture column 200, which is column 138.5 of this crop: x = 10 falls left of it and x = 250
  // right.
  [RED, BLUE, GREEN, YELLOW].forEach((colour, i) => expectColour(moved!.pixels[i], colour));

  // Past the right side: a confirm while it springs back gives nothing, the settled frame
  // touches the picture's right side, so the square ends at the picture's last column.
  await dragBy(page, 'cropper.frame', 200, 0);
  // Must run straight after the drag, while the frame is still out of place. It settles at x = 390
  // - 292.5 = 97.5, which is picture column 97.5 / 0.975 = 100.
  expect(await confirmCrop(page, [])).toBeNull();
  await expect
    .poll(async () => (await frame.boundingBox())!.x + (await frame.boundingBox())!.width)
    .toBeCloseTo(WIDTH, 0);
  let settled: Awaited<ReturnType<typeof confirmCrop>> = null;
  // A confirm may still give null when the measured edge is already in place, so the crop is
  // retried and the successful result stays in settled. With the square starting at column 100,
  // the change of colour at 200 lands at 100, between the points at 95 and 105.
  await expect
    .poll(
      async () =>
        (settled = await confirmCrop(page, [
          [95, 10],
          [105, 10],
        ])),
    )
    .not.toBeNull();
  expectSquare(settled, 300);
  expectColour(settled!.pixels[0], RED);
  expectColour(settled!.pixels[1], BLUE);

  const shot = testInfo.outputPath('cropper.png');
  await page.screenshot({ path: shot });
  await testInfo.attach('cropper', { path: shot, contentType: 'image/png' });

  expect(errors).toEqual([]);
});
