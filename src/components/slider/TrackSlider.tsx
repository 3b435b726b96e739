export { default as TrackSlider } from '@react-native-community/slider';

/** The slider's library is in the app's bundle here: nothing to fetch. */
export function loadSliderLibrary(): Promise<unknown> {
  return Promise.resolve();
}
