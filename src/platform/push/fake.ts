/*
 * Plays the push layer entirely in memory, with no phone or messaging service behind it. Calls
 * from the app are recorded in one shared state object or add to the listener sets, while a test
 * sets the answers in that state and reads back what was recorded. The emit methods take the
 * system's side and hand a message, token or tap to the current listeners. Everything lives in the
 * module, so what one test leaves behind is seen by the next until reset runs.
 */
import type {
  BackgroundMessageHandler,
  LocalNotification,
  NotificationChannel,
  OpenedNotification,
  PushLayer,
  PushMessage,
  PushPermission,
} from './index';
import { subscribe, type Listener } from './shared';

let backgroundHandler: BackgroundMessageHandler | null = null;
const messageListeners = new Set<Listener<PushMessage>>();
const refreshListeners = new Set<Listener<string>>();
const openedListeners = new Set<Listener<OpenedNotification>>();

const state = {
  permission: 'authorised' as PushPermission,
  startedInBackground: false,
  token: 'fake-push-token',
  initialNotification: null as OpenedNotification | null,
  presentationSet: false,
  registered: false,
  tokenDeleted: false,
  channels: [] as NotificationChannel[],
  posted: [] as LocalNotification[],
};

export const fakePush = {
  setBackgroundMessageHandler(handler: BackgroundMessageHandler) {
    backgroundHandler = handler;
  },
  async startedInBackground() {
    return state.startedInBackground;
  },
  async requestPermission() {
    return state.permission;
  },
  async registerForRemoteMessages() {
    state.registered = true;
  },
  async getToken() {
    // Asking for a token after a deletion counts as having one again, so tokenDeleted tells only
    // whether deletion was the latest of the two.
    state.tokenDeleted = false;
    return state.token;
  },
  async deleteToken() {
    state.tokenDeleted = true;
  },
  onTokenRefresh: (listener: Listener<string>) => subscribe(refreshListeners, listener),
  onMessage: (listener: Listener<PushMessage>) => subscribe(messageListeners, listener),
  setForegroundPresentation() {
    state.presentationSet = true;
  },
  async getInitialNotification() {
    return state.initialNotification;
  },
  onNotificationOpened: (listener: Listener<OpenedNotification>) =>
    subscribe(openedListeners, listener),
  async createChannel(channel: NotificationChannel) {
    state.channels.push(channel);
  },
  async postLocalNotification(notification: LocalNotification) {
    state.posted.push(notification);
  },

  state,
  get hasBackgroundHandler() {
    return backgroundHandler !== null;
  },
  get listenerCounts() {
    return {
      message: messageListeners.size,
      refresh: refreshListeners.size,
      opened: openedListeners.size,
    };
  },
  /** Delivers a message as the system would while the app is not open. */
  emitBackground(message: PushMessage): Promise<void> {
    // With no handler installed the message is dropped and the promise still resolves.
    return backgroundHandler ? backgroundHandler(message) : Promise.resolve();
  },
  emitMessage(message: PushMessage) {
    // Loops over a copy, so a listener that subscribes or unsubscribes during delivery does not
    // change who gets this message.
    for (const listener of [...messageListeners]) listener(message);
  },
  emitTokenRefresh(token: string) {
    for (const listener of [...refreshListeners]) listener(token);
  },
  emitOpened(notification: OpenedNotification) {
    for (const listener of [...openedListeners]) listener(notification);
  },
  /** Back to a fresh start; the background handler stays, as the entry installs it once. */
  reset() {
    messageListeners.clear();
    refreshListeners.clear();
    openedListeners.clear();
    // Fills the existing object instead of replacing it, because fakePush.state and the methods
    // refer to that same object. The arrays are new, so a list a test kept from before does not
    // empty.
    Object.assign(state, {
      permission: 'authorised',
      startedInBackground: false,
      token: 'fake-push-token',
      initialNotification: null,
      presentationSet: false,
      registered: false,
      tokenDeleted: false,
      channels: [],
      posted: [],
    });
  },
} satisfies PushLayer & Record<string, unknown>;

export const push: PushLayer = fakePush;
