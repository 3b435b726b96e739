import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { AppState } from 'react-native';

import type {
  BackgroundMessageHandler,
  NotificationChannel,
  OpenedNotification,
  PushLayer,
  PushMessage,
  PushPermission,
} from './index';
import { isRecord, textFields, textOf } from './shared';

const BACKGROUND_TASK = 'wendro-background-push';

// How many foreground-message listeners are subscribed right now.
let foregroundListeners = 0;

// The data fields come either as they are or packed in `dataString`.
function unpack(data: Record<string, unknown> | undefined): Record<string, string> {
  const packed = data?.dataString;
  if (typeof packed === 'string') {
    try {
      const parsed: unknown = JSON.parse(packed);
      if (isRecord(parsed)) return textFields(parsed);
    } catch {
      // Keep the unpacked fields.
    }
  }
  return textFields(data);
}

function messageIdOf(data: Record<string, string>, fallback?: string | null): string | undefined {
  return (
    data['google.message_id'] ?? data['gcm.message_id'] ?? data.messageId ?? fallback ?? undefined
  );
}

function fromTaskPayload(payload: Notifications.NotificationTaskPayload): PushMessage | null {
  if ('actionIdentifier' in payload) return null; // a tap: the opening-notification road
  const data = unpack(payload.data);
  const note = payload.notification;
  // Android hands the whole message over, its id beside the data.
  const { messageId } = payload as { messageId?: unknown };
  return {
    messageId: messageIdOf(data, textOf(messageId)),
    notification: note ? { title: textOf(note.title), body: textOf(note.body) } : null,
    data,
  };
}

function fromNotification(notification: Notifications.Notification): PushMessage {
  const { request } = notification;
  const remote =
    request.trigger && 'remoteMessage' in request.trigger
      ? request.trigger.remoteMessage
      : undefined;
  const data = remote ? textFields(remote.data) : unpack(request.content.data);
  return {
    messageId: messageIdOf(data, remote?.messageId ?? request.identifier),
    notification: {
      title: textOf(remote?.notification?.title ?? request.content.title),
      body: textOf(remote?.notification?.body ?? request.content.body),
    },
    data,
  };
}

function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

const importanceLevels: Record<NotificationChannel['importance'], Notifications.AndroidImportance> =
  {
    0: Notifications.AndroidImportance.NONE,
    1: Notifications.AndroidImportance.MIN,
    2: Notifications.AndroidImportance.LOW,
    3: Notifications.AndroidImportance.DEFAULT,
    4: Notifications.AndroidImportance.HIGH,
    5: Notifications.AndroidImportance.MAX,
  };

export const push = {
  setBackgroundMessageHandler(handler: BackgroundMessageHandler) {
    TaskManager.defineTask<Notifications.NotificationTaskPayload>(
      BACKGROUND_TASK,
      async ({ data, error }) => {
        if (error || !data) return Notifications.BackgroundNotificationTaskResult.Failed;
        // The system runs this task in the foreground too, where the message listener has the
        // message already; stored as well, it would be handled a second time at the next replay.
        if (AppState.currentState === 'active' && foregroundListeners > 0) {
          return Notifications.BackgroundNotificationTaskResult.NoData;
        }
        const message = fromTaskPayload(data);
        if (message === null) return Notifications.BackgroundNotificationTaskResult.NoData;
        await handler(message);
        return Notifications.BackgroundNotificationTaskResult.NewData;
      },
    );
    Notifications.registerTaskAsync(BACKGROUND_TASK).catch(() => {
      console.log('push', 'background task not registered');
    });
  },

  async requestPermission(): Promise<PushPermission> {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    const ios = answer.ios?.status;
    if (ios === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
    if (answer.granted || ios === Notifications.IosAuthorizationStatus.AUTHORIZED) {
      return 'authorised';
    }
    return 'denied';
  },

  // Asking for the device token is what registers the app with the platform's push service.
  async registerForRemoteMessages() {
    await Notifications.getDevicePushTokenAsync();
  },

  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' ? token.data : '';
  },

  deleteToken: () => Notifications.unregisterForNotificationsAsync(),

  onTokenRefresh(listener: (token: string) => void) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string') listener(token.data);
    });
    return () => subscription.remove();
  },

  // The app's own notifications come through this listener too; only remote ones are messages.
  onMessage(listener: (message: PushMessage) => void) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (isRemote(notification)) listener(fromNotification(notification));
    });
    foregroundListeners += 1;
    let subscribed = true;
    return () => {
      if (!subscribed) return;
      subscribed = false;
      foregroundListeners -= 1;
      subscription.remove();
    };
  },

  // A remote message in the foreground is not shown by the system: the app decides and posts its
  // own notification, which would otherwise show twice.
  setForegroundPresentation() {
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        const own = !isRemote(notification);
        return {
          shouldShowBanner: own,
          shouldShowList: own,
          shouldPlaySound: own,
          shouldSetBadge: false,
        };
      },
    });
  },

  async getInitialNotification(): Promise<OpenedNotification | null> {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) {
      return null;
    }
    await Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
    const message = fromNotification(response.notification);
    return {
      messageId: message.messageId,
      title: message.notification?.title,
      body: message.notification?.body,
      payload: message.data ?? {},
    };
  },

  // A tap that brings a running app to the front only makes it active; the app-state change
  // replays the stored list.
  onNotificationOpened() {
    return () => undefined;
  },

  async createChannel(channel: NotificationChannel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance: importanceLevels[channel.importance],
      description: channel.description,
      enableLights: channel.lights,
      enableVibrate: channel.vibration,
      showBadge: channel.badge,
      sound: channel.sound,
      vibrationPattern: channel.vibrationPattern,
    });
  },

  async postLocalNotification(notification) {
    await Notifications.scheduleNotificationAsync({
      content: {
        title: notification.title,
        body: notification.body,
        sound: notification.sound,
        data: notification.payload,
      },
      trigger: notification.channelId ? { channelId: notification.channelId } : null,
    });
  },
} satisfies PushLayer;
