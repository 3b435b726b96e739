import { StatusDelivery, type ChatMessage } from '../models';
import { reserveMessageIds } from './messageIds';
import { frozenDeep } from './persistence';

/**
 * A chat as the store holds it: a frozen list of frozen messages. A change puts in a new list
 * (and a new message where one changes), so nothing inside a chat needs watching; a long
 * history loads as plain data.
 */
export function frozenChat(messages: readonly ChatMessage[]): readonly ChatMessage[] {
  return frozenDeep(messages);
}

/** The chat with the message at `index` replaced by it with `changes`. */
export function withMessageChanged(
  chat: readonly ChatMessage[],
  index: number,
  changes: Partial<ChatMessage>,
): readonly ChatMessage[] {
  const next = chat.slice();
  next[index] = { ...chat[index], ...changes };
  return frozenChat(next);
}

/**
 * Chats as read back from storage: a message still "sending" was cut off by the end of the
 * last run. An own one gets the resend control (FAILURE), a received one the download offer
 * again (NEED_DOWNLOAD). The stored shape is kept; only these states change. The chats come
 * back frozen, as the store holds them.
 */
export function normaliseLoadedChats(
  chats: Record<string, readonly ChatMessage[]>,
): Record<string, readonly ChatMessage[]> {
  let largestId = 0;
  const loaded: Record<string, readonly ChatMessage[]> = {};
  for (const [key, chat] of Object.entries(chats)) {
    if (!Array.isArray(chat)) {
      loaded[key] = chat;
      continue;
    }
    const list = Object.isFrozen(chat) ? chat.slice() : (chat as ChatMessage[]);
    for (let index = 0; index < list.length; index++) {
      const message = list[index];
      if (typeof message !== 'object' || message === null) continue;
      if (message.statusDelivery === StatusDelivery.SENDING) {
        const statusDelivery = message.myMessage
          ? StatusDelivery.FAILURE
          : StatusDelivery.NEED_DOWNLOAD;
        if (Object.isFrozen(message)) list[index] = { ...message, statusDelivery };
        else message.statusDelivery = statusDelivery;
      }
      if (typeof message.id === 'number' && message.id > largestId) largestId = message.id;
    }
    loaded[key] = frozenChat(list);
  }
  reserveMessageIds(largestId);
  return loaded;
}
