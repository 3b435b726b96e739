import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import type { BackgroundMessageHandler, PushLayer, PushMessage } from './index';

const BACKGROUND_TASK = 'wendro-background-push';

function asTexts(record: Record<string, unknown>): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, value] of Object.entries(record)) {
    if (typeof value === 'string') texts[key] = value;
  }
  return texts;
}

// The task payload carries the data fields either as they are or packed in `dataString`.
function toPushMessage(payload: Notifications.NotificationTaskPayload): PushMessage | null {
  if ('actionIdentifier' in payload) return null; // a tap: the opening-notification road
  let data: Record<string, string> = asTexts(payload.data ?? {});
  const packed = payload.data?.dataString;
  if (typeof packed === 'string') {
    try {
      const parsed: unknown = JSON.parse(packed);
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
        data = asTexts(parsed as Record<string, unknown>);
      }
    } catch {
      // Keep the unpacked fields.
    }
  }
  const note = payload.notification;
  const title = typeof note?.title === 'string' ? note.title : undefined;
  const body = typeof note?.body === 'string' ? note.body : undefined;
  return {
    messageId: data['google.message_id'] ?? data.messageId,
    notification: note ? { title, body } : null,
    data,
  };
}

export const push = {
  setBackgroundMessageHandler(handler: BackgroundMessageHandler) {
    TaskManager.defineTask<Notifications.NotificationTaskPayload>(
      BACKGROUND_TASK,
      async ({ data, error }) => {
        if (error || !data) return Notifications.BackgroundNotificationTaskResult.Failed;
        const message = toPushMessage(data);
        if (message === null) return Notifications.BackgroundNotificationTaskResult.NoData;
        await handler(message);
        return Notifications.BackgroundNotificationTaskResult.NewData;
      },
    );
    Notifications.registerTaskAsync(BACKGROUND_TASK).catch(() => {
      console.log('push', 'background task not registered');
    });
  },
} satisfies PushLayer;
