export { UnlinkDeviceScreen } from './UnlinkDeviceScreen';
