import type { PushMessage } from '../platform/push';
import { appendPendingPush } from './pendingPushes';

// Only the type and ids go to the log: the message can carry the child's chat text.
function describe(message: PushMessage) {
  const data = message.data ?? {};
  return {
    type: data.type,
    messageId: message.messageId,
    childId: data.child_id,
    msgId: data.msg_id,
    contentId: data.content_id,
  };
}

/** Stores a message that arrived while the app was not open, for the next replay. */
export async function handleBackgroundMessage(message: PushMessage): Promise<void> {
  console.log('background', describe(message));
  if (!(await appendPendingPush(message))) {
    console.log('background', 'message held until it can be stored');
  }
}
