// Storage under faults: damaged entries, a pending push list that cannot be written, a crash
// during the move to IndexedDB. After each fault the app leads somewhere, and reopening it shows
// every message, feed entry and setting, counted here.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { chromium, type Page } from '@playwright/test';

import type { RunningSandbox } from '../sandbox/server';
import { signIn } from '../sandbox/testing';
import { chromiumArgs, findChromium } from './chromium';
import { DEMO, expect, SMS_CODE, test } from './fixtures';
import { recordNotifications, setVisibility, shown } from './pushPage';
import { shot, visibleText } from './steps';
import { readEntry, readJsonEntry } from './storage';

test.use({ viewport: { width: 390, height: 844 } });

const PETYA = DEMO.children.petya;
const MASHA = DEMO.children.masha;
const PUSH_TOKEN = 'e2e-damage-push-token';

type Entries = Record<string, unknown>;

// Written from a page of the app's origin that runs no app, so nothing of the app reads or writes
// meanwhile; a value that is no text goes in as it is.
async function seedEntries(page: Page, entries: Entries, legacy: Record<string, string> = {}) {
  await page.goto('/sandbox/state');
  await page.evaluate(
    ([values, old]) =>
      new Promise<void>((resolve, reject) => {
        for (const [key, text] of Object.entries(old)) localStorage.setItem(key, text);
        const open = indexedDB.open('wendro');
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          for (const [key, value] of Object.entries(values))
            tx.objectStore('entries').put(value, key);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [entries, legacy] as const,
  );
}

async function session(baseUrl: string) {
  const { token, userId } = await signIn(baseUrl, SMS_CODE, DEMO.phone);
  return {
    token,
    legacy: { '@wendro-secure/AuthStore.accessToken': token },
    auth: JSON.stringify({ idUser: userId, userPhone: DEMO.phone }),
    user: JSON.stringify({
      user: {
        id: userId,
        status: 'active',
        login: DEMO.phone,
        name: 'Анна',
        statusProfile: 'active',
      },
    }),
  };
}

const chatMessage = (id: number, text: string) => ({
  type: 'text',
  myMessage: false,
  message: text,
  id,
  idContent: String(id),
  statusDelivery: 'success',
  time: '10:15',
  wasRead: true,
});

const lessons = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) =>
    chatMessage(1_700_000_000_000 + from + i, `Урок ${from + i}`),
  );

const feedEntry = (i: number) => ({
  id: `feed-${i}`,
  title: 'Низкий заряд',
  type: 'low_charge',
  text: `Заряд ${i}%`,
  datetime: new Date(Date.UTC(2026, 11, 28, 9, i)).toISOString(),
  wasRead: true,
  time: 0,
});

// The sound part of every run: two chats of 10 messages, a feed of 10, the satellite map.
function soundHistory() {
  return {
    ChatStore: JSON.stringify({
      isSending: false,
      messages: { [PETYA]: lessons(10), [MASHA]: lessons(10, 100) },
    }),
    ArticleStore: JSON.stringify({
      notifications: Array.from({ length: 10 }, (_, i) => feedEntry(i)),
    }),
    AppSettingsStore: JSON.stringify({ localSettings: { mapType: 'satellite' } }),
  };
}

const mapType = (page: Page) =>
  page.locator('[data-map-type]').first().getAttribute('data-map-type');

async function storedCounts(page: Page) {
  const chat = (await readJsonEntry(page, 'ChatStore')) as { messages: Record<string, unknown[]> };
  const feed = (await readJsonEntry(page, 'ArticleStore')) as { notifications: unknown[] };
  return {
    chat: Object.values(chat?.messages ?? {}).reduce((n, list) => n + list.length, 0),
    feed: feed?.notifications?.length ?? 0,
  };
}

const feedRows = (page: Page) =>
  page.getByTestId('feed.list').locator('[data-testid*=".entry."][data-testid$=".text"]');

const chatRows = (page: Page) => page.getByText(/^Урок \d+$/).filter({ visible: true });

