import { DateTime } from 'luxon';
import { AppState, type AppStateStatus } from 'react-native';

import { ApiClient } from '../api';
import {
  MessageTypes,
  NotificationChannels,
  NotificationTypes,
  StatusDelivery,
  type ChatMessage,
  type FeedNotification,
} from '../models';
import { ownEntry } from '../helpers/ownEntry';
import { NavigationService } from '../navigation/service/NavigationService';
import { ScreenNames } from '../navigation/service/ScreenNames';
import type { RouteParams } from '../navigation/service/types';
import {
  Push,
  type LocalNotification,
  type NotificationChannel,
  type OpenedNotification,
  type PushMessage,
  type Unsubscribe,
} from '../platform/push';
import { historyReady, stores } from '../stores';
import { nextMessageId } from '../stores/messageIds';
import { whenFirstScreenChosen } from './firstScreen';
import { readPendingPushes, removePendingPushes, takePendingPushes } from './pendingPushes';
import { serialQueue } from './serialQueue';

export const SOS_SOUND = 'sound_sos.wav';

/** Set in the payload of every notification the app posts itself. */
export const LOCAL_MARK = 'wendro_local';

/**
 * The id must equal the `channelId` that `getLocalNotification` gives an SOS notification, so both
 * take it from `NotificationChannels.SOS`. Android keeps a channel's sound and vibration as first
 * created, so editing them here does not change a channel a phone already has.
 */
export const SOS_CHANNEL: NotificationChannel = {
  id: NotificationChannels.SOS,
  name: 'Wendro SOS Channel',
  importance: 5,
  description: 'For play sos sound when notification type is sos_on',
  lights: true,
  vibration: true,
  badge: true,
  sound: SOS_SOUND,
  vibrationPattern: [200, 1000, 500, 1000, 500],
};

/**
 * Counted from the moment a voice or picture message is added in the foreground. A replayed
 * message starts no such timer.
 */
const DOWNLOAD_DELAY_MS = 1000;

/**
 * Types that leave an entry in the notification feed. A type added here also needs a row in
 * `OPENING_SCREENS`, or a tap on its notification opens nothing.
 */
const FEED_TYPES: readonly string[] = [
  NotificationTypes.LOW_CHARGE,
  NotificationTypes.LOCATION_ENTER,
  NotificationTypes.LOCATION_EXIT,
  NotificationTypes.SOS_ON,
];

const KNOWN_TYPES: readonly string[] = Object.values(NotificationTypes);

// Values that end up in request paths and file names.
const ID_FIELDS = ['child_id', 'content_id', 'msg_id'] as const;

/**
 * Keyed by the payload's `msg_type`. A kind without a row, such as 'sticker', is not added to the
 * chat. Read it through `ownEntry`: a plain index with 'toString' would find the function
 * inherited from `Object.prototype`.
 */
const CHAT_KINDS: Record<string, MessageTypes> = {
  text: MessageTypes.TEXT,
  audio: MessageTypes.AUDIO,
  image: MessageTypes.PHOTO,
} as const;

/**
 * Limiting targets to the keys of `RouteParams` lets the compiler check the params in
 * `navigateWhenReady` against the screen they go to.
 */
type ScreenOfType = keyof RouteParams;

/**
 * MESSAGE has no row because its child must be selected before the chat opens; `openScreenOf` does
 * that apart. A type without a row, such as WATCH_CONNECT, opens no screen.
 */
const OPENING_SCREENS: Record<string, ScreenOfType> = {
  [NotificationTypes.LOW_CHARGE]: ScreenNames.NOTIFICATIONS_SCREEN,
  [NotificationTypes.LOCATION_ENTER]: ScreenNames.NOTIFICATIONS_SCREEN,
  // Its entry sits in the feed like the other alerts', so its tap opens the feed as theirs do.
  [NotificationTypes.LOCATION_EXIT]: ScreenNames.NOTIFICATIONS_SCREEN,
  [NotificationTypes.SOS_ON]: ScreenNames.SOS_SCREEN,
  [NotificationTypes.GET_PHOTO]: ScreenNames.PHOTO_FROM_DEVICE_SCREEN,
  [NotificationTypes.DELETE_RELATION]: ScreenNames.MAP_SCREEN,
  [NotificationTypes.CREATE_RELATION]: ScreenNames.MAP_SCREEN,
  [NotificationTypes.LOCATION]: ScreenNames.MAP_SCREEN,
};

