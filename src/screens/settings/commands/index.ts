export { ChangePasswordScreen } from './ChangePasswordScreen';
export { OffDeviceScreen } from './OffDeviceScreen';
export { RebootDeviceScreen } from './RebootDeviceScreen';
export { SignalSettingsScreen } from './SignalSettingsScreen';
