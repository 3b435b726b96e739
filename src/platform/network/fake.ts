/*
 * Answers the network check with a value tests set, which stays until set again.
 */
import type { NetworkState } from './index';

let reachable: boolean | null = true;

export const fakeNetwork = {
  async isInternetReachable() {
    return reachable;
  },
  setReachable(value: boolean | null) {
    reachable = value;
  },
} satisfies NetworkState & { setReachable(value: boolean | null): void };
