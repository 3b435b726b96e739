// The stored entries under a hostile browser: two tabs at once, writes that fail and recover, the
// browser closed at once (a crash), IndexedDB refused. After each, a new start shows everything
// the parent sent or changed.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type BrowserContext, type Page } from '@playwright/test';

import { chromiumArgs, findChromium } from './chromium';
import { DEMO, expect, SMS_CODE, test } from './fixtures';
import { back } from './steps';
import { readEntry } from './storage';
import { seedSignedIn } from './session';

const VIEWPORT = { width: 390, height: 844 };
test.use({ viewport: VIEWPORT });

const OPEN_ELSEWHERE = 'Приложение открыто в другой вкладке';
const CANNOT_SAVE = 'Не удаётся сохранить данные на этом устройстве';
// The map selects the first card, Петя: the chat is his.
const CHILD = DEMO.children.petya;
const PUSH_TOKEN = 'e2e-storage-faults-push-token';

const profiles: string[] = [];
test.afterAll(() => profiles.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * A browser profile of its own on disk: closing its browser at once stands in for a crash, and a
 * browser started again on the same profile finds what the app had stored.
 */
function newProfile() {
  const dir = mkdtempSync(join(tmpdir(), 'wendro-profile-'));
  profiles.push(dir);
  return (baseURL: string) =>
    chromium.launchPersistentContext(dir, {
      executablePath: findChromium(),
      args: chromiumArgs,
      headless: true,
      baseURL,
      viewport: VIEWPORT,
    });
}

async function signedInPage(context: BrowserContext, baseUrl: string): Promise<Page> {
  const page = context.pages()[0] ?? (await context.newPage());
  await seedSignedIn(page, baseUrl);
  await page.goto('/');
  await expect(page.getByTestId('map.screen')).toBeVisible();
  return page;
}

async function openChat(page: Page) {
  await expect(page.getByTestId(`map.card.${CHILD}`)).toBeInViewport();
  await page.getByText('Чат', { exact: true }).click();
  await expect(page.getByTestId('chat.screen')).toBeVisible();
}

const bubble = (page: Page, text: string) =>
  page.getByTestId('chat.list').getByText(text, { exact: true });

async function send(page: Page, text: string) {
  await page.getByPlaceholder('Введите сообщение').fill(text);
  await page.getByRole('button', { name: 'Отправить', exact: true }).click();
  await expect(bubble(page, text)).toBeVisible();
}

/** How many of the texts the chat on the screen shows. */
async function shown(page: Page, texts: readonly string[]): Promise<number> {
  let count = 0;
  for (const text of texts) count += await bubble(page, text).count();
  return count;
}

/** How many of the texts the stored chat entry holds, read as a new start would. */
function storedCount(text: string | null, texts: readonly string[]): number {
  if (text === null) return 0;
  const { messages } = JSON.parse(text) as { messages: Record<string, { message?: string }[]> };
  const kept = new Set((messages[String(CHILD)] ?? []).map((m) => m.message));
  return texts.filter((t) => kept.has(t)).length;
}

const mapType = (page: Page) =>
  page.locator('[data-map-type]').first().getAttribute('data-map-type');

async function chooseSatellite(page: Page) {
  // From the chat its back arrow leads to the map.
  if (await page.getByTestId('chat.screen').isVisible()) await back(page);
  await expect(page.getByTestId('map.screen')).toBeVisible();
  await page.getByTestId('map.settings').click();
  await page.getByTestId('mapSettings.satellite').locator('div').first().click();
  await page.getByTestId('mapSettings.save').click();
  await expect(page.getByTestId('map.screen')).toBeVisible();
  await expect.poll(() => mapType(page)).toBe('satellite');
}

test('two tabs: one is live, the other offers to take over, and nothing either sent is lost', async ({
  sandbox,
}) => {
  test.setTimeout(120_000);
  const launch = newProfile();
  const context = await launch(sandbox.url);
  // The push token this browser registered at its sign-in: the watch's messages reach it.
  sandbox.world.registerPushToken(PUSH_TOKEN, DEMO.userId);
  await context.addInitScript((token) => {
    if (!localStorage.getItem('@wendro-push/token'))
      localStorage.setItem('@wendro-push/token', token);
  }, PUSH_TOKEN);
  const streams = () => sandbox.world.push.openStreams(PUSH_TOKEN);
  const watch = sandbox.world.watches.get(DEMO.watches.petya)!;
  const a = await signedInPage(context, sandbox.url);
  await openChat(a);
  const fromA = [1, 2, 3, 4].map((n) => `Из первой вкладки ${n}`);
  for (const text of fromA) await send(a, text);

  const b = await context.newPage();
  await b.goto('/');
  await expect(b.getByText(OPEN_ELSEWHERE)).toBeVisible();
  await expect(b.getByTestId('map.screen')).toHaveCount(0);
  await b.screenshot({ path: test.info().outputPath('open-elsewhere.png') });
  // Only the live tab takes the watch's messages in.
  expect(streams()).toBe(1);
  const fromWatch = ['Я у школы', 'Иду домой'];
  sandbox.world.messageFromWatch(watch, 'text', fromWatch[0]);
  await expect(bubble(a, fromWatch[0])).toBeVisible();

  await b.getByText('Использовать здесь', { exact: true }).click();
  await expect(a.getByText(OPEN_ELSEWHERE)).toBeVisible();
  await expect(b.getByTestId('map.screen')).toBeVisible();
  await openChat(b);
  expect(await shown(b, [...fromA, fromWatch[0]])).toBe(5);
  const fromB = ['Из второй вкладки'];
  await send(b, fromB[0]);
  await expect.poll(streams).toBe(1);
  sandbox.world.messageFromWatch(watch, 'text', fromWatch[1]);
  await expect(bubble(b, fromWatch[1])).toBeVisible();

  // The first tab, live again, reads back what the second wrote.
  await a.getByText('Использовать здесь', { exact: true }).click();
  await expect(b.getByText(OPEN_ELSEWHERE)).toBeVisible();
  await expect(a.getByTestId('map.screen')).toBeVisible();
  await openChat(a);
  const everything = [...fromA, ...fromB, ...fromWatch];
  await expect(bubble(a, fromWatch[1])).toBeVisible();
  expect(await shown(a, everything)).toBe(7);

  await context.close();
  const { again, next: c } = await reopened(launch, sandbox.url);
  await openChat(c);
  await expect(bubble(c, fromWatch[1])).toBeVisible();
  expect(await shown(c, everything)).toBe(7);
  await again.close();
});

test('a tab whose scripts never came gives way to another: its page keeps no lock the app never took', async ({
  context,
  sandbox,
}) => {
  const stuck = await context.newPage();
  await seedSignedIn(stuck, sandbox.url);
  await stuck.route(/\/_expo\/static\/js\/web\/index-/, (route) => route.abort());
  await stuck.goto('/');
  await expect(stuck.locator('#splash')).toBeVisible();

  const next = await context.newPage();
  await next.goto('/');
  await expect(next.getByText(OPEN_ELSEWHERE)).toBeVisible();
  await next.getByText('Использовать здесь', { exact: true }).click();
  await expect(next.getByTestId('map.screen')).toBeVisible();
});

interface CountedReads {
  opens: number;
  gets: string[];
}

// Counts the opens of the app's database and the entries read; with the tab's flag up, the first
// transaction asked for throws, as a damaged database may make it.
function countedReads() {
  const seen = window as unknown as { reads: CountedReads; failFirst: boolean };
  seen.reads = { opens: 0, gets: [] };
  seen.failFirst = sessionStorage.getItem('fail-first-read') !== null;
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (...args: Parameters<typeof open>) {
    if (args[0] === 'wendro') seen.reads.opens += 1;
    return open.apply(this, args);
  };
  const get = IDBObjectStore.prototype.get;
  IDBObjectStore.prototype.get = function (...args: Parameters<typeof get>) {
    seen.reads.gets.push(String(args[0]));
    return get.apply(this, args);
  };
  const transaction = IDBDatabase.prototype.transaction;
  IDBDatabase.prototype.transaction = function (...args: Parameters<typeof transaction>) {
    if (seen.failFirst) {
      seen.failFirst = false;
      throw new DOMException('The database is damaged.', 'UnknownError');
    }
    return transaction.apply(this, args);
  };
}

test('a signed-in start reads its entries once, as the page opens; a read that fails there is made by the app', async ({
  page,
  sandbox,
}) => {
  await page.addInitScript(countedReads);
  await signedInPage(page.context(), sandbox.url);
  await chooseSatellite(page);
  // A new start on the kept setting, and the reads it made.
  const readsOfReload = async () => {
    await page.reload();
    await expect(page.getByTestId('map.screen')).toBeVisible();
    await expect.poll(() => mapType(page)).toBe('satellite');
    return page.evaluate(() => (window as unknown as { reads: CountedReads }).reads);
  };
  const readsOf = (seen: CountedReads, key: string) => seen.gets.filter((k) => k === key).length;

  const ahead = await readsOfReload();
  expect(ahead.opens).toBe(1);
  expect(readsOf(ahead, 'AppSettingsStore')).toBe(1);

  await page.evaluate(() => sessionStorage.setItem('fail-first-read', '1'));
  const alone = await readsOfReload();
  expect(alone.opens).toBe(2);
  expect(readsOf(alone, 'AppSettingsStore')).toBe(1);
  await expect(page.getByText(CANNOT_SAVE)).toHaveCount(0);
});

// Each IndexedDB write throws, as a full disk or a spent quota makes it, while the page's flag is up.
function failingPuts() {
  const flags = window as unknown as { failWrites: boolean };
  flags.failWrites = false;
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (...args: Parameters<typeof put>) {
    if (flags.failWrites)
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    return put.apply(this, args);
  };
}

const failWrites = (page: Page, fail: boolean) =>
  page.evaluate((on) => ((window as unknown as { failWrites: boolean }).failWrites = on), fail);

/** The chat of a signed-in page in a browser profile of its own whose writes can be made to fail. */
async function chatInOwnProfile(baseUrl: string) {
  const launch = newProfile();
  const context = await launch(baseUrl);
  await context.addInitScript(failingPuts);
  const page = await signedInPage(context, baseUrl);
  await openChat(page);
  return { launch, context, page };
}

/** The same profile started again, as after a crash or a closed browser, on the map. */
async function reopened(launch: ReturnType<typeof newProfile>, baseUrl: string) {
  const again = await launch(baseUrl);
  const next = again.pages()[0] ?? (await again.newPage());
  await next.goto('/');
  await expect(next.getByTestId('map.screen')).toBeVisible();
  return { again, next };
}

test('writes that fail: the parent is told once, closing asks first, and all is written once writes work', async ({
  sandbox,
}) => {
  test.setTimeout(120_000);
  const { launch, context, page } = await chatInOwnProfile(sandbox.url);
  const texts = [1, 2, 3, 4, 5, 6, 7].map((n) => `Пока запись не работает ${n}`);

  await failWrites(page, true);
  await send(page, texts[0]);
  await expect(page.getByText(CANNOT_SAVE)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('cannot-save.png') });
  await page.getByText('Закрыть', { exact: true }).click();
  await expect(page.getByText(CANNOT_SAVE)).toHaveCount(0);
  for (const text of texts.slice(1)) await send(page, text);
  await chooseSatellite(page);
  // Told once for the whole spell, however many writes failed in it.
  await expect(page.getByText(CANNOT_SAVE)).toHaveCount(0);
  expect(storedCount(await readEntry(page, 'ChatStore'), texts)).toBe(0);

  // Closing the page while the changes are held asks first; the parent stays.
  const asked: string[] = [];
  page.on('dialog', (dialog) => {
    asked.push(dialog.type());
    void dialog.dismiss();
  });
  await page.close({ runBeforeUnload: true });
  await expect.poll(() => asked).toEqual(['beforeunload']);
  expect(page.isClosed()).toBe(false);

  // Writes work again: everything goes out without a further change, and the page no longer asks.
  await failWrites(page, false);
  await expect.poll(async () => storedCount(await readEntry(page, 'ChatStore'), texts)).toBe(7);
  await expect
    .poll(async () => JSON.parse((await readEntry(page, 'AppSettingsStore')) ?? '{}'))
    .toMatchObject({ localSettings: { mapType: 'satellite' } });
  await page.close({ runBeforeUnload: true });
  await expect.poll(() => page.isClosed()).toBe(true);
  expect(asked).toEqual(['beforeunload']);
  await context.close();

  const { again, next } = await reopened(launch, sandbox.url);
  await expect.poll(() => mapType(next)).toBe('satellite');
  await openChat(next);
  await expect(bubble(next, texts[6])).toBeVisible();
  expect(await shown(next, texts)).toBe(7);
  await again.close();
});

