export { PushService, LOCAL_MARK, SOS_CHANNEL, SOS_SOUND } from './PushService';
export { handleBackgroundMessage } from './backgroundMessage';
export {
  PENDING_PUSHES_KEY,
  UNREADABLE_PENDING_PUSHES_KEY,
  appendPendingPush,
  readPendingPushes,
  removePendingPushes,
  runSerialised,
} from './pendingPushes';
