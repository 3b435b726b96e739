/*
 * Acts as a tab that is live from the start and never gives way, keeping the last askBeforeClose
 * value readable.
 */
import type { TabLockLayer } from './index';

export const fakeTabLock = {
  askingBeforeClose: false,
  state: () => 'live',
  subscribe: () => () => {},
  whenLive: () => Promise.resolve(),
  mayWrite: () => true,
  takeOver() {},
  beforeGivingWay() {},
  askBeforeClose(ask: boolean) {
    this.askingBeforeClose = ask;
  },
} satisfies TabLockLayer & { askingBeforeClose: boolean };

export const tabLock: TabLockLayer = fakeTabLock;
