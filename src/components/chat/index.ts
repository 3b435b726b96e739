export { ChatList } from './ChatList';
export type { ChatListHandle, ChatListProps } from './ChatList';
export { ChatItem } from './ChatItem';
export type { ChatItemProps } from './ChatItem';
export { AudioProgress } from './AudioProgress';
export type { AudioProgressProps } from './AudioProgress';
export { ChatInput, CHAT_INPUT_MAX_LENGTH } from './ChatInput';
export type { ChatInputProps } from './ChatInput';
export { secondsText } from './chatRules';
