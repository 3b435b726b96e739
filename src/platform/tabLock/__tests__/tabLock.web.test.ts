/*
 * Runs the web tab lock against an in-memory lock manager and broadcast channel placed on the
 * globals. Each simulated tab is a separate load of the module with its own state, while the lock,
 * the channel list and the session storage are shared, so tabs contend as they would on one
 * origin. A take-over travels as a channel message to the live tab, which flushes, releases the
 * lock and thereby wakes the queued request. Zero-delay timers carry the messages, so tests wait
 * with settle or whenLive before looking at the state.
 */
import { PageStartNames } from '../../pageStart';
import type { TabLockLayer } from '../index';

// One origin's lock and channel, shared by the tabs each test loads.
class FakeLocks {
  private held = false;
  private waiting: (() => void)[] = [];

  /**
   * Accepts both call shapes, with or without options. The lock stays held until the promise
   * returned by the callback settles, which is how a tab keeps it while live.
   */
  async request(
    _name: string,
    options: { ifAvailable?: boolean } | ((lock: unknown) => unknown),
    callback?: (lock: unknown) => unknown,
  ) {
    const hold = typeof options === 'function' ? options : callback!;
    const ifAvailable = typeof options === 'function' ? false : options.ifAvailable;
    if (this.held) {
      // A taken lock answers an ifAvailable request at once with null instead of queueing it.
      if (ifAvailable) return hold(null);
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    }
    this.held = true;
    try {
      return await hold({});
    } finally {
      this.held = false;
      // Wakes only the longest-waiting request; the others stay queued until that one releases in
      // turn.
      this.waiting.shift()?.();
    }
  }
}

