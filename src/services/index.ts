export { PushService } from './PushService';
export { handleBackgroundMessage } from './backgroundMessage';
