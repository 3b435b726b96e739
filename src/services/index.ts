export { PushService } from './PushService';
export { handleBackgroundMessage } from './backgroundMessage';
export {
  PENDING_PUSHES_KEY,
  UNREADABLE_PENDING_PUSHES_KEY,
  appendPendingPush,
  runSerialised,
  takePendingPushes,
} from './pendingPushes';
