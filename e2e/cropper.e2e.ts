/*
 * Tests the web crop module in a real browser, on pictures drawn in the page itself. The module is
 * bundled once, and openPage loads that bundle into each test's blank page along with helpers that
 * make a four-colour picture and read pixels back. Every test then runs its crop inside the page
 * and returns only sizes and colours, which are compared out here. The colours show which part of
 * the picture was kept, and the sizes how it was clamped or scaled.
 */
import { expect, test, type Page } from '@playwright/test';
import { build } from 'esbuild';
import path from 'node:path';

import type * as WebCrop from '../src/platform/image/crop.web';
import { BLUE, expectColour, GREEN, RED, YELLOW } from './colours';

// The web crop runs on a canvas in a plain page: no app build or server needed.

let bundle = '';

// The iife format with a global name puts the module's exports on window.webCrop, where the
// evaluated code finds them. With write off nothing lands on disk, and the text is taken from
// memory.
test.beforeAll(async () => {
  const result = await build({
    entryPoints: [path.resolve(__dirname, '../src/platform/image/crop.web.ts')],
    bundle: true,
    format: 'iife',
    globalName: 'webCrop',
    target: 'chrome100',
    write: false,
  });
  bundle = result.outputFiles[0].text;
});

// What openPage puts on the page's window, for the evaluated code to use.
type PictureWindow = Window & {
  webCrop: typeof WebCrop;
  makePicture(type: string): Promise<Blob>;
  readPicture(
    uri: string,
    points: [number, number][],
  ): Promise<{ width: number; height: number; pixels: number[][] }>;
};

/**
 * The script and the helpers live on the window of the current document, so a later navigation
 * would lose them; they are added after the goto.
 */
async function openPage(page: Page) {
  await page.goto('about:blank');
  await page.addScriptTag({ content: bundle });
  // A 400×300 picture in four colour blocks, and helpers to read a result back.
  await page.evaluate(
    ([red, blue, green, yellow]) => {
      // Code in evaluate can't see this module's imports, so the four colours come in as an
      // argument.
      const w = window as unknown as PictureWindow;
      w.makePicture = (type: string) => {
        const canvas = document.createElement('canvas');
        canvas.width = 400;
        canvas.height = 300;
        const context = canvas.getContext('2d')!;
        const fill = (rgb: number[], x: number, y: number) => {
          context.fillStyle = `rgb(${rgb.join(',')})`;
          context.fillRect(x, y, 200, 150);
        };
        fill(red, 0, 0);
        fill(blue, 200, 0);
        fill(green, 0, 150);
        fill(yellow, 200, 150);
        // toBlob reports through a callback, hence the promise. Quality 1 matters only for lossy
        // types such as JPEG, where it keeps the flat colours close to the originals.
        return new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), type, 1));
      };
      w.readPicture = async (uri: string, points: [number, number][]) => {
        const bitmap = await createImageBitmap(await (await fetch(uri)).blob());
        const canvas = document.createElement('canvas');
        canvas.width = bitmap.width;
        canvas.height = bitmap.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        const pixels = points.map(([x, y]) =>
          Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3)),
        );
        return { width: bitmap.width, height: bitmap.height, pixels };
      };
    },
    [RED, BLUE, GREEN, YELLOW],
  );
}

const crop = (x: number, y: number, side: number) => ({
  offset: { x, y },
  size: { width: side, height: side },
  resizeMode: 'contain' as const,
});

test('crops a picture on a canvas to the asked square', async ({ page }) => {
  await openPage(page);
  const result = await page.evaluate(
    async (square) => {
      const w = window as unknown as PictureWindow;
      const uri = URL.createObjectURL(await w.makePicture('image/png'));
      const size = await w.webCrop.getImageSize(uri);
      const cropped = await w.webCrop.cropImage(uri, square);
      return {
        size,
        cropped: await w.readPicture(cropped, [
          [25, 25],
          [75, 25],
          [25, 75],
          [75, 75],
        ]),
      };
    },
    crop(150.4, 100.2, 100),
  );

  expect(result.size).toEqual({ width: 400, height: 300 });
  expect(result.cropped).toMatchObject({ width: 100, height: 100 });
  // The blocks meet at (200, 150), which lies about 50 pixels into the crop both ways: 200 - 150.4
  // = 49.6 and 150 - 100.2 = 49.8. Samples at 25 and 75 therefore fall in four different blocks.
  [RED, BLUE, GREEN, YELLOW].forEach((colour, i) => expectColour(result.cropped.pixels[i], colour));
});