/** The feed tab and the chat tab of the selected child (Петя, the first card). */
async function countOnScreen(page: Page, feedExpected = true) {
  await page.getByText('Лента', { exact: true }).click();
  await expect(page.getByTestId('notifications.screen')).toBeVisible();
  // The feed is read back a moment after the first screen: its rows come once it is in.
  if (feedExpected) await expect(feedRows(page).first()).toBeVisible();
  const feed = await feedRows(page).count();
  await page.getByText('Чат', { exact: true }).click();
  await expect(page.getByTestId('chat.screen')).toBeVisible();
  await expect(chatRows(page).first()).toBeVisible();
  return { feed, chat: await chatRows(page).count() };
}

test.describe('a damaged user entry with a sound token', () => {
  test.describe.configure({ mode: 'parallel' });
  for (const [kind, damaged] of [
    ['garbage', '@@@ not json'],
    ['cut JSON', '{"user":{"id":1,"status":"act'],
    ['an array', '[{"user":{"id":1}}]'],
    ['a number', '42'],
    ['wrong field types', '{"user":{"id":"один","statusProfile":true,"name":7}}'],
    ['a value that is not text', { user: { id: 1, statusProfile: 'active' } }],
    ['a user without an id', '{"user":{"statusProfile":"active"}}'],
  ] as const) {
    test(`(${kind}) still opens the map with every message, entry and setting`, async ({
      page,
      sandbox,
      consoleErrors,
    }) => {
      const s = await session(sandbox.url);
      await seedEntries(
        page,
        { AuthStore: s.auth, UserStore: damaged, ...soundHistory() },
        s.legacy,
      );
      await page.goto('/');
      await expect(page.getByTestId('map.screen')).toBeVisible({ timeout: 30_000 });
      await expect.poll(() => mapType(page)).toBe('satellite');
      // The damaged text is kept aside (a user without an id is no damage); the user is the
      // signed-in one again.
      expect(await readEntry(page, 'UserStore.unreadable')).toBe(
        kind === 'a user without an id'
          ? null
          : typeof damaged === 'string'
            ? damaged
            : JSON.stringify(damaged),
      );
      await expect
        .poll(
          async () =>
            ((await readJsonEntry(page, 'UserStore')) as { user?: { id?: number } })?.user?.id,
        )
        .toBe(DEMO.userId);

      await page.reload();
      await expect(page.getByTestId('map.screen')).toBeVisible({ timeout: 30_000 });
      expect(await countOnScreen(page)).toEqual({ feed: 10, chat: 10 });
      expect(await storedCounts(page)).toEqual({ chat: 20, feed: 10 });
      expect(consoleErrors).toEqual([]);
    });
  }

  test('a failed profile load shows its error and a retry that leads on', async ({
    page,
    sandbox,
  }) => {
    const s = await session(sandbox.url);
    await seedEntries(
      page,
      { AuthStore: s.auth, UserStore: '{"user":[', ...soundHistory() },
      s.legacy,
    );
    sandbox.fault({ path: `/v1/rest/users/${DEMO.userId}/profile`, status: 500 });
    await page.goto('/');
    await expect(visibleText(page, 'Не удалось загрузить профиль')).toBeVisible({
      timeout: 30_000,
    });
    await shot(page, 'profile-failed');
    await visibleText(page, 'Повторить').click();
    await expect(page.getByTestId('map.screen')).toBeVisible();
    expect(await countOnScreen(page)).toEqual({ feed: 10, chat: 10 });
  });

  test('without any user id the parent is sent to sign in again', async ({ page, sandbox }) => {
    const s = await session(sandbox.url);
    await seedEntries(
      page,
      { AuthStore: '{"idUser":"x"}', UserStore: '7', ...soundHistory() },
      s.legacy,
    );
    await page.goto('/');
    await expect(page.getByTestId('login.screen')).toBeVisible({ timeout: 30_000 });
    // The token still works, so it stays.
    expect(
      await page.evaluate(() => localStorage.getItem('@wendro-secure/AuthStore.accessToken')),
    ).toBe(s.token);
  });
});