class FakeChannel {
  static open: FakeChannel[] = [];
  onmessage: ((event: { data: unknown }) => void) | null = null;
  constructor(readonly name: string) {
    FakeChannel.open.push(this);
  }
  postMessage(data: unknown) {
    for (const other of FakeChannel.open) {
      if (other !== this && other.name === this.name) {
        // Delivered in a later task, and the handler is looked up only then, so one cleared in the
        // meantime receives nothing.
        setTimeout(() => other.onmessage?.({ data }), 0);
      }
    }
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const globals = globalThis as Record<string, unknown>;
const reload = jest.fn();
const realNavigator = globals.navigator as object | undefined;

function openTab(): TabLockLayer {
  let tab: TabLockLayer | undefined;
  // A fresh module registry gives each tab its own state variables; a plain second require would
  // return the first tab again.
  jest.isolateModules(() => {
    tab = (jest.requireActual('../tabLock.web') as { tabLock: TabLockLayer }).tabLock;
  });
  return tab!;
}

/** A tab opened and given its turn to learn whether it is live. */
async function startedTab(): Promise<TabLockLayer> {
  const tab = openTab();
  // The lock is requested on first use, so this call starts the tab; the answer arrives only after
  // settle.
  tab.state();
  await settle();
  return tab;
}

beforeEach(() => {
  FakeChannel.open = [];
  reload.mockClear();
  // One map serves all tabs of a test, and a new one each time keeps a reload mark from reaching
  // the next test.
  const session = new Map<string, string>();
  globals.window = {
    addEventListener: jest.fn(),
    removeEventListener: jest.fn(),
    location: { reload },
    sessionStorage: {
      getItem: (key: string) => session.get(key) ?? null,
      setItem: (key: string, value: string) => session.set(key, value),
      removeItem: (key: string) => session.delete(key),
    },
  };
  globals.BroadcastChannel = FakeChannel;
  globals.navigator = { ...realNavigator, locks: new FakeLocks() };
});

// What the page's start script does before the app's scripts run: takes the lock if it is free,
// and gives it up to a tab that asks until the app holds it. The tab's app finds it as it starts.
function pageTakesLock() {
  let letGo = () => {};
  const held = new Promise<void>((resolve) => (letGo = resolve));
  let given = false;
  const asked = new FakeChannel(PageStartNames.channel);
  asked.onmessage = ({ data }) => {
    if (data !== PageStartNames.takeOver) return;
    given = true;
    asked.onmessage = null;
    letGo();
  };
  const live = new Promise<boolean>((resolve) => {
    void (navigator.locks as unknown as FakeLocks).request(
      PageStartNames.liveLock,
      { ifAvailable: true },
      (lock) => {
        resolve(Boolean(lock));
        // Returning the pending promise keeps the lock held until letGo; a refused request has
        // nothing to hold.
        return lock ? held : undefined;
      },
    );
  });
  const page = {
    live,
    // Stops answering take-over requests, as the app's own channel does so from here on. False
    // means the lock was already given up.
    adopt: () => {
      asked.onmessage = null;
      return !given;
    },
    letGo: () => letGo(),
    entries: () => Promise.resolve(null),
  };
  globals[PageStartNames.global] = page;
  return page;
}

afterEach(() => {
  delete globals[PageStartNames.global];
  delete globals.window;
  delete globals.BroadcastChannel;
  globals.navigator = realNavigator;
});

describe('the web tab lock', () => {
  it('keeps one tab live; the one that gives way finishes its writes first and then writes nothing', async () => {
    const first = openTab();
    await first.whenLive();
    const second = await startedTab();
    expect(second.state()).toBe('elsewhere');

    let finishWrites = () => {};
    // Leaves the flush pending, so the test can look at the state between stopping and releasing
    // the lock.
    first.beforeGivingWay(() => new Promise<void>((resolve) => (finishWrites = resolve)));
    second.takeOver();
    await settle();
    // The first stops at once but keeps the lock until its writes are out.
    expect(first.state()).toBe('elsewhere');
    expect(first.mayWrite()).toBe(true);
    expect(second.state()).toBe('elsewhere');

    finishWrites();
    await second.whenLive();
    expect(second.state()).toBe('live');
    expect(first.mayWrite()).toBe(false);
    expect(reload).not.toHaveBeenCalled();

    // Live again, the first reads what the second wrote, with a fresh page.
    first.takeOver();
    await settle();
    await settle();
    expect(second.state()).toBe('elsewhere');
    expect(second.mayWrite()).toBe(false);
    // Having been live before, the first tab reloads on getting the lock back instead of turning
    // live with old memory.
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('asks before closing only while told to, and never after giving way', async () => {
    const first = openTab();
    await first.whenLive();
    const listeners = window.addEventListener as jest.Mock;
    first.askBeforeClose(true);
    first.askBeforeClose(true);
    // The repeated true changes nothing, so a single listener is registered.
    expect(listeners.mock.calls.filter(([type]) => type === 'beforeunload')).toHaveLength(1);
    first.askBeforeClose(false);
    expect(window.removeEventListener).toHaveBeenCalledWith('beforeunload', expect.any(Function));

    const second = await startedTab();
    second.takeOver();
    await second.whenLive();
    listeners.mockClear();
    first.askBeforeClose(true);
    expect(listeners).not.toHaveBeenCalled();
  });

  it('without a lock manager the tab is live on its own', async () => {
    globals.navigator = { ...realNavigator, locks: undefined };
    const tab = openTab();
    await tab.whenLive();
    expect(tab.state()).toBe('live');
    expect(tab.mayWrite()).toBe(true);
  });

  it('takes over the lock the page took for it, and lets it go through the page', async () => {
    const locks = navigator.locks as unknown as FakeLocks;
    pageTakesLock();
    // Spied on after the page's own request, so only requests made by the app would count.
    const request = jest.spyOn(locks, 'request');
    const first = openTab();
    await first.whenLive();
    expect(request).not.toHaveBeenCalled();

    // The second tab's page finds the lock taken and leaves it to the app, which waits its turn.
    pageTakesLock();
    const second = await startedTab();
    expect(second.state()).toBe('elsewhere');

    second.takeOver();
    await second.whenLive();
    expect(first.state()).toBe('elsewhere');
    expect(first.mayWrite()).toBe(false);
  });

  it('a page whose app has not started gives its lock to a tab that asks; the app, late, is not live', async () => {
    const late = pageTakesLock();
    await late.live;
    pageTakesLock();
    const other = await startedTab();
    expect(other.state()).toBe('elsewhere');
    other.takeOver();
    await other.whenLive();

    // The late app finds its own page again: live resolved to true, but adopt now answers false,
    // so it asks for the lock itself and is refused.
    globals[PageStartNames.global] = late;
    const tab = await startedTab();
    expect(tab.state()).toBe('elsewhere');
  });
});
