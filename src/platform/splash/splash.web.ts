import type { SplashLayer } from './index';

// Browsers show no start-up picture; the page stays blank until the app draws.
export const splash = {
  keepVisible() {},
  hide() {},
} satisfies SplashLayer;