test('after writes fail, the first write that works takes the failed ones with it', async ({
  sandbox,
}) => {
  test.setTimeout(120_000);
  const { launch, context, page } = await chatInOwnProfile(sandbox.url);
  const texts = [1, 2, 3, 4, 5, 6].map((n) => `До сбоя ${n}`);
  await failWrites(page, true);
  await send(page, texts[0]);
  await page.getByText('Закрыть', { exact: true }).click();
  for (const text of texts.slice(1)) await send(page, text);
  await failWrites(page, false);
  // The map type is written at once; the chat goes with it, before any timer, and the browser
  // then goes down.
  await chooseSatellite(page);
  await expect
    .poll(async () => JSON.parse((await readEntry(page, 'AppSettingsStore')) ?? '{}'))
    .toMatchObject({ localSettings: { mapType: 'satellite' } });
  await expect.poll(async () => storedCount(await readEntry(page, 'ChatStore'), texts)).toBe(6);
  await context.close();

  const { again, next } = await reopened(launch, sandbox.url);
  await openChat(next);
  await expect(bubble(next, texts[5])).toBeVisible();
  expect(await shown(next, texts)).toBe(6);
  await again.close();
});

// What a start finds without IndexedDB: each of these runs before the app's code.
const WITHOUT_INDEXED_DB = {
  'IndexedDB missing': () => {
    Object.defineProperty(window, 'indexedDB', { value: undefined, configurable: true });
  },
  'indexedDB.open throws': () => {
    IDBFactory.prototype.open = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
  },
  'indexedDB.open fails': () => {
    IDBFactory.prototype.open = function () {
      const request = new EventTarget() as IDBOpenDBRequest & { error: DOMException };
      Object.defineProperty(request, 'error', {
        value: new DOMException('Internal error opening backing store', 'UnknownError'),
      });
      setTimeout(() => {
        const event = new Event('error');
        request.onerror?.call(request, event);
        request.dispatchEvent(event);
      }, 0);
      return request;
    };
  },
};

