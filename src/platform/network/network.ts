import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from './index';

// The library serves the phone and the browser alike.
export const network = {
  async isInternetReachable() {
    const state = await NetInfo.fetch();
    return state.isInternetReachable ?? null;
  },
} satisfies NetworkState;
