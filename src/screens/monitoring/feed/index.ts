export { Notifications, NotificationsScreen } from './NotificationsScreen';