const HISTORY = ['Я на перемене', 'Позвони после уроков'];

test.describe('IndexedDB refused', () => {
  for (const [name, refuse] of Object.entries(WITHOUT_INDEXED_DB)) {
    test(`${name}: a returning parent finds his entries in localStorage, and what he does is kept`, async ({
      page,
      sandbox,
    }) => {
      await page.addInitScript(refuse);
      await page.addInitScript(
        ({ childId, history }) => {
          if (sessionStorage.getItem('history-seeded')) return;
          sessionStorage.setItem('history-seeded', '1');
          const messages = history.map((message, index) => ({
            type: 'text',
            myMessage: index % 2 === 1,
            message,
            id: 1700000000000 + index,
            idContent: String(500 + index),
            statusDelivery: 'success',
            time: '08:25',
            wasRead: true,
          }));
          localStorage.setItem(
            'ChatStore',
            JSON.stringify({ isSending: false, messages: { [String(childId)]: messages } }),
          );
        },
        { childId: CHILD, history: HISTORY },
      );
      await seedSignedIn(page, sandbox.url);
      await page.goto('/');
      await expect(page.getByTestId('map.screen')).toBeVisible();
      await openChat(page);
      expect(await shown(page, HISTORY)).toBe(2);
      const texts = ['Без базы 1', 'Без базы 2'];
      for (const text of texts) await send(page, text);
      await chooseSatellite(page);

      await page.reload();
      await expect(page.getByTestId('map.screen')).toBeVisible();
      await expect.poll(() => mapType(page)).toBe('satellite');
      await openChat(page);
      await expect(bubble(page, texts[1])).toBeVisible();
      expect(await shown(page, [...HISTORY, ...texts])).toBe(4);
      await expect(page.getByText(CANNOT_SAVE)).toHaveCount(0);
    });
  }

  test('an open that never answers: the app starts on what localStorage holds, writes nothing beside the database and says so', async ({
    page,
    sandbox,
  }) => {
    await page.addInitScript(() => {
      IDBFactory.prototype.open = () => new EventTarget() as IDBOpenDBRequest;
    });
    await seedSignedIn(page, sandbox.url);
    await page.goto('/');
    // The start gives up on the database after a while.
    await expect(page.getByTestId('map.screen')).toBeVisible({ timeout: 40_000 });
    // The first write after the start fails, and the parent hears of it.
    await expect(page.getByText(CANNOT_SAVE)).toBeVisible();
    await page.getByText('Закрыть', { exact: true }).click();
    await chooseSatellite(page);
    await expect(page.getByText(CANNOT_SAVE)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('AppSettingsStore'))).toBeNull();
  });

  test('and localStorage refused too: the app starts, keeps what the parent does in memory and says it cannot save', async ({
    page,
  }) => {
    await page.addInitScript(WITHOUT_INDEXED_DB['IndexedDB missing']);
    await page.addInitScript(() => {
      Object.defineProperty(window, 'localStorage', {
        get() {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        },
        configurable: true,
      });
    });
    await page.goto('/');
    await expect(
      page.getByTestId('welcome.screen').getByText(/^Смотрите, где находится/),
    ).toBeVisible();
    await page
      .getByTestId('welcome.carousel')
      .evaluate((el) => (el.scrollLeft = 5 * el.clientWidth));
    await page.getByTestId('login.phone').click();
    await page.getByTestId('login.phone').pressSequentially(DEMO.phone.slice(2));
    await page.getByTestId('login.continue').click();
    await expect(page.getByTestId('code.sentTo')).toBeVisible();
    await page.getByTestId('codeView.cell.0').click();
    for (const digit of SMS_CODE) await page.keyboard.type(digit, { delay: 30 });
    await page.getByTestId('code.continue').click();
    await expect(page.getByText(CANNOT_SAVE)).toBeVisible();
    await page.getByText('Закрыть', { exact: true }).click();
    await expect(page.getByTestId('map.screen')).toBeVisible();
    await chooseSatellite(page);
    await expect(page.getByText(CANNOT_SAVE)).toHaveCount(0);
  });
});
