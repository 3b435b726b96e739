import type { TabLockLayer } from './index';

// One app process on a phone: nothing to share the entries with, no page to close.
export const tabLock = {
  state: () => 'live',
  subscribe: () => () => {},
  whenLive: () => Promise.resolve(),
  mayWrite: () => true,
  takeOver() {},
  beforeGivingWay() {},
  askBeforeClose() {},
} satisfies TabLockLayer;
