export { SupportChatScreen } from './SupportChatScreen';
export { SupportScreen } from './SupportScreen';
export { FaqListScreen } from './FaqListScreen';
export { FaqScreen } from './FaqScreen';
export { AboutAppScreen } from './AboutAppScreen';
