// Push in the browser build: the sandbox's event stream stands in for the phone's push service,
// and the page's visibility picks the road a phone would take.
import type { Page } from '@playwright/test';

import { DEMO, expect, test } from './fixtures';

const PUSH_TOKEN = 'e2e-browser-push-token';

interface Shown {
  title: string;
  body: string;
  data: Record<string, string> | undefined;
}

// The browser's notifications, recorded: a headless browser shows none, and a test cannot click
// one. Each recorded notification can be clicked through `__clickNotification(i)`.
function recordNotifications() {
  type Recorded = { title: string; body: string; data: unknown; onclick: (() => void) | null };
  const shown: Recorded[] = [];
  class RecordedNotification {
    static permission = 'granted';
    static requestPermission = async () => 'granted';
    onclick: (() => void) | null = null;
    constructor(title: string, options: { body?: string; data?: unknown } = {}) {
      const entry: Recorded = {
        title,
        body: options.body ?? '',
        data: options.data,
        onclick: null,
      };
      shown.push(entry);
      Object.defineProperty(this, 'onclick', {
        get: () => entry.onclick,
        set: (fn: (() => void) | null) => (entry.onclick = fn),
      });
    }
    close() {}
  }
  const w = window as unknown as Record<string, unknown>;
  w.Notification = RecordedNotification;
  w.__shown = shown;
  // The sounds played, by address.
  const played: string[] = [];
  w.__played = played;
  HTMLMediaElement.prototype.play = function play(this: HTMLMediaElement) {
    played.push(this.src);
    return Promise.resolve();
  };
  w.__clickNotification = (i: number) => shown[i].onclick?.();
}

// The sign-in as a finished login leaves it in storage; and the push token this browser
// registered then, which the server still addresses.
function seedSignIn(seed: { token: string; phone: string; pushToken: string; userId: number }) {
  if (sessionStorage.getItem('seeded')) return;
  sessionStorage.setItem('seeded', '1');
  localStorage.setItem('@wendro-secure/AuthStore.accessToken', seed.token);
  localStorage.setItem('AuthStore', JSON.stringify({ idUser: seed.userId, userPhone: seed.phone }));
  localStorage.setItem(
    'UserStore',
    JSON.stringify({
      user: {
        id: seed.userId,
        status: 'active',
        login: seed.phone,
        name: 'Анна',
        gender: 'female',
        statusProfile: 'active',
      },
    }),
  );
  localStorage.setItem('@wendro-push/token', seed.pushToken);
}

function setVisibility(page: Page, state: 'visible' | 'hidden') {
  return page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: () => value === 'hidden',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

async function shown(page: Page): Promise<Shown[]> {
  return page.evaluate(() =>
    ((window as unknown as { __shown: Shown[] }).__shown ?? []).map(({ title, body, data }) => ({
      title,
      body,
      data,
    })),
  );
}

async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((k) => localStorage.getItem(k), key);
  return text === null ? null : JSON.parse(text);
}

type ChatEntry = { message: string; myMessage: boolean; wasRead: boolean; idContent?: string };

async function chatOf(page: Page, childId: number): Promise<ChatEntry[]> {
  const entry = (await stored(page, 'ChatStore')) as { messages?: Record<string, ChatEntry[]> };
  return entry?.messages?.[String(childId)] ?? [];
}

// A screen still standing in draws its route name; a built one has its own id ("map.screen").
const route = (page: Page, name: string) =>
  page
    .getByTestId(`standin.${name}`)
    .or(page.getByTestId(`${name[0].toLowerCase()}${name.slice(1, -'Screen'.length)}.screen`));

test.beforeEach(async ({ page, sandbox }) => {
  const token = sandbox.world.openSession(DEMO.userId);
  sandbox.world.registerPushToken(PUSH_TOKEN, DEMO.userId);
  await page.addInitScript(recordNotifications);
  await page.addInitScript(seedSignIn, {
    token,
    phone: DEMO.phone,
    pushToken: PUSH_TOKEN,
    userId: DEMO.userId,
  });
  await page.goto('/');
  await expect(route(page, 'MapScreen')).toBeVisible();
  await expect.poll(() => sandbox.world.push.openStreams(PUSH_TOKEN)).toBe(1);
});

