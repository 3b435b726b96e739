export { PhotoFromDeviceScreen } from './PhotoFromDeviceScreen';
export { PhotoIntroScreen } from './PhotoIntroScreen';
