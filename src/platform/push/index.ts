import { push } from './push';

/** One push message as the messaging service delivers it. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string; [field: string]: unknown } | null;
  data?: Record<string, string>;
  [field: string]: unknown;
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

export type PushPermission = 'authorised' | 'provisional' | 'denied';

/** A notification the user tapped (or clicked); `payload` holds its data fields. */
export interface OpenedNotification {
  messageId?: string;
  title?: string;
  body?: string;
  payload: Record<string, string>;
}

/** A notification the app posts itself. */
export interface LocalNotification {
  title: string;
  body: string;
  /** "default" for the system sound, else the name of one of the app's sound files. */
  sound: string;
  /** Android channel; the default channel when absent. */
  channelId?: string;
  silent: boolean;
  payload: Record<string, string>;
}

export interface NotificationChannel {
  id: string;
  name: string;
  /** Android's levels, 0 (none) to 5 (the highest). */
  importance: 0 | 1 | 2 | 3 | 4 | 5;
  description: string;
  lights: boolean;
  vibration: boolean;
  badge: boolean;
  sound: string;
  /** Wait, vibrate, wait, … in ms. */
  vibrationPattern: number[];
}

export type Unsubscribe = () => void;

export interface PushLayer {
  /**
   * Installs the handler for messages that arrive while the app is in the background or not
   * running. Call it once, from the entry module, so a start without a screen finds it.
   */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /**
   * Whether the system started the app only to hand a message to the background handler, with
   * no screen (iOS tells it so; Android runs that handler without starting the app's screen).
   */
  startedInBackground(): Promise<boolean>;
  requestPermission(): Promise<PushPermission>;
  registerForRemoteMessages(): Promise<void>;
  /** The device's push token; the server addresses this phone by it. */
  getToken(): Promise<string>;
  deleteToken(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Lets the app's own notifications show while it is in the foreground, with sound, no badge. */
  setForegroundPresentation(): void;
  /** The notification whose tap started the app, if any. */
  getInitialNotification(): Promise<OpenedNotification | null>;
  /** Taps on notifications while the app runs, in the background or in front. */
  onNotificationOpened(listener: (notification: OpenedNotification) => void): Unsubscribe;
  createChannel(channel: NotificationChannel): Promise<void>;
  postLocalNotification(notification: LocalNotification): Promise<void>;
}

export const Push: PushLayer = push;
