import { pageStart, PageStartNames } from '../pageStart';
import type { TabLockLayer, TabState } from './index';

// Held by the live tab for as long as it is live; the browser lets it go when the tab closes.
const LOCK_NAME = PageStartNames.liveLock;
// The tabs' word to each other: a tab that wants to be live asks the live one to give way.
const CHANNEL_NAME = PageStartNames.channel;
const TAKE_OVER = PageStartNames.takeOver;
// Set across the reload of a tab that takes over again: the lock it held goes with the old page,
// so the new one waits for it rather than finding it taken.
const RELOADING_KEY = PageStartNames.takingOverKey;
// A write that never ends must not keep the other tab waiting for good.
const FLUSH_TIMEOUT_MS = 10_000;

let current: TabState = 'starting';
let started = false;
let wasLive = false;
let givenWay = false;
let takingOver = false;
let channel: BroadcastChannel | null = null;
let letGo: (() => void) | null = null;
let flush: () => Promise<void> = () => Promise.resolve();
const listeners = new Set<() => void>();
let markLive = () => {};
const live = new Promise<void>((resolve) => (markLive = resolve));

function setState(next: TabState) {
  if (next === current) return;
  current = next;
  if (next === 'live') markLive();
  listeners.forEach((listener) => listener());
}

function locks(): LockManager | null {
  try {
    return typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : null;
  } catch {
    return null;
  }
}

// The lock's holder: live until it gives way, when the promise it returned settles.
function hold(lock: Lock | null): Promise<void> | undefined {
  if (!lock) {
    setState('elsewhere');
    return undefined;
  }
  if (wasLive) {
    // Live again after giving way: what the other tab wrote since is read back with the page.
    // The lock stays held until the page goes.
    stopAsking();
    remember(true);
    window.location.reload();
    return new Promise<void>(() => {});
  }
  wasLive = true;
  setState('live');
  return new Promise<void>((resolve) => (letGo = resolve));
}

async function giveWay() {
  if (current !== 'live' || !letGo) return;
  setState('elsewhere');
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(true), FLUSH_TIMEOUT_MS);
  });
  const finished = flush().then(
    () => false,
    () => true,
  );
  if (await Promise.race([finished, timedOut])) {
    console.log('tab: writes not finished before giving way');
  }
  clearTimeout(timer);
  givenWay = true;
  stopAsking();
  const release = letGo;
  letGo = null;
  release();
}

function remember(takingOverAgain: boolean): boolean {
  try {
    const was = window.sessionStorage.getItem(RELOADING_KEY) !== null;
    if (takingOverAgain) window.sessionStorage.setItem(RELOADING_KEY, '1');
    else window.sessionStorage.removeItem(RELOADING_KEY);
    return was;
  } catch {
    return false;
  }
}

function start() {
  if (started) return;
  started = true;
  const manager = locks();
  if (!manager || typeof BroadcastChannel === 'undefined') {
    // Nothing to share a lock with: the tab works on its own, as the app did before.
    setState('live');
    return;
  }
  channel = new BroadcastChannel(CHANNEL_NAME);
  channel.onmessage = (event: MessageEvent) => {
    if (event.data === TAKE_OVER) void giveWay();
  };
  const waitForLock = remember(false);
  const ask = () => {
    manager.request(LOCK_NAME, waitForLock ? {} : { ifAvailable: true }, hold).catch(() => {
      console.log('tab: lock refused, working alone');
      setState('live');
    });
  };
  // The page's start script may have taken the lock already, to read the entries under it.
  const page = waitForLock ? null : pageStart();
  if (!page) {
    ask();
    return;
  }
  page.live.then((held) => {
    if (!held || !page.adopt()) {
      ask();
      return;
    }
    wasLive = true;
    letGo = page.letGo;
    setState('live');
  }, ask);
}

function askOnClose(event: BeforeUnloadEvent) {
  event.preventDefault();
  // Older engines ask only when a text is set.
  event.returnValue = '';
}

let asking = false;

function stopAsking() {
  if (!asking) return;
  asking = false;
  window.removeEventListener('beforeunload', askOnClose);
}

export const tabLock = {
  state() {
    start();
    return current;
  },
  subscribe(listener: () => void) {
    start();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  whenLive() {
    start();
    return live;
  },
  mayWrite: () => !givenWay,
  takeOver() {
    const manager = locks();
    if (current !== 'elsewhere' || takingOver || !manager || !channel) return;
    takingOver = true;
    channel.postMessage(TAKE_OVER);
    manager
      .request(LOCK_NAME, (lock) => {
        takingOver = false;
        return hold(lock);
      })
      .catch(() => {
        takingOver = false;
      });
  },
  beforeGivingWay(work: () => Promise<void>) {
    flush = work;
  },
  askBeforeClose(ask: boolean) {
    if (ask === asking || (ask && givenWay)) return;
    asking = ask;
    if (ask) window.addEventListener('beforeunload', askOnClose);
    else window.removeEventListener('beforeunload', askOnClose);
  },
} satisfies TabLockLayer;
