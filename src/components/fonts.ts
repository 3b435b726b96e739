import { useFonts } from 'expo-font';

import { FontFamily } from './fontFamily';

export { FontFamily };

// The app's family names stay as they are; openly licensed Montserrat faces stand behind them.
export const appFontFaces = {
  [FontFamily.regular]: require('../assets/fonts/Montserrat-Regular.ttf'),
  [FontFamily.medium]: require('../assets/fonts/Montserrat-Medium.ttf'),
  [FontFamily.bold]: require('../assets/fonts/Montserrat-Bold.ttf'),
};

// Ready once the faces are loaded or have failed; a failure falls back to the system face
// rather than keeping the app on a blank screen.
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontFaces);
  return loaded || error != null;
}
