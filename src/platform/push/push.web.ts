// The browser build receives its pushes from the server's event stream, which stands in for the
// phone's push service, and gives each message the road a phone would: the page visible, the
// foreground listeners; hidden, the background handler, with the message's notification shown
// as the system would show it; a click on a notification shown here, the opening notification.
import { Asset } from 'expo-asset';

import { Config } from '../../config';
import { TabLock } from '../tabLock';
import type {
  BackgroundMessageHandler,
  LocalNotification,
  OpenedNotification,
  PushLayer,
  PushMessage,
  PushPermission,
} from './index';
import { isRecord, subscribe, textFields, textOf, type Listener } from './shared';

// The push token identifies this browser to the server, as a phone's device token does.
const TOKEN_KEY = '@wendro-push/token';

let backgroundHandler: BackgroundMessageHandler | null = null;
const messageListeners = new Set<Listener<PushMessage>>();
const openedListeners = new Set<Listener<OpenedNotification>>();
let stream: EventSource | null = null;
let streamToken = '';

function local(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function newToken(): string {
  const bytes = new Uint8Array(24);
  globalThis.crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function toMessage(raw: string): PushMessage | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const note = isRecord(parsed.notification) ? parsed.notification : null;
  const message: PushMessage = {
    ...parsed,
    messageId: textOf(parsed.messageId),
    notification: note ? { title: textOf(note.title), body: textOf(note.body) } : null,
  };
  if (parsed.data === undefined) delete message.data;
  else message.data = textFields(parsed.data);
  return message;
}

function notificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function show(title: string, options: NotificationOptions, opened: OpenedNotification) {
  if (!notificationsAllowed()) return;
  try {
    const shown = new Notification(title, options);
    shown.onclick = () => {
      shown.close();
      try {
        window.focus();
      } catch {
        // Focus may be refused; the click still counts.
      }
      for (const listener of [...openedListeners]) listener(opened);
    };
  } catch {
    console.log('push', 'notification not shown');
  }
}

// A browser's notification has no sound of its own choosing: the app's own sound plays beside it.
const SOUNDS: Record<string, number> = {
  'sound_sos.wav': require('../../assets/sounds/sound_sos.wav'),
};

function playSound(name: string) {
  // The name comes with the notification: only the table's own entries count.
  const sound = Object.hasOwn(SOUNDS, name) ? SOUNDS[name] : undefined;
  if (sound === undefined || typeof Audio === 'undefined') return;
  try {
    new Audio(Asset.fromModule(sound).uri)
      .play()
      .catch(() => console.log('push', 'sound not played'));
  } catch {
    console.log('push', 'sound not played');
  }
}

function pageVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

function receive(message: PushMessage) {
  if (pageVisible() && messageListeners.size > 0) {
    for (const listener of [...messageListeners]) listener(message);
    return;
  }
  if (backgroundHandler) {
    backgroundHandler(message).catch(() => console.log('push', 'background handler failed'));
  }
  // Visible but not listening yet (the app is still starting): stored for the replay, unshown.
  if (pageVisible()) return;
  const note = message.notification;
  if (note && (note.title || note.body)) {
    show(
      note.title ?? '',
      { body: note.body ?? '', tag: message.messageId },
      {
        messageId: message.messageId,
        title: note.title,
        body: note.body,
        payload: message.data ?? {},
      },
    );
  }
}

// Only the live tab of the app takes the pushes in: the server keeps them for the token while no
// stream is open, so a tab that becomes live later gets what came meanwhile, and no two tabs
// store the same message.
let waitingForLive = false;
let watchingTab = false;

function closeStream() {
  stream?.close();
  stream = null;
  streamToken = '';
}

function connect(token: string) {
  if (!watchingTab) {
    watchingTab = true;
    TabLock.subscribe(() => {
      if (TabLock.state() === 'elsewhere') closeStream();
    });
  }
  if (TabLock.state() !== 'live') {
    if (!waitingForLive) {
      waitingForLive = true;
      void TabLock.whenLive().then(() => {
        waitingForLive = false;
        const latest = storedToken();
        if (latest && TabLock.mayWrite()) connect(latest);
      });
    }
    return;
  }
  if (stream && streamToken === token) return;
  closeStream();
  if (!Config.PUSH_STREAM_URL || typeof EventSource === 'undefined' || !token) return;
  const joiner = Config.PUSH_STREAM_URL.includes('?') ? '&' : '?';
  streamToken = token;
  stream = new EventSource(`${Config.PUSH_STREAM_URL}${joiner}token=${encodeURIComponent(token)}`);
  stream.onmessage = (event: MessageEvent<string>) => {
    const message = toMessage(event.data);
    if (message) receive(message);
    else console.log('push', 'unreadable message from the stream');
  };
}

function storedToken(): string {
  return local()?.getItem(TOKEN_KEY) ?? '';
}

export const push = {
  // Installed at load: a token from an earlier sign-in opens the stream at once, so the messages
  // the server kept meanwhile arrive, like a phone's, without a fresh registration.
  setBackgroundMessageHandler(handler: BackgroundMessageHandler) {
    backgroundHandler = handler;
    const token = storedToken();
    if (token) connect(token);
  },

  // A page is opened by the user, never for a message alone.
  async startedInBackground() {
    return false;
  },

  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    const answer =
      Notification.permission === 'default'
        ? await Notification.requestPermission()
        : Notification.permission;
    return answer === 'granted' ? 'authorised' : 'denied';
  },

  async registerForRemoteMessages() {
    const token = storedToken();
    if (token) connect(token);
  },

  async getToken() {
    let token = storedToken();
    if (!token) {
      token = newToken();
      local()?.setItem(TOKEN_KEY, token);
    }
    connect(token);
    return token;
  },

  async deleteToken() {
    closeStream();
    local()?.removeItem(TOKEN_KEY);
  },

  // A browser's token changes only when it is deleted, and then the next sign-in sends the new one.
  onTokenRefresh() {
    return () => undefined;
  },

  onMessage: (listener: Listener<PushMessage>) => subscribe(messageListeners, listener),

  setForegroundPresentation() {},

  async getInitialNotification() {
    return null;
  },

  onNotificationOpened: (listener: Listener<OpenedNotification>) =>
    subscribe(openedListeners, listener),

  async createChannel() {},

  async postLocalNotification(notification: LocalNotification) {
    if (!notification.silent && notificationsAllowed()) playSound(notification.sound);
    show(
      notification.title,
      { body: notification.body, silent: notification.silent, data: notification.payload },
      { title: notification.title, body: notification.body, payload: notification.payload },
    );
  },
} satisfies PushLayer;