test('keeps a square reaching past the picture inside it, and fits a resize in its box', async ({
  page,
}) => {
  await openPage(page);
  const result = await page.evaluate(
    async (square) => {
      const w = window as unknown as PictureWindow;
      const uri = URL.createObjectURL(await w.makePicture('image/png'));
      const cropped = await w.webCrop.cropImage(uri, square);
      const resized = await w.webCrop.resizeImage(
        uri,
        { width: 120, height: 120 },
        { format: 'jpeg', quality: 1 },
      );
      return {
        cropped: await w.readPicture(cropped, [[20, 20]]),
        resized: await w.readPicture(resized, [[10, 10]]),
      };
    },
    crop(350, 250, 100),
  );

  // The square starts at (350, 250) in a 400×300 picture, so only 400 - 350 = 50 by 300 - 250 = 50
  // pixels of it are left, all in the yellow block.
  expect(result.cropped).toMatchObject({ width: 50, height: 50 });
  expectColour(result.cropped.pixels[0], YELLOW);
  // The resize keeps the proportions: the smaller of 120 / 400 = 0.3 and 120 / 300 = 0.4 wins, and
  // 300 × 0.3 gives a height of 90.
  expect(result.resized).toMatchObject({ width: 120, height: 90 });
  expectColour(result.resized.pixels[0], RED);
});

test('measures and crops a photo turned by its camera orientation as it is shown', async ({
  page,
}) => {
  await openPage(page);
  const result = await page.evaluate(
    async (square) => {
      const w = window as unknown as PictureWindow;
      // The JPEG with an orientation tag saying "turn a quarter clockwise to show".
      const jpeg = new Uint8Array(await (await w.makePicture('image/jpeg')).arrayBuffer());
      // Two markers of two bytes each come before the length, which is stored high byte first and
      // counts its own two bytes. A length of 16, for example, puts the end of the segment at 4 +
      // 16 = 20.
      const app0End = 4 + ((jpeg[4] << 8) | jpeg[5]);
      const exif = [
        0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d, 0x00, 0x2a, 0x00,
        0x00, 0x00, 0x08, 0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06,
        0x00, 0x00, 0x00, 0x00, 0x00, 0x00,
      ];
      const turned = new Blob([jpeg.slice(0, app0End), new Uint8Array(exif), jpeg.slice(app0End)], {
        type: 'image/jpeg',
      });
      const uri = URL.createObjectURL(turned);
      const img = new Image();
      img.src = uri;
      // The natural size is known only once the image has loaded, so it is read after decode. It
      // serves as the browser's own answer for how the photo is shown.
      await img.decode();
      const size = await w.webCrop.getImageSize(uri);
      const cropped = await w.webCrop.cropImage(uri, square);
      return {
        shown: { width: img.naturalWidth, height: img.naturalHeight },
        size,
        cropped: await w.readPicture(cropped, [
          [20, 20],
          [130, 20],
          [20, 130],
          [130, 130],
        ]),
      };
    },
    crop(75, 100, 150),
  );

  // Shown turned: green top-left, red top-right, yellow bottom-left, blue bottom-right.
  expect(result.shown).toEqual({ width: 300, height: 400 });
  expect(result.size).toEqual({ width: 300, height: 400 });
  expect(result.cropped).toMatchObject({ width: 150, height: 150 });
  // In the upright 300×400 photo the blocks meet at (150, 200), which is (75, 100) inside the
  // crop, so samples at 20 and 130 lie on either side of both borders.
  [GREEN, RED, YELLOW, BLUE].forEach((colour, i) => expectColour(result.cropped.pixels[i], colour));
});
