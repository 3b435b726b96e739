// Screens that used to leave the parent with no way on: a file chooser that never answers, a
// file that is no picture; and the feed's "?" icon, which went nowhere.
import type { Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';

import { DEMO, expect, test } from './fixtures';
import { openSignedIn } from './session';

test.use({ viewport: { width: 390, height: 844 } });

const PETYA = DEMO.children.petya;

/**
 * There is no reset here: no test in this file saves the profile, so the child is still called
 * "Петя" for each of them.
 */
async function openAvatarChoice(page: Page, baseUrl: string) {
  await openSignedIn(page, baseUrl);
  await expect(page.getByTestId(`map.card.${PETYA}`)).toContainText('Петя');
  await page.getByText('Больше', { exact: true }).click();
  await page.getByText('Профиль ребёнка', { exact: true }).click();
  await page.getByTestId('childProfile.avatar').click();
  await expect(page.getByTestId('avatarChoice.screen')).toBeVisible();
}

const continueOnChoice = (page: Page) =>
  page.getByTestId('avatarChoice.continue').getByText('Продолжить', { exact: true }).click();

/** A PNG whose header claims `side`×`side` pixels, one bit each: small, too big to decode. */
function hugePng(side: number): Buffer {
  // The CRC-32 table that PNG checksums use, one entry per byte value. Entry 128, for example, is
  // shifted down to 1 in seven rounds, and the eighth turns it into 0xedb88320. XOR gives signed
  // numbers in JavaScript, so >>> 0 makes them unsigned again.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // The result must be unsigned, because writeUInt32BE throws on a negative number.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length counts the data alone, while the checksum covers the type and the data; a decoder
  // may refuse the chunk if either is wrong.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  // Bytes 10 to 12 stay zero: the standard compression and filter methods, and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 1; // bit depth
  header[9] = 0; // greyscale
  // One filter byte, then eight pixels to a byte: for a side of 30000 that is 1 + 3750 bytes a
  // row, about 112 MB in all. Being all zeros, it deflates to very little, yet at four bytes a
  // pixel the decoded picture would need 3.6 GB.
  const row = Buffer.alloc(1 + Math.ceil(side / 8));
  const rows = Buffer.concat(Array.from({ length: side }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test('a file chooser that never answers: the back arrow leaves, and the page regaining focus cancels it', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await openAvatarChoice(page, sandbox.url);
  // The chooser opens and is never answered.
  let chooser = page.waitForEvent('filechooser');
  await continueOnChoice(page);
  await chooser;
  const loading = page.getByTestId('avatarCrop.loading');
  await expect(loading).toBeVisible();
  await page.screenshot({ path: 'test-results/dead-ends-chooser.png' });
  // The arrow is looked up inside the loading view, since the screens below have header arrows
  // too.
  await loading.getByTestId('header.left').click();
  await expect(page.getByTestId('avatarChoice.screen')).toBeInViewport();
  await expect(loading).toHaveCount(0);

  chooser = page.waitForEvent('filechooser');
  await continueOnChoice(page);
  await chooser;
  await expect(loading).toBeVisible();
  // The chooser's window closed without a word: the page has its focus back.
  await page.evaluate(() => {
    window.dispatchEvent(new Event('blur'));
    window.dispatchEvent(new Event('focus'));
  });
  await expect(loading).toHaveCount(0);
  await expect(page.getByTestId('avatarChoice.screen')).toBeInViewport();
  expect(consoleErrors).toEqual([]);
});

test.describe('a file that is no picture says so, and "Назад" goes back', () => {
  // Each case fails differently: no image at all, a JPEG's first bytes followed by junk, and a
  // well-formed PNG that is too large.
  const cases = [
    {
      name: 'a text file',
      file: { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('не фото') },
    },
    {
      name: 'a broken JPEG',
      file: {
        name: 'broken.jpg',
        mimeType: 'image/jpeg',
        buffer: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 7)]),
      },
    },
    {
      name: 'a 30000×30000 picture',
      file: { name: 'huge.png', mimeType: 'image/png', buffer: hugePng(30000) },
    },
  ];
  // Each case becomes a test of its own, so the names must differ; the huge PNG is built while the
  // file loads, before the tests run.
  for (const { name, file } of cases) {
    test(name, async ({ page, sandbox }) => {
      await openAvatarChoice(page, sandbox.url);
      const chooser = page.waitForEvent('filechooser');
      await continueOnChoice(page);
      await (await chooser).setFiles(file);
      await expect(page.getByTestId('uniModal.title')).toHaveText('Не удалось открыть фото');
      await page.screenshot({ path: `test-results/dead-ends-${file.name}.png` });
      await page.getByText('Назад', { exact: true }).click();
      await expect(page.getByTestId('avatarChoice.screen')).toBeInViewport();
      await expect(page.getByTestId('avatarCrop.screen')).toHaveCount(0);
    });
  }
});

test('the feed\'s "?" icon leads to the map, as the arrow beside it does', async ({
  page,
  sandbox,
}) => {
  await openSignedIn(page, sandbox.url);
  await expect(page.getByTestId(`map.card.${PETYA}`)).toContainText('Петя');
  const feed = page.getByTestId('notifications.screen');
  // Each round ends on the map, which is where the next one has to start.
  for (const side of ['header.right', 'header.left']) {
    await page.getByText('Лента', { exact: true }).click();
    await expect(feed).toBeInViewport();
    await feed.getByTestId(side).click();
    await expect(page.getByTestId('map.screen')).toBeInViewport();
    await expect(feed).not.toBeInViewport();
  }
});
