import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from './index';

export const network = {
  async isInternetReachable() {
    const state = await NetInfo.fetch();
    return state.isInternetReachable ?? null;
  },
} satisfies NetworkState;