// Enough to recognise an opening notification whose message a replay has just handled.
const APPLIED_MEMORY = 200;

// Beside the type and the datetime, what tells two messages without a messageId apart.
const CONTENT_FIELDS = [
  'notification_text',
  'message_text',
  'msg_type',
  'msg_id',
  'child_id',
  'content_id',
] as const;

type Data = Record<string, string>;

/**
 * Arrays are excluded because `typeof []` is 'object' too, and they would otherwise pass as a
 * payload.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Folds a missing, empty or non-string value into undefined, so callers have one case to test. '0'
 * counts as present, while the number 7 counts as absent.
 */
function field(data: Record<string, unknown>, name: string): string | undefined {
  const value = data[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The cast does not check the values inside, so read single ones through `field`.
 */
function dataOf(message: PushMessage | null | undefined): Data {
  return isRecord(message) && isRecord(message.data) ? (message.data as Data) : {};
}

function typeOf(data: Record<string, unknown>): string | undefined {
  return field(data, 'type');
}

/**
 * The type is text from outside: one that is not known is logged as 'other', which keeps its
 * wording out of the log.
 */
function loggedType(data: Record<string, unknown>): string {
  const type = typeOf(data);
  return type !== undefined && KNOWN_TYPES.includes(type) ? type : 'other';
}

/**
 * The pattern alone is not enough: '9007199254740992' has 16 digits but is one above the largest
 * safe integer, where `Number` can no longer tell neighbours apart. Leading zeros pass; signs,
 * spaces and points do not.
 */
function isDecimalId(value: unknown): boolean {
  return (
    typeof value === 'string' && /^\d{1,16}$/.test(value) && Number.isSafeInteger(Number(value))
  );
}

/** A present id field that is no decimal number drops the whole message. */
function hasUnsafeIds(data: Record<string, unknown>): boolean {
  // Absent and empty ids pass, since not every type carries them; a branch that needs one tests
  // for it. '101' passes, while '../users/2' or a number instead of a string drops the message.
  return ID_FIELDS.some((name) => {
    const value = data[name];
    return value !== undefined && value !== '' && !isDecimalId(value);
  });
}

/**
 * True means the caller must stop. `handleAppendNotification` does not test the ids itself, so
 * each road calls this before handing a message on.
 */
function rejectUnsafe(data: Record<string, unknown>): boolean {
  if (!hasUnsafeIds(data)) return false;
  console.log('push', 'message dropped', loggedType(data));
  return true;
}

/** Who a message is: its messageId where it has one, and its type, datetime and content. */
interface Identity {
  id: string | undefined;
  content: string;
}

function identityOf(message: PushMessage): Identity {
  const data = dataOf(message);
  const id = isRecord(message) ? field(message, 'messageId') : undefined;
  const parts = [
    typeOf(data),
    field(data, 'datetime'),
    ...CONTENT_FIELDS.map((n) => field(data, n)),
  ];
  return { id, content: JSON.stringify(parts.map((part) => part ?? '')) };
}

// Two messages that both carry a messageId are the same when it is; otherwise when their type,
// datetime and content all are.
function sameMessage(a: Identity, b: Identity): boolean {
  if (a.id !== undefined && b.id !== undefined) return a.id === b.id;
  return a.content === b.content;
}

/**
 * Luxon converts to the phone's zone: '2026-12-28T09:05:00.000Z' gives '12:05' at UTC+3. A missing
 * or unreadable datetime gives the current time.
 */
function clockOf(datetime: string | undefined): string {
  const parsed = datetime ? DateTime.fromISO(datetime) : null;
  return (parsed?.isValid ? parsed : DateTime.now()).toFormat('HH:mm');
}

/**
 * Returns the given text unchanged, offset included, when luxon can read it, so a feed entry keeps
 * the sender's time.
 */
function validIsoOrNow(datetime: string | undefined): string {
  if (datetime && DateTime.fromISO(datetime).isValid) return datetime;
  return new Date().toISOString();
}

// Two replays (the app becoming active and the opening notification) must never read the same
// stored messages. Apart from the pending list's own queue, which a replay uses inside this one.
const exclusive = serialQueue();

// Push work adds to the chat and the feed: it waits for them to be read back as well.
function whenStoresIn(): Promise<void> {
  return whenFirstScreenChosen().then(historyReady);
}

function navigateWhenReady<R extends ScreenOfType>(name: R, params?: RouteParams[R]) {
  whenFirstScreenChosen()
    .then(() => NavigationService.navigate(name, params))
    .catch(() => console.log('push', 'navigation failed'));
}

/**
 * Keeps one failing store action from stopping the caller, so a replay goes on to its next
 * message. The `try` sees only what is thrown synchronously, hence the separate `catch` for a
 * promise. Asynchronous work is started but not waited for.
 */
function run(label: string, work: () => unknown) {
  try {
    const result = work();
    if (result instanceof Promise) result.catch(() => console.log('push', label, 'failed'));
  } catch {
    console.log('push', label, 'failed');
  }
}

class PushServiceImpl {
  userID: number | string | undefined = undefined;
  unsubscribeOnMessage: Unsubscribe | undefined = undefined;

  private appStateSubscription: { remove(): void } | undefined = undefined;
  private unsubscribeTokenRefresh: Unsubscribe | undefined = undefined;
  private unsubscribeOpened: Unsubscribe | undefined = undefined;
  private registered = false;
  private initialNotificationTaken = false;
  // The messages the replays and the opening notifications applied, newest last.
  private applied: Identity[] = [];

  // Permission and token

  async requestUserPermission(): Promise<void> {
    const permission = await Push.requestPermission();
    if (permission === 'authorised' || permission === 'provisional') this.openListeners();
  }

  /**
   * Asks for permission itself, so it does not depend on `requestUserPermission` having run. It
   * sends the token only and opens no listeners.
   */
  async initAuth(): Promise<void> {
    const permission = await Push.requestPermission();
    if (permission === 'authorised' || permission === 'provisional') await this.getDeviceToken();
  }

  /**
   * 0 and the empty string count as no user, like null. Passing one of them stops later token
   * uploads.
   */
  setUserId(idUser: number | string | null | undefined): void {
    this.userID =
      idUser === null || idUser === undefined || idUser === 0 || idUser === '' ? undefined : idUser;
  }

  /**
   * A token that arrives before the user is known is dropped, not kept; `initAuth` asks for it
   * afresh. The upload is neither awaited nor reported, so a resolved promise does not mean the
   * server has the token.
   */
  async sendToken(token: string): Promise<void> {
    if (!token || this.userID === undefined) return;
    ApiClient.user.savePushToken(this.userID, token).catch(() => undefined);
  }

  async getDeviceToken(): Promise<void> {
    try {
      const token = await Push.getToken();
      await this.sendToken(token);
    } catch {
      console.log('push', 'no device token');
    }
  }

  removeToken(): Promise<void> {
    return Push.deleteToken();
  }

  // The listeners open at the navigator's mount and again after every sign-in: each subscription
  // is made once, and the notification that started the app is handled once.
  openListeners(): void {
    if (!this.registered) {
      this.registered = true;
      Push.registerForRemoteMessages().catch(() => console.log('push', 'registration failed'));
    }
    Push.setForegroundPresentation();
    if (!this.initialNotificationTaken) {
      this.initialNotificationTaken = true;
      Push.getInitialNotification()
        .then((notification) => this.handleNotification(notification))
        .catch(() => console.log('push', 'opening notification failed'));
    }
    // `??=` evaluates its right side only while no subscription is held, so a repeated call adds
    // no second listener.
    this.unsubscribeTokenRefresh ??= Push.onTokenRefresh((token) => {
      void this.sendToken(token);
    });
    this.unsubscribeOpened ??= Push.onNotificationOpened((notification) => {
      this.handleNotification(notification).catch(() =>
        console.log('push', 'opened notification failed'),
      );
    });
  }

  // Foreground road

  addListenerOnMessage(): void {
    this.removeListenerOnMessage();
    Push.createChannel(SOS_CHANNEL).catch(() => console.log('push', 'channel not created'));
    this.unsubscribeOnMessage = Push.onMessage((message) => {
      whenStoresIn()
        .then(() => this.handleForegroundMessage(message))
        .catch(() => console.log('push', 'foreground message failed'));
    });
    this.appStateSubscription = AppState.addEventListener('change', (state: AppStateStatus) => {
      if (state === 'active') this.replayWhenReady();
    });
    // A cold start may bring no change to "active": what the background stored is replayed now.
    this.replayWhenReady();
  }

  removeListenerOnMessage(): void {
    this.unsubscribeOnMessage?.();
    this.unsubscribeOnMessage = undefined;
    this.appStateSubscription?.remove();
    this.appStateSubscription = undefined;
  }

  /**
   * A message without data passes the id check, is shown from its `notification` part and then
   * changes no store.
   */
  handleForegroundMessage(message: PushMessage): void {
    const data = dataOf(message);
    if (rejectUnsafe(data)) return;
    if (this.checkShowOnForeground(message)) {
      Push.postLocalNotification(this.getLocalNotification(message)).catch(() =>
        console.log('push', 'notification not posted'),
      );
      // Sits inside the shown branch: with the map already open, an SOS posts nothing and
      // navigates nowhere, yet its feed entry is still added below.
      if (typeOf(data) === NotificationTypes.SOS_ON) {
        navigateWhenReady(ScreenNames.MAP_SCREEN, { toTime: Date.now() });
      }
    }
    this.handleAppendNotification(message, true);
  }

  /**
   * Goes by type first and by the open screen second. A message without a type is shown anywhere,
   * LOCATION and WATCH_CONNECT nowhere, and the rest anywhere but on the map, apart from the chat
   * case.
   */
  checkShowOnForeground(message: PushMessage): boolean {
    const type = typeOf(dataOf(message));
    if (type === undefined) return true;
    if (type === NotificationTypes.LOCATION || type === NotificationTypes.WATCH_CONNECT) {
      return false;
    }
    const route = NavigationService.getCurrentRoute()?.name;
    // The chat screen shows the selected child's chat: another child's message still notifies.
    if (type === NotificationTypes.MESSAGE && route === ScreenNames.CHAT_SCREEN) {
      // `Number` makes '0101' equal the id 101. A missing child id gives NaN, which equals
      // nothing, so the message is shown.
      const childId = Number(field(dataOf(message), 'child_id'));
      return childId !== stores.ChildStore.child.id;
    }
    return route !== ScreenNames.MAP_SCREEN;
  }

  getLocalNotification(message: PushMessage): LocalNotification {
    const data = dataOf(message);
    const payloadType = isRecord(message.payload) ? field(message.payload, 'type') : undefined;
    const sos = (typeOf(data) ?? payloadType) === NotificationTypes.SOS_ON;
    // `...data` comes last so that a payload field wins over the value worked out here: `sound:
    // 'beep.wav'` replaces 'default'.
    const fields: Record<string, unknown> = {
      body: field(data, 'notification_text') ?? message.notification?.body ?? '',
      title: field(data, 'title') ?? message.notification?.title ?? '',
      sound: sos ? SOS_SOUND : 'default',
      channelId: sos ? NotificationChannels.SOS : undefined,
      ...data,
    };
    const text = (name: string) => {
      const value = fields[name];
      return typeof value === 'string' ? value : '';
    };
    // The whole data travels along because a later tap picks its screen and child from it. The
    // mark follows the spread, so no payload field can replace it.
    return {
      title: text('title'),
      body: text('body'),
      sound: text('sound') || 'default',
      channelId: text('channelId') || undefined,
      silent: false,
      payload: { ...data, [LOCAL_MARK]: '1' },
    };
  }

  // Every road

  handleAppendNotification(message: PushMessage, foreground: boolean): void {
    if (!isRecord(message) || !isRecord(message.data)) return;
    const data = message.data as Data;
    const type = typeOf(data);
    if (type !== undefined && FEED_TYPES.includes(type)) {
      const entry: Omit<FeedNotification, 'time'> = {
        id: field(message, 'messageId') ?? String(Date.now()),
        title: isRecord(message.notification) ? field(message.notification, 'title') : undefined,
        type,
        text: field(data, 'notification_text') ?? '',
        datetime: validIsoOrNow(field(data, 'datetime')),
        wasRead: false,
      };
      run('feed entry', () => stores.ArticleStore.appendNotification(entry));
    }
    this.actionReceivedNotification(message, foreground);
  }

  /**
   * In the foreground a relation change clears the children and shows a notice, and LOCATION
   * refreshes the position; on the other roads both load the children again. SOS and the other
   * feed types reach `default`, their entry being made already.
   */
  actionReceivedNotification(message: PushMessage, foreground: boolean): void {
    const data = dataOf(message);
    const { KidsStore, DeviceStore, UserStore } = stores;
    // The summary is requested only after the children loaded successfully. A replay does not wait
    // for this reload.
    const reloadKids = () =>
      run('children reload', async () => {
        KidsStore.resetStore();
        const answer = await KidsStore.getKids();
        if (answer.isSuccess) await KidsStore.getKidsSummary();
      });
    switch (typeOf(data)) {
      case NotificationTypes.GET_PHOTO: {
        const childId = field(data, 'child_id');
        const contentId = field(data, 'content_id');
        if (childId !== undefined && contentId !== undefined) {
          run('photo', () =>
            UserStore.addPhotoFromChild(Number(contentId), childId, field(data, 'datetime') ?? ''),
          );
        }
        return;
      }
      case NotificationTypes.DELETE_RELATION:
      case NotificationTypes.CREATE_RELATION:
        if (!foreground) return reloadKids();
        return run('children notice', () => {
          KidsStore.resetStore();
          if (typeOf(data) === NotificationTypes.DELETE_RELATION) KidsStore.showDeleteKidsMessage();
          else KidsStore.showRestoreKidsMessage();
        });
      case NotificationTypes.LOCATION:
        if (!foreground) return reloadKids();
        return run('position', () => DeviceStore.reloadLocationCurrentKid());
      case NotificationTypes.MESSAGE:
        return this.addChatMessage(data, foreground);
      default:
        return;
    }
  }

  private addChatMessage(data: Data, foreground: boolean): void {
    const childId = field(data, 'child_id');
    const kind = ownEntry(CHAT_KINDS, field(data, 'msg_type'));
    if (childId === undefined || kind === undefined) return;
    // One chat per child: "007" and "7" are the same child.
    const chatKey = String(Number(childId));
    const msgId = field(data, 'msg_id');
    const id = nextMessageId();
    const chatMessage: ChatMessage = {
      type: kind,
      myMessage: false,
      message: kind === MessageTypes.TEXT ? (field(data, 'message_text') ?? '') : '',
      id,
      idContent: msgId,
      statusDelivery:
        kind === MessageTypes.TEXT ? StatusDelivery.EMPTY : StatusDelivery.NEED_DOWNLOAD,
      time: clockOf(field(data, 'datetime')),
      wasRead: false,
    };
    if (kind === MessageTypes.AUDIO) {
      chatMessage.voiceMessage = { position: 0, duration: 0, uri: '', isPlaying: false };
    } else if (kind === MessageTypes.PHOTO) {
      chatMessage.image = '';
    }
    run('chat message', () => stores.ChatStore.addMessage(chatMessage, chatKey));
    if (!foreground || kind === MessageTypes.TEXT) return;
    setTimeout(() => {
      run('chat download', async () => {
        // The download tells the message's state itself, and only while no other one has.
        await stores.ChatStore.downloadMessage(id, msgId ?? '', chatKey);
      });
    }, DOWNLOAD_DELAY_MS);
  }

  // Background road

  private replayWhenReady(): void {
    whenFirstScreenChosen()
      .then(() => this.getReceivedNotifications())
      .catch(() => console.log('push', 'replay failed'));
  }

  /**
   * A call made while a replay runs waits its turn and then reads the list that replay left
   * behind, so no message is taken twice.
   */
  getReceivedNotifications(): Promise<void> {
    return exclusive(() => this.replay());
  }

  // Call only inside `exclusive`.
  private async replay(): Promise<void> {
    const { messages, count } = await takePendingPushes();
    // Every start replays: only one with something to replay waits for the stored history.
    if (messages.length > 0) await historyReady();
    // A message applied before this replay (a tapped one handled alone, or one whose removal
    // failed) is not applied again; each earlier one stands for one stored copy only, since the
    // list itself may hold the same message twice.
    const earlier = [...this.applied];
    for (const message of messages) {
      const data = dataOf(message);
      if (rejectUnsafe(data)) continue;
      const identity = identityOf(message);
      const seen = earlier.findIndex((known) => sameMessage(known, identity));
      if (seen >= 0) {
        earlier.splice(seen, 1);
        continue;
      }
      this.remember(identity);
      this.handleAppendNotification(message, false);
      if (typeOf(data) === NotificationTypes.SOS_ON) navigateWhenReady(ScreenNames.SOS_SCREEN);
    }
    await removePendingPushes(count);
  }

  private remember(identity: Identity) {
    this.applied.push(identity);
    if (this.applied.length > APPLIED_MEMORY) this.applied.shift();
  }

  // Opening notification

  async handleNotification(notification: OpenedNotification | null | undefined): Promise<void> {
    if (!isRecord(notification) || !isRecord(notification.payload)) return;
    const payload = notification.payload as Data;
    if (typeOf(payload) === undefined || rejectUnsafe(payload)) return;
    await whenStoresIn();
    // A notification the app posted was handled when its message came in: only its screen opens.
    if (payload[LOCAL_MARK] === undefined) {
      const tapped: PushMessage = {
        messageId: notification.messageId,
        notification: { title: notification.title, body: notification.body },
        data: payload,
      };
      const identity = identityOf(tapped);
      await exclusive(async () => {
        const { messages } = await readPendingPushes();
        if (messages.some((message) => sameMessage(identityOf(message), identity))) {
          await this.replay();
        } else if (!this.applied.some((known) => sameMessage(known, identity))) {
          this.remember(identity);
          this.handleAppendNotification(tapped, false);
        }
      });
    }
    await this.openScreenOf(payload);
  }

  private async openScreenOf(payload: Data): Promise<void> {
    const type = typeOf(payload);
    if (type !== NotificationTypes.MESSAGE) {
      const screen = ownEntry(OPENING_SCREENS, type);
      if (screen !== undefined) NavigationService.navigate(screen);
      return;
    }
    const childId = Number(field(payload, 'child_id'));
    if (!Number.isSafeInteger(childId)) return;
    const { KidsStore, ChildStore } = stores;
    // Without force a known list answers from memory, and a child it lacks would stay unknown.
    if (!KidsStore.getKidById(childId)) await KidsStore.getKids(true);
    // The chat screen shows the selected child, so the selection has to come before the
    // navigation.
    ChildStore.setChild(childId);
    NavigationService.navigate(ScreenNames.CHAT_SCREEN);
  }
}

/** The one push-notification service of the app. */
export const PushService = new PushServiceImpl();