test('one null among the items of a list entry drops that item alone', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  const s = await session(sandbox.url);
  const withNull = <T>(items: T[]) => [...items.slice(0, 4), null, ...items.slice(5)];
  const chat = JSON.stringify({
    isSending: false,
    messages: { [PETYA]: withNull(lessons(10)), [MASHA]: withNull(lessons(10, 100)) },
  });
  const feed = JSON.stringify({
    notifications: withNull(Array.from({ length: 10 }, (_, i) => feedEntry(i))),
  });
  const praise = JSON.stringify({
    praiseWords: withNull(
      Array.from({ length: 10 }, (_, i) => ({ id: i + 1, title: `Слово ${i + 1}`, heartsQty: 5 })),
    ),
  });
  const parents = JSON.stringify({
    parentChild: {
      [PETYA]: withNull(
        Array.from({ length: 10 }, (_, i) => ({
          name: `Родитель ${i}`,
          phoneNumber: `+7916000000${i}`,
          userRelationDegree: 'Мама',
        })),
      ),
    },
  });
  await seedEntries(
    page,
    {
      AuthStore: s.auth,
      UserStore: s.user,
      ChatStore: chat,
      ArticleStore: feed,
      PraiseChildStore: praise,
      ChildStore: parents,
    },
    s.legacy,
  );
  await page.goto('/');
  await expect(page.getByTestId('map.screen')).toBeVisible({ timeout: 30_000 });
  expect(await countOnScreen(page)).toEqual({ feed: 9, chat: 9 });
  await shot(page, 'chat-nine-of-ten');

  // Each damaged entry is kept aside whole, and the rest is written back without the null.
  for (const [key, text] of [
    ['ChatStore', chat],
    ['ArticleStore', feed],
    ['PraiseChildStore', praise],
    ['ChildStore', parents],
  ] as const) {
    expect(await readEntry(page, `${key}.unreadable`)).toBe(text);
  }
  await expect.poll(() => storedCounts(page)).toEqual({ chat: 18, feed: 9 });
  const words = (await readJsonEntry(page, 'PraiseChildStore')) as { praiseWords: unknown[] };
  expect(words.praiseWords).toHaveLength(9);
  const kept = (await readJsonEntry(page, 'ChildStore')) as {
    parentChild: Record<string, unknown[]>;
  };
  expect(kept.parentChild[PETYA]).toHaveLength(9);
  expect(consoleErrors).toEqual([]);
});

test('a second damage keeps the first set-aside copy and adds its own', async ({
  page,
  sandbox,
}) => {
  const s = await session(sandbox.url);
  const history = JSON.stringify({ isSending: false, messages: { [PETYA]: lessons(1000) } });
  // The history cut off: the first damage.
  await seedEntries(
    page,
    { AuthStore: s.auth, UserStore: s.user, ChatStore: history.slice(0, -3) },
    s.legacy,
  );
  await page.goto('/');
  await expect(page.getByTestId('map.screen')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => readEntry(page, 'ChatStore.unreadable')).toBe(history.slice(0, -3));

  // Then other damage: garbage.
  await seedEntries(page, { ChatStore: 'garbage' });
  await page.goto('/');
  await expect(page.getByTestId('map.screen')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => readEntry(page, 'ChatStore.unreadable.2')).toBe('garbage');
  const first = (await readEntry(page, 'ChatStore.unreadable')) ?? '';
  expect(first).toBe(history.slice(0, -3));
  expect(first.match(/"Урок \d+"/g)).toHaveLength(1000);
});

test('a stored value that is not text is set aside before anything writes over it', async ({
  page,
  sandbox,
}) => {
  const s = await session(sandbox.url);
  const settings = { localSettings: { mapType: 'satellite' } };
  const chat = { isSending: false, messages: { [PETYA]: lessons(10) } };
  await seedEntries(
    page,
    { AuthStore: s.auth, UserStore: s.user, AppSettingsStore: settings, ChatStore: chat },
    s.legacy,
  );
  await page.goto('/');
  await expect(page.getByTestId('map.screen')).toBeVisible({ timeout: 30_000 });
  expect(await readEntry(page, 'AppSettingsStore.unreadable')).toBe(JSON.stringify(settings));
  await expect
    .poll(async () => {
      const copy = JSON.parse((await readEntry(page, 'ChatStore.unreadable')) ?? '{}') as {
        messages?: Record<string, unknown[]>;
      };
      return copy.messages?.[PETYA]?.length;
    })
    .toBe(10);

  // The parent changes the map type: the entry is written as text again, the copy stays.
  await page.getByTestId('map.settings').click();
  await page.getByTestId('mapSettings.satellite').locator('div').first().click();
  await page.getByTestId('mapSettings.save').click();
  await expect(page.getByTestId('map.screen')).toBeVisible();
  await expect
    .poll(() => readEntry(page, 'AppSettingsStore'))
    .toBe(JSON.stringify({ localSettings: { mapType: 'satellite' } }));
  await page.reload();
  await expect(page.getByTestId('map.screen')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => mapType(page)).toBe('satellite');
  expect(await readEntry(page, 'AppSettingsStore.unreadable')).toBe(JSON.stringify(settings));
});

