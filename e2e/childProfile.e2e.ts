/*
 * Drives a child's profile and its avatar screens in a phone-sized page, and checks each result
 * both on screen and in the sandbox's own state. Every test starts with openProfile, which puts
 * the demo data back, signs in and walks from the map to the profile. A picture, whether built in
 * or cropped from a file, first comes back to the choice screen and reaches the profile only with
 * a second press of that screen's button. A cropped file is uploaded at that second press, and
 * saving the profile then stores its address with the child.
 */
import type { Page } from '@playwright/test';
import path from 'node:path';

import { BLUE, expectColour, GREEN, RED, YELLOW } from './colours';
import { DEMO, expect, test } from './fixtures';
import { openSignedIn } from './session';
import { shot } from './steps';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The id is both the ending of the map's test ids and the key into the sandbox's map of children.
 */
const PETYA = DEMO.children.petya;
const TURNED_JPEG = path.join(__dirname, 'pictures', 'blocks-camera-turned.jpg');
const PNG = path.join(__dirname, 'pictures', 'blocks.png');

/**
 * The reset has to come before the sign-in: the wait below looks for "Петя" on the card, and the
 * first test leaves the child saved as "Петруша".
 */
async function openProfile(page: Page, baseUrl: string) {
  // One sandbox serves the whole file: each test starts on fresh demo data.
  const reset = await fetch(`${baseUrl}/sandbox/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  // fetch resolves for error statuses too, so without this check a failed reset would only show up
  // later as puzzling differences in the data.
  expect(reset.ok).toBe(true);
  await openSignedIn(page, baseUrl);
  await expect(page.getByTestId(`map.card.${PETYA}`)).toContainText('Петя');
  await page.getByText('Больше', { exact: true }).click();
  await page.getByText('Профиль ребёнка', { exact: true }).click();
  await expect(page.getByTestId('childProfile.screen')).toBeVisible();
}

// Screens below the top one stay in the page: each press names its screen's button.
const continueOn = (page: Page, screen: 'avatarChoice' | 'avatarCrop' | 'avatarBase') =>
  page.getByTestId(`${screen}.continue`).getByText('Продолжить', { exact: true }).click();

/**
 * Reads the sandbox's state once, without retrying, so call it after the page has shown that the
 * save is done. The cast checks nothing: an unknown id gives undefined, and reading a field of
 * that throws.
 */
const childOnServer = (sandbox: { world: { children: Map<number, unknown> } }) =>
  sandbox.world.children.get(PETYA) as {
    name: string;
    userRelationDegree: string;
    imagePath: string;
    gender: string;
  };

test('the name and relation are changed, saved, and shown on the map card', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openProfile(page, sandbox.url);
  const profile = page.getByTestId('childProfile.screen');
  await expect(profile.getByText('Мама', { exact: true })).toBeVisible();
  await expect(page.getByTestId('childProfile.name')).toHaveValue('Петя');
  await shot(page, 'profile-open');

  // Digits and spaces are not taken.
  await page.getByTestId('childProfile.name').fill('Петруша 7');
  await expect(page.getByTestId('childProfile.name')).toHaveValue('Петруша');
  await page.getByTestId('childProfile.relation').click();
  // The tile face, not its label, takes the press.
  await page.getByTestId('relationDegree.tile.0').click();
  await page.getByText('Выбрать', { exact: true }).click();
  await expect(profile.getByText('Папа', { exact: true })).toBeVisible();
  // The typed name is not saved yet, so it has to survive the trip to the relation screen and
  // back.
  await expect(page.getByTestId('childProfile.name')).toHaveValue('Петруша');

  await page.getByText('Сохранить', { exact: true }).click();
  await expect(page.getByText('Закрыть', { exact: true })).toBeVisible();
  await expect(page.getByTestId('uniModal.title')).toHaveText('Сохранено');
  await shot(page, 'profile-saved');
  // The dialog closes by itself and the map opens with the children loaded again.
  await expect(page.getByTestId('map.screen')).toBeVisible({ timeout: 5_000 });
  await expect(page.getByTestId(`map.card.${PETYA}`)).toContainText('Петруша');
  // The card already shows the new name, so the save has landed. Gender and picture were not
  // touched here; they are compared to catch a save that drops or overwrites them.
  expect(childOnServer(sandbox)).toMatchObject({
    name: 'Петруша',
    userRelationDegree: 'Папа',
    gender: 'male',
    imagePath: '#icon7#3fa9f5',
  });
  expect(consoleErrors).toEqual([]);
});

test('a built-in picture, then a drawing on a colour: the row, the card and the pin show it', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openProfile(page, sandbox.url);
  // The test id inside the row tells how the avatar is drawn: avatar.tile for a drawing on a
  // colour, avatar.picture for a built-in picture, avatar.server for a photo of the parent's own.
  const row = page.getByTestId('childProfile.avatar');

  // Opened and left by the back arrow: nothing changes.
  await row.click();
  await expect(page.getByTestId('avatarChoice.screen')).toBeVisible();
  // The profile's header may still be in the page under this one, so the last back arrow is the
  // one of the screen on top.
  await page.getByTestId('header.left').last().click();
  await expect(page.getByTestId('childProfile.screen')).toBeVisible();
  await expect(row.getByTestId('avatar.tile')).toBeVisible();

  await row.click();
  await page.getByText('Выбрать из базы', { exact: true }).click();
  await shot(page, 'avatar-choice-base');
  await continueOn(page, 'avatarChoice');
  await expect(page.getByTestId('avatarBase.screen')).toBeVisible();
  await page.getByTestId('avatarBase.picture.2').click();
  await shot(page, 'avatar-base-pictures');
  await continueOn(page, 'avatarBase');
  // Back on the choice, the base tile shows the picture; continuing hands it to the profile.
  await expect(page.getByTestId('avatarChoice.base').getByTestId('avatar.picture')).toBeVisible();
  await continueOn(page, 'avatarChoice');
  await expect(row.getByTestId('avatar.picture')).toBeVisible();

  await row.click();
  await page.getByText('Выбрать из базы', { exact: true }).click();
  await continueOn(page, 'avatarChoice');
  await page.getByText('Иконки', { exact: true }).click();
  await page.getByTestId('avatarBase.drawing.2').click();
  await page.getByTestId('avatarBase.colour.3').click();
  await shot(page, 'avatar-base-drawings');
  await continueOn(page, 'avatarBase');
  await continueOn(page, 'avatarChoice');
  // FFC33F is 255, 195, 63 in decimal, the same colour that is looked for in the saved value and
  // in the pin below.
  await expect(row.getByTestId('avatar.tile')).toHaveCSS('background-color', 'rgb(255, 195, 63)');
  await shot(page, 'profile-with-drawing');

  await page.getByText('Сохранить', { exact: true }).click();
  await expect(page.getByTestId('map.screen')).toBeVisible({ timeout: 5_000 });
  // The saved value joins the drawing and its colour. The tiles count from 0 and the icons from 1,
  // so drawing.2 is saved as icon3.
  expect(childOnServer(sandbox).imagePath).toBe('#icon3#FFC33F');
  const card = page.getByTestId(`map.card.${PETYA}`);
  await expect(card.getByTestId('avatar.tile')).toHaveCSS('background-color', 'rgb(255, 195, 63)');
  // The pin is drawn as SVG, so its colour is found in a path's fill attribute and not in a CSS
  // background.
  await expect(
    page.getByTestId(`map.child.${PETYA}.pin`).locator('path[fill="#FFC33F"]'),
  ).toHaveCount(1);
  await shot(page, 'map-with-drawing');
  expect(consoleErrors).toEqual([]);
});

// The uploaded picture, read back in the page: its size and four points of it.
async function readUpload(page: Page, bytes: Buffer) {
  // The callback runs in the browser and sees nothing of the test's scope, so the bytes go in as
  // base64 text. A data: URL turns them back into a blob, and the browser's own decoder reads the
  // picture.
  return page.evaluate(async (base64) => {
    const blob = await (await fetch(`data:image/jpeg;base64,${base64}`)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // getImageData gives red, green, blue and alpha; the slice drops alpha so that the result
    // lines up with an Rgb.
    const at = (x: number, y: number) =>
      Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3));
    // The points go row by row: top left, top right, bottom left, bottom right. They are meant for
    // a 120×120 picture; in a smaller one, points past the edge would read as zeros.
    return {
      width: bitmap.width,
      height: bitmap.height,
      pixels: [at(20, 20), at(100, 20), at(20, 110), at(100, 110)],
    };
  }, bytes.toString('base64'));
}

test('a camera-turned photo from the file chooser is cropped, uploaded and saved as the avatar', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openProfile(page, sandbox.url);
  const row = page.getByTestId('childProfile.avatar');
  await row.click();
  // Cancelling the chooser comes back to the choice with nothing changed.
  let chooser = page.waitForEvent('filechooser');
  await continueOn(page, 'avatarChoice');
  await (await chooser).setFiles([]);
  await expect(page.getByTestId('avatarChoice.screen')).toBeVisible();
  await expect(page.getByTestId('avatarChoice.device').getByTestId('avatar.server')).toHaveCount(0);

  // The wait starts before the press and is awaited after it; started later, it could miss the
  // chooser. A wait is good for one chooser, hence a new one here.
  chooser = page.waitForEvent('filechooser');
  await continueOn(page, 'avatarChoice');
  await (await chooser).setFiles(TURNED_JPEG);
  await expect(page.getByTestId('cropper.frame')).toBeVisible();
  // Shown upright: taller than wide.
  const picture = (await page.getByTestId('cropper.picture').boundingBox())!;
  expect(picture.height).toBeGreaterThan(picture.width);
  await shot(page, 'avatar-crop');

  // Listening starts before the crop is confirmed, so an upload sent too early would be caught:
  // the count must be 0 after the crop and 1 after the choice.
  const uploads: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/users\/\d+\/content$/.test(request.url())) {
      uploads.push(request.url());
    }
  });
  await continueOn(page, 'avatarCrop');
  const deviceTile = page.getByTestId('avatarChoice.device');
  await expect(deviceTile.getByTestId('avatar.server').locator('img')).toBeVisible();
  await shot(page, 'avatar-choice-cropped');
  expect(uploads).toHaveLength(0);

  await continueOn(page, 'avatarChoice');
  await expect(page.getByTestId('uniModal.title')).toHaveText('Сохранено');
  await shot(page, 'avatar-uploaded');
  await page.getByText('Закрыть', { exact: true }).click();
  await expect(row.getByTestId('avatar.server')).toBeVisible();
  expect(uploads).toHaveLength(1);

  // The 120×120 JPEG went to the sandbox, upright: the crop is the top square of the photo.
  const content = [...sandbox.world.contents.values()].at(-1)!;
  // A Map keeps the order of insertion, so the last value taken above is the newest upload.
  expect(content.mime).toBe('image/jpeg');
  const read = await readUpload(page, content.bytes);
  expect(read).toMatchObject({ width: 120, height: 120 });
  // The colours stand in the order of readUpload's points. Each channel may be off by less than
  // 40, so GREEN's 200 passes as 161 but not as 160; a picture turned the wrong way would put
  // other colours at these points.
  [GREEN, RED, YELLOW, BLUE].forEach((colour, i) => expectColour(read.pixels[i], colour));

  // Set up before the save, because the map may ask for the picture as soon as it opens.
  const pictureLoads: number[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith(`/api/v1/rest/users/content/${content.id}`)) {
      pictureLoads.push(response.status());
    }
  });
  await page.getByText('Сохранить', { exact: true }).click();
  await expect(page.getByTestId('map.screen')).toBeVisible({ timeout: 5_000 });
  // Only the end of the address is compared, as the sandbox's port is not fixed.
  expect(childOnServer(sandbox).imagePath).toMatch(
    new RegExp(`/api/v1/rest/users/content/${content.id}$`),
  );
  // The card draws it from the server's address, fetched with the parent's token.
  await expect(
    page.getByTestId(`map.card.${PETYA}`).getByTestId('avatar.server').locator('img'),
  ).toBeVisible();
  // Polled, since the response may be noted a little after the image element appears; one 200
  // among the loads is enough.
  await expect.poll(() => pictureLoads).toContain(200);
  await shot(page, 'map-with-upload');
  expect(consoleErrors).toEqual([]);
});

test('a photo taken for the camera tile replaces the gallery crop before anything is sent', async ({
  page,
  sandbox,
}) => {
  await openProfile(page, sandbox.url);
  // Counted after the reset and compared at the end, so the check doesn't depend on how many
  // contents the demo data holds.
  const contentsBefore = sandbox.world.contents.size;
  await page.getByTestId('childProfile.avatar').click();
  let chooser = page.waitForEvent('filechooser');
  await continueOn(page, 'avatarChoice');
  await (await chooser).setFiles(TURNED_JPEG);
  await expect(page.getByTestId('cropper.frame')).toBeVisible();
  await continueOn(page, 'avatarCrop');
  await expect(page.getByTestId('avatarChoice.device').getByTestId('avatar.server')).toBeVisible();

  await page.getByText('Сделать фото', { exact: true }).click();
  chooser = page.waitForEvent('filechooser');
  await continueOn(page, 'avatarChoice');
  await (await chooser).setFiles(PNG);
  await expect(page.getByTestId('cropper.frame')).toBeVisible();
  await continueOn(page, 'avatarCrop');
  await expect(
    page.getByTestId('avatarChoice.camera').getByTestId('avatar.server').locator('img'),
  ).toBeVisible();
  // The gallery tile no longer holds the returned crop.
  await expect(page.getByTestId('avatarChoice.device').getByTestId('avatar.server')).toHaveCount(0);
  // Both crops went no further than the choice screen, whose next press would have sent the
  // picture, so the sandbox has received nothing.
  expect(sandbox.world.contents.size).toBe(contentsBefore);
  await shot(page, 'avatar-choice-camera');
});
