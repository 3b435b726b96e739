import { StatusDelivery, type ChatMessage } from '../models';
import { reserveMessageIds } from './messageIds';

/**
 * Chats as read back from storage: a message still "sending" was cut off by the end of the
 * last run. An own one gets the resend control (FAILURE), a received one the download offer
 * again (NEED_DOWNLOAD). The stored shape is kept; only these states change.
 */
export function normaliseLoadedChats(chats: Record<string, ChatMessage[]>): void {
  let largestId = 0;
  for (const chat of Object.values(chats)) {
    if (!Array.isArray(chat)) continue;
    for (const message of chat) {
      if (typeof message !== 'object' || message === null) continue;
      if (message.statusDelivery === StatusDelivery.SENDING) {
        message.statusDelivery = message.myMessage
          ? StatusDelivery.FAILURE
          : StatusDelivery.NEED_DOWNLOAD;
      }
      if (typeof message.id === 'number' && message.id > largestId) largestId = message.id;
    }
  }
  reserveMessageIds(largestId);
}
