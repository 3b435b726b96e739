// Remote messages come from Firebase messaging on both phones: the server sends to the Firebase
// token, which an iPhone's own push token cannot stand in for. The app's own notifications,
// their channel, sound and foreground presentation stay with the local notification library.
import {
  AuthorizationStatus,
  deleteToken,
  getInitialNotification,
  getIsHeadless,
  getMessaging,
  getToken,
  isDeviceRegisteredForRemoteMessages,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
  type Messaging,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type {
  BackgroundMessageHandler,
  NotificationChannel,
  OpenedNotification,
  PushLayer,
  PushMessage,
  PushPermission,
} from './index';
import { isRecord, textFields, textOf } from './shared';

let reportedMissing = false;

// A build made without the Firebase files has no Firebase app, and asking for one throws: such
// a build runs without pushes rather than fail at its start.
function firebase(): Messaging | null {
  try {
    return getMessaging();
  } catch {
    if (!reportedMissing) console.log('push', 'Firebase is not set up in this build');
    reportedMissing = true;
    return null;
  }
}

function requireFirebase(): Messaging {
  const messaging = firebase();
  if (!messaging) throw new Error('Firebase is not set up in this build');
  return messaging;
}

const noSubscription = () => undefined;

// The whole message as delivered, its data fields kept as the texts they are meant to be.
function toPushMessage(remote: RemoteMessage): PushMessage {
  const { data, notification, ...rest } = remote;
  const message: PushMessage = { ...rest, messageId: textOf(remote.messageId) };
  if (notification !== undefined)
    message.notification = isRecord(notification) ? notification : null;
  if (data !== undefined) message.data = textFields(data);
  return message;
}

function toOpened(remote: RemoteMessage): OpenedNotification {
  const note = isRecord(remote.notification) ? remote.notification : undefined;
  return {
    messageId: textOf(remote.messageId),
    title: textOf(note?.title),
    body: textOf(note?.body),
    payload: textFields(remote.data),
  };
}

function isRemote(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

// A tap Firebase did not see: the app's own notification, or a remote one whose tap the
// notification library took on iOS, where both listen to the system's notification centre.
async function lastTap(): Promise<OpenedNotification | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) {
    return null;
  }
  await Notifications.clearLastNotificationResponseAsync().catch(() => undefined);
  const { identifier, content } = response.notification.request;
  return {
    messageId: identifier,
    title: textOf(content.title),
    body: textOf(content.body),
    payload: textFields(content.data),
  };
}

function fromIosStatus(status: number): PushPermission {
  if (status === AuthorizationStatus.PROVISIONAL) return 'provisional';
  if (status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.EPHEMERAL) {
    return 'authorised';
  }
  return 'denied';
}

async function registerForRemoteMessages() {
  const messaging = requireFirebase();
  if (!isDeviceRegisteredForRemoteMessages(messaging)) {
    await registerDeviceForRemoteMessages(messaging);
  }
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
    const messaging = firebase();
    if (messaging)
      setBackgroundMessageHandler(messaging, (remote) => handler(toPushMessage(remote)));
  },

  async startedInBackground() {
    if (Platform.OS !== 'ios') return false;
    const messaging = firebase();
    return messaging ? getIsHeadless(messaging) : false;
  },

  // Firebase answers yes on Android whatever the system says; from Android 13 on, showing a
  // notification takes the system's permission, which the notification library asks for.
  async requestPermission(): Promise<PushPermission> {
    if (Platform.OS === 'android') {
      const answer = await Notifications.requestPermissionsAsync();
      return answer.granted ? 'authorised' : 'denied';
    }
    const messaging = firebase();
    if (!messaging) return 'denied';
    return fromIosStatus(
      await requestPermission(messaging, { alert: true, badge: true, sound: true }),
    );
  },

  registerForRemoteMessages,

  // An iPhone has no Firebase token before it is registered with the system's push service.
  async getToken() {
    await registerForRemoteMessages();
    return getToken(requireFirebase());
  },

  async deleteToken() {
    const messaging = firebase();
    if (messaging) await deleteToken(messaging);
  },

  onTokenRefresh(listener: (token: string) => void) {
    const messaging = firebase();
    return messaging ? onTokenRefresh(messaging, listener) : noSubscription;
  },

  onMessage(listener: (message: PushMessage) => void) {
    const messaging = firebase();
    return messaging
      ? onMessage(messaging, (remote) => listener(toPushMessage(remote)))
      : noSubscription;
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
    const messaging = firebase();
    const remote = messaging ? await getInitialNotification(messaging) : null;
    return remote ? toOpened(remote) : lastTap();
  },

  // A tap that brings the running app to the front; the message it carries may have been
  // stored by the background handler already, which the push service checks.
  onNotificationOpened(listener: (notification: OpenedNotification) => void) {
    const messaging = firebase();
    return messaging
      ? onNotificationOpenedApp(messaging, (remote) => listener(toOpened(remote)))
      : noSubscription;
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
