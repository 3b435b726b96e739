// The push road in a real browser, shared by the push tests: a stored sign-in with the push
// token the server addresses, the page's notifications recorded, and its visibility switched.
import type { Page } from '@playwright/test';

import type { RunningSandbox } from '../sandbox/server';
import { DEMO, expect } from './fixtures';
import { readJsonEntry } from './storage';

const PUSH_TOKEN = 'e2e-browser-push-token';

interface Shown {
  title: string;
  body: string;
  data: Record<string, string> | undefined;
}

// The browser's notifications, recorded: a headless browser shows none, and a test cannot click
// one. Each recorded notification can be clicked through `__clickNotification(i)`.
export function recordNotifications() {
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

export function setVisibility(page: Page, state: 'visible' | 'hidden') {
  return page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => value });
    Object.defineProperty(document, 'hidden', {
      configurable: true,
      get: () => value === 'hidden',
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

export async function shown(page: Page): Promise<Shown[]> {
  return page.evaluate(() =>
    ((window as unknown as { __shown: Shown[] }).__shown ?? []).map(({ title, body, data }) => ({
      title,
      body,
      data,
    })),
  );
}

export const stored = readJsonEntry;

type ChatEntry = { message: string; myMessage: boolean; wasRead: boolean; idContent?: string };

export async function chatOf(page: Page, childId: number): Promise<ChatEntry[]> {
  const entry = (await stored(page, 'ChatStore')) as { messages?: Record<string, ChatEntry[]> };
  return entry?.messages?.[String(childId)] ?? [];
}

// A screen still standing in draws its route name; a built one has its own id ("map.screen").
export const route = (page: Page, name: string) =>
  page
    .getByTestId(`standin.${name}`)
    .or(page.getByTestId(`${name[0].toLowerCase()}${name.slice(1, -'Screen'.length)}.screen`));

/** Opens the map signed in, with the page's push stream connected. */
export async function openWithPush(page: Page, sandbox: RunningSandbox) {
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
}

/** Clicks the page's n-th recorded notification, as a parent taps it. */
export function clickNotification(page: Page, index: number) {
  return page.evaluate(
    (i) => (window as unknown as { __clickNotification(i: number): void }).__clickNotification(i),
    index,
  );
}
