import { FontDisplay, useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { FontFamily } from './fontFamily';

export { FontFamily };

/**
 * How long the first screen waits for the faces before it draws with the fallback. The built page
 * declares them itself (scripts/lib.mjs), and the loader, finding them declared, waits not at all.
 */
export const FONT_WAIT_MS = 300;

// The browser gets the faces cut to the letters the app uses, as WOFF2; they swap in when they
// arrive, so a slow network delays the first screen by a short, fixed time at most.
const face = (asset: number) => ({ uri: asset, display: FontDisplay.SWAP });

// Metro takes .woff2 as an asset (metro.config.js); the lint rule does not know it.
/* eslint-disable @typescript-eslint/no-require-imports */
export const appFontFaces = {
  [FontFamily.regular]: face(require('../assets/fonts/web/Montserrat-Regular.woff2')),
  [FontFamily.medium]: face(require('../assets/fonts/web/Montserrat-Medium.woff2')),
  [FontFamily.bold]: face(require('../assets/fonts/web/Montserrat-Bold.woff2')),
};
/* eslint-enable @typescript-eslint/no-require-imports */

export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontFaces);
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaited(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return loaded || error != null || waited;
}