// An earlier version's entries with three low-charge pushes still pending, all in localStorage.
function legacyWithPending(s: Awaited<ReturnType<typeof session>>, prefix: string) {
  const pending = [0, 1, 2].map((i) => ({
    messageId: `${prefix}-${i}`,
    notification: { title: 'Низкий заряд', body: `Заряд ${i + 1}%` },
    data: {
      type: 'low_charge',
      title: 'Низкий заряд',
      notification_text: `Заряд ${i + 1}%`,
      datetime: new Date(Date.UTC(2026, 11, 28, 9, i)).toISOString(),
    },
  }));
  return {
    ...s.legacy,
    AuthStore: s.auth,
    UserStore: s.user,
    '@KQ_NOTIFICATIONS': JSON.stringify(pending),
  };
}

// The first start moved the three pending pushes into the feed and removed the old copy.
async function expectMovedOnce(page: Page) {
  await expect(page.getByTestId('map.screen')).toBeVisible({ timeout: 30_000 });
  await expect.poll(async () => (await storedCounts(page)).feed).toBe(3);
  await expect.poll(() => readEntry(page, '@KQ_NOTIFICATIONS')).toBeNull();
}

// The feed shows the three pushes once, and holds no more of them.
async function expectFeedOfThree(page: Page) {
  await expect(page.getByTestId('map.screen')).toBeVisible({ timeout: 30_000 });
  await page.getByText('Лента', { exact: true }).click();
  await expect(page.getByTestId('notifications.screen')).toBeVisible();
  await expect(feedRows(page)).toHaveCount(3);
  expect((await storedCounts(page)).feed).toBe(3);
}

test('a crash that loses the old engine’s delete after the move replays the pending pushes once', async ({
  page,
  sandbox,
}) => {
  const s = await session(sandbox.url);
  // An earlier version's entries, all in localStorage: the app moves them on its first start.
  const legacy = legacyWithPending(s, 'pending');
  await seedEntries(page, {}, legacy);
  await page.goto('/');
  await expectMovedOnce(page);

  // The browser is killed before it has written localStorage's deletes to disk: the old copies
  // are back at the next start, while IndexedDB kept what it committed.
  await page.goto('/sandbox/state');
  await page.evaluate((old) => {
    for (const [key, text] of Object.entries(old)) localStorage.setItem(key, text);
  }, legacy);
  await page.goto('/');
  await expectFeedOfThree(page);
  expect(await readEntry(page, '@KQ_NOTIFICATIONS')).toBeNull();
});

// Every IndexedDB write fails while `__failWrites` is set, as a full disk or a quota makes it.
function failingWrites() {
  const w = window as unknown as { __failWrites?: boolean };
  for (const name of ['put', 'add'] as const) {
    const original = IDBObjectStore.prototype[name];
    IDBObjectStore.prototype[name] = function (
      this: IDBObjectStore,
      ...args: [unknown, IDBValidKey?]
    ) {
      if (w.__failWrites)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      return original.apply(this, args);
    };
  }
}

function setWritesFail(page: Page, fail: boolean) {
  return page.evaluate(
    (f) => ((window as unknown as { __failWrites: boolean }).__failWrites = f),
    fail,
  );
}

/**
 * A signed-in page with its push stream open, sent to the background with every write failing;
 * gives the watch whose messages the test sends.
 */
async function backgroundWithoutWrites(page: Page, sandbox: RunningSandbox) {
  const s = await session(sandbox.url);
  sandbox.world.registerPushToken(PUSH_TOKEN, DEMO.userId);
  await seedEntries(
    page,
    { AuthStore: s.auth, UserStore: s.user },
    { ...s.legacy, '@wendro-push/token': PUSH_TOKEN },
  );
  await page.addInitScript(recordNotifications);
  await page.addInitScript(failingWrites);
  await page.goto('/');
  await expect(page.getByTestId('map.screen')).toBeVisible({ timeout: 30_000 });
  await expect.poll(() => sandbox.world.push.openStreams(PUSH_TOKEN)).toBe(1);
  await setVisibility(page, 'hidden');
  await setWritesFail(page, true);
  const watch = sandbox.world.watches.get(DEMO.watches.petya);
  if (!watch) throw new Error('demo watch missing');
  return watch;
}

