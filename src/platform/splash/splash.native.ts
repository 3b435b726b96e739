import * as SplashScreen from 'expo-splash-screen';

import type { SplashLayer } from './index';

export const splash = {
  keepVisible() {
    SplashScreen.preventAutoHideAsync().catch(() => {
      // Already hidden (a fast reload): nothing to keep.
    });
  },
  hide() {
    SplashScreen.hideAsync().catch(() => {
      // Hiding an already hidden splash is harmless.
    });
  },
} satisfies SplashLayer;
