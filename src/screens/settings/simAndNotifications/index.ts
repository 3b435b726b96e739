export { ChangePhoneScreen } from './ChangePhoneScreen';
export { NotificationsSettingsScreen } from './NotificationsSettingsScreen';
export { CallFromDeviceScreen } from './CallFromDeviceScreen';
