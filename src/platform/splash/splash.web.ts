import type { SplashLayer } from './index';

// The page itself draws the start-up picture (public/index.html) while its script comes; it
// goes when the app draws its first screen.
export const splash = {
  keepVisible() {},
  hide() {
    document.getElementById('splash')?.remove();
  },
} satisfies SplashLayer;