test('watch messages that arrive while nothing can be written reach the chat and stay there', async ({
  page,
  sandbox,
}) => {
  const watch = await backgroundWithoutWrites(page, sandbox);
  for (const text of ['Урок 1', 'Урок 2', 'Урок 3'])
    sandbox.world.messageFromWatch(watch, 'text', text);
  sandbox.world.lowBattery(watch);
  // Each shown as the system shows a background message, none of them stored.
  await expect.poll(async () => (await shown(page)).length).toBe(4);
  expect(await readEntry(page, '@KQ_NOTIFICATIONS')).toBeNull();

  // In the foreground the held messages are handed to the app, though still nothing is written:
  // the parent hears that the app cannot save.
  await setVisibility(page, 'visible');
  await expect(page.getByText('Не удаётся сохранить данные на этом устройстве')).toBeVisible();
  await page.getByText('Закрыть', { exact: true }).click();
  expect(await countOnScreen(page)).toEqual({ feed: 1, chat: 3 });

  // Writes work again: what the app holds is written, and a reopening shows it all.
  await setWritesFail(page, false);
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect.poll(() => storedCounts(page)).toEqual({ chat: 3, feed: 1 });
  await page.reload();
  await expect(page.getByTestId('map.screen')).toBeVisible({ timeout: 30_000 });
  expect(await countOnScreen(page)).toEqual({ feed: 1, chat: 3 });
  expect(await readEntry(page, '@KQ_NOTIFICATIONS')).toBeNull();
});

test('watch messages held while nothing can be written are stored once writes work, and survive a reload', async ({
  page,
  sandbox,
}) => {
  const watch = await backgroundWithoutWrites(page, sandbox);
  for (const text of ['Урок 1', 'Урок 2']) sandbox.world.messageFromWatch(watch, 'text', text);
  await expect.poll(async () => (await shown(page)).length).toBe(2);
  expect(await readEntry(page, '@KQ_NOTIFICATIONS')).toBeNull();

  // Still in the background, writes work again: the held messages go to the pending list.
  await setWritesFail(page, false);
  await expect
    .poll(async () => ((await readJsonEntry(page, '@KQ_NOTIFICATIONS')) as unknown[])?.length, {
      timeout: 20_000,
    })
    .toBe(2);

  // The page is gone before it came to the front; the next start replays them.
  await page.reload();
  await expect(page.getByTestId('map.screen')).toBeVisible({ timeout: 30_000 });
  expect(await countOnScreen(page, false)).toEqual({ feed: 0, chat: 2 });
});

// The browser killed outright, as a crash kills it: its main process, found by the profile
// folder this test made, gets SIGKILL.
function killBrowser(profile: string) {
  const pids = execFileSync('pgrep', ['-f', '--', profile], { encoding: 'utf8' })
    .split('\n')
    .filter(Boolean)
    .map(Number);
  for (const pid of pids) {
    const command = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
    if (!command.includes('--type=')) process.kill(pid, 'SIGKILL');
  }
}

test('a browser killed right after the move and the replay replays the pending pushes once', async ({
  sandbox,
}, testInfo) => {
  const profile = testInfo.outputPath('profile');
  const s = await session(sandbox.url);
  const launch = () =>
    chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: chromiumArgs,
      headless: true,
      baseURL: sandbox.url,
      viewport: { width: 390, height: 844 },
    });

  // An earlier version's entries, written to disk by a browser that closed normally.
  let context = await launch();
  let page = await context.newPage();
  await seedEntries(page, {}, legacyWithPending(s, 'killed'));
  await context.close();

  context = await launch();
  page = await context.newPage();
  await page.goto('/');
  await expectMovedOnce(page);
  const closed = new Promise((resolve) => context.once('close', resolve));
  killBrowser(profile);
  await closed;

  context = await launch();
  page = await context.newPage();
  await page.goto('/');
  await expectFeedOfThree(page);
  await context.close();
});