test('a chat message from the watch while the chat is open lands in the chat read, unannounced', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // The chat screen shows the selected child's chat: the map selects Петя, the first card.
  await expect(page.getByTestId(`map.card.${DEMO.children.petya}`)).toBeInViewport();
  await page.getByText('Чат', { exact: true }).click();
  await expect(route(page, 'ChatScreen')).toBeVisible();

  const watch = sandbox.world.watches.get(DEMO.watches.petya);
  if (!watch) throw new Error('demo watch missing');
  const sent = sandbox.world.messageFromWatch(watch, 'text', 'Я у школы');

  await expect
    .poll(() => chatOf(page, DEMO.children.petya))
    .toEqual([
      expect.objectContaining({
        message: 'Я у школы',
        myMessage: false,
        // The open chat marks what comes in read at once.
        wasRead: true,
        idContent: String(sent.id),
      }),
    ]);
  expect(await shown(page)).toEqual([]);
  await expect(route(page, 'ChatScreen')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a chat message elsewhere shows a notification whose click opens the chat without adding it twice', async ({
  page,
  sandbox,
}) => {
  await page.getByText('Лента', { exact: true }).click();
  await expect(route(page, 'NotificationsScreen')).toBeVisible();

  const watch = sandbox.world.watches.get(DEMO.watches.petya);
  if (!watch) throw new Error('demo watch missing');
  sandbox.world.messageFromWatch(watch, 'text', 'Забери меня');

  await expect.poll(async () => (await shown(page)).length).toBe(1);
  const [notification] = await shown(page);
  expect(notification).toMatchObject({
    body: 'Забери меня',
    data: expect.objectContaining({ type: 'message', child_id: String(DEMO.children.petya) }),
  });
  await expect.poll(async () => (await chatOf(page, DEMO.children.petya)).length).toBe(1);

  await page.evaluate(() =>
    (window as unknown as { __clickNotification(i: number): void }).__clickNotification(0),
  );
  await expect(route(page, 'ChatScreen')).toBeVisible();
  // The message was handled when it came in; the click only opens its chat.
  expect(await chatOf(page, DEMO.children.petya)).toHaveLength(1);
});

test('an SOS in the foreground away from the map sounds its alarm with its notification and opens the map', async ({
  page,
  sandbox,
}) => {
  await page.getByText('Лента', { exact: true }).click();
  await expect(route(page, 'NotificationsScreen')).toBeVisible();
  const watch = sandbox.world.watches.get(DEMO.watches.masha);
  if (!watch) throw new Error('demo watch missing');
  sandbox.world.pressSos(watch);

  await expect(route(page, 'MapScreen')).toBeVisible();
  expect(await shown(page)).toEqual([expect.objectContaining({ title: 'SOS' })]);
  const played = await page.evaluate(() => (window as unknown as { __played: string[] }).__played);
  expect(played).toEqual([expect.stringMatching(/sound_sos\.[0-9a-f]+\.wav$/)]);
});

test('an SOS while the page is hidden waits in storage and opens the SOS screen when it becomes visible', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await setVisibility(page, 'hidden');
  const watch = sandbox.world.watches.get(DEMO.watches.masha);
  if (!watch) throw new Error('demo watch missing');
  sandbox.world.pressSos(watch);

  // The background road: stored for the replay, and shown as the system would show it.
  await expect
    .poll(() => stored(page, '@KQ_NOTIFICATIONS'))
    .toEqual([expect.objectContaining({ data: expect.objectContaining({ type: 'sos_on' }) })]);
  expect(await shown(page)).toEqual([expect.objectContaining({ title: 'SOS' })]);
  await expect(route(page, 'MapScreen')).toBeVisible();

  await setVisibility(page, 'visible');
  await expect(route(page, 'SosScreen')).toBeVisible();
  await expect.poll(() => stored(page, '@KQ_NOTIFICATIONS')).toBeNull();
  const feed = (await stored(page, 'ArticleStore')) as { notifications: { type: string }[] };
  expect(feed.notifications.map((entry) => entry.type)).toEqual(['sos_on']);
  expect(consoleErrors).toEqual([]);
});

test('a click on the notification of a hidden page handles its SOS once and opens the SOS screen', async ({
  page,
  sandbox,
}) => {
  await setVisibility(page, 'hidden');
  const watch = sandbox.world.watches.get(DEMO.watches.masha);
  if (!watch) throw new Error('demo watch missing');
  sandbox.world.pressSos(watch);
  await expect.poll(async () => (await shown(page)).length).toBe(1);
  await expect.poll(() => stored(page, '@KQ_NOTIFICATIONS')).not.toBeNull();

  // A click brings the page to the front: it becomes visible and gets the click.
  await setVisibility(page, 'visible');
  await page.evaluate(() =>
    (window as unknown as { __clickNotification(i: number): void }).__clickNotification(0),
  );
  await expect(route(page, 'SosScreen')).toBeVisible();
  await expect.poll(() => stored(page, '@KQ_NOTIFICATIONS')).toBeNull();
  await expect
    .poll(
      async () =>
        ((await stored(page, 'ArticleStore')) as { notifications: unknown[] }).notifications,
    )
    .toHaveLength(1);
});
