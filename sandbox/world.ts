// The sandbox's whole state, in memory, and the events a real watch would cause.
import { randomBytes, randomInt } from 'node:crypto';

import { makePicture, makeVoice } from './media';
import { PushHub } from './push';
import type {
  ArticleRecord,
  ChatKind,
  ChatRecord,
  ChildRecord,
  ContentRecord,
  GeofenceRecord,
  PositionRecord,
  PushMessage,
  UserRecord,
  WatchRecord,
  WatchSettings,
} from './types';

/**
 * Every field is optional. The options object is kept for the life of the world, so `smsCode` and
 * `sms` are read at each send and `seed` again at each reset.
 */
export interface WorldOptions {
  /** A fixed SMS code; otherwise each sign-up draws a random four-digit one. */
  smsCode?: string;
  /** Delays of the simulated watch in ms. */
  delays?: Partial<Delays>;
  /** Where the SMS stand-in goes; the console by default. */
  sms?: (phone: string, code: string) => void;
  /** Fills a fresh world; run again by reset(). */
  seed?: (world: World) => void;
}

/**
 * Both values are in milliseconds. World only merges and exposes them; its own timer, in link(),
 * uses the watch's `connectsAfterMs` instead.
 */
export interface Delays {
  position: number;
  photo: number;
}

/**
 * Merged field by field, so a caller may change just one: `{ photo: 0 }` leaves `position` at
 * 2000.
 */
const DEFAULT_DELAYS: Delays = { position: 2000, photo: 3000 };
/**
 * Ten minutes, 600,000 ms, counted from the moment the code is sent.
 */
const CODE_TTL_MS = 10 * 60_000;
/**
 * Counts wrong guesses per code. The fifth wrong guess still gets 'wrong'; from the sixth call on
 * the answer is 'none', even for the right code.
 */
const CODE_TRIES = 5;

/**
 * Records refer to each other by id, not by object: `watch.childId` ties a watch to a child, and
 * the child's owner and parent phone numbers decide which users reach it. Those links are looked
 * up on each call, so a change to a record takes effect at once, with no index to update.
 */
export class World {
  readonly users = new Map<number, UserRecord>();
  readonly children = new Map<number, ChildRecord>();
  readonly watches = new Map<number, WatchRecord>();
  readonly contents = new Map<number, ContentRecord>();
  readonly chats = new Map<number, ChatRecord>();
  readonly geofences = new Map<number, GeofenceRecord>();
  articles: ArticleRecord[] = [];
  readonly push = new PushHub();
  /** Pushes of the demo's past (chat, photos) that reach a user once he first registers a token. */
  readonly history = new Map<number, PushMessage[]>();
  readonly delays: Delays;

  /**
   * Session token to user id; one user may hold several tokens at a time.
   */
  private sessions = new Map<string, number>();
  /**
   * Keyed by phone, so a number has at most one code at a time.
   */
  private codes = new Map<string, { code: string; expires: number; tries: number }>();
  /**
   * The last id handed out for each kind, see nextId().
   */
  private counters = new Map<string, number>();
  /**
   * Timers still waiting to fire, kept so that reset() and close() can cancel them.
   */
  private timers = new Set<NodeJS.Timeout>();
  /**
   * Not set back by reset(), so message ids stay distinct even when two pushes fall in the same
   * millisecond.
   */
  private messageSeq = 0;
  /**
   * Goes to true once and stays there: a reset() after close() refills the data, but later() still
   * schedules nothing.
   */
  private closed = false;

  /**
   * The seed runs last because it gets the world itself and may use its maps, `delays` and
   * methods.
   */
  constructor(private options: WorldOptions = {}) {
    this.delays = { ...DEFAULT_DELAYS, ...options.delays };
    options.seed?.(this);
  }

  /** Back to the state of a fresh start: every session, push token and change is gone. */
  reset(): void {
    // Timers go first, so that a watch waiting to connect in the old state can't act on the
    // refilled one.
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    for (const map of [
      this.users,
      this.children,
      this.watches,
      this.contents,
      this.chats,
      this.geofences,
    ]) {
      // The maps are emptied in place, not replaced, so whoever holds a reference to one goes on
      // seeing the current data.
      map.clear();
    }
    this.history.clear();
    this.articles = [];
    this.sessions.clear();
    this.codes.clear();
    // Ids start over as well: after a reset the first linked child is 101 again and the first chat
    // 7001, unless the seed takes those numbers.
    this.counters.clear();
    this.push.reset();
    this.options.seed?.(this);
  }

  /**
   * `start` matters only for the first id of a kind. With 'content' and 5001 the first call
   * computes 5000 + 1 = 5001; the next finds 5001 stored and gives 5002. Callers of one kind
   * should therefore pass the same start.
   */
  nextId(kind: string, start = 1): number {
    const id = (this.counters.get(kind) ?? start - 1) + 1;
    this.counters.set(kind, id);
    return id;
  }

  /** Runs fn after ms unless the sandbox has been closed meanwhile. */
  later(ms: number, fn: () => void): void {
    if (this.closed) return;
    const t = setTimeout(() => {
      // A fired timer removes itself, so the set holds only pending ones.
      this.timers.delete(t);
      if (!this.closed) fn();
    }, ms);
    this.timers.add(t);
  }

  close(): void {
    // Set before the timers and push connections are dropped, so that nothing can schedule new
    // work during the shutdown.
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.push.closeAll();
  }

  // Sign-in

  sendSmsCode(phone: string): void {
    // The upper bound of randomInt is exclusive, so the number is 0 to 9999; padding keeps four
    // digits, as 42 becomes '0042'.
    const code = this.options.smsCode ?? String(randomInt(0, 10_000)).padStart(4, '0');
    // Sending again replaces the earlier code, which stops working, and starts a new lifetime and
    // a new count of tries.
    this.codes.set(phone, { code, expires: Date.now() + CODE_TTL_MS, tries: 0 });
    // The console line stands in for the SMS: it is the one place the code appears.
    (this.options.sms ?? ((p, c) => console.log(`[sandbox] SMS to ${p}: code ${c}`)))(phone, code);
  }

  /** 'ok', 'wrong' or 'none' (no live code: never sent, expired or too many tries). */
  checkSmsCode(phone: string, code: string): 'ok' | 'wrong' | 'none' {
    const entry = this.codes.get(phone);
    // Tested before the code is compared, so an expired or used-up entry is refused whatever the
    // caller sends.
    if (!entry || entry.expires < Date.now() || entry.tries >= CODE_TRIES) return 'none';
    if (entry.code !== code) {
      entry.tries += 1;
      return 'wrong';
    }
    // A code works once: repeating the same correct call gives 'none'.
    this.codes.delete(phone);
    return 'ok';
  }

  /**
   * The match is on the exact string, so callers must use the same phone format as at sign-up.
   */
  userByPhone(phone: string): UserRecord | undefined {
    return [...this.users.values()].find((u) => u.phone === phone);
  }

  /**
   * Does not look for an existing user with this phone; call userByPhone() first to keep numbers
   * unique.
   */
  addUser(phone: string): UserRecord {
    const user: UserRecord = {
      id: this.nextId('user'),
      phone,
      name: '',
      gender: '',
      status: 'new',
      notifications: { watchSos: true, watchLowCharge: true, watchLocation: true },
    };
    this.users.set(user.id, user);
    return user;
  }

  /**
   * 24 random bytes give a token of 48 hex characters.
   */
  openSession(userId: number): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, userId);
    return token;
  }

  sessionUser(token: string): UserRecord | undefined {
    const id = this.sessions.get(token);
    // Undefined both for an unknown token and for a token whose user record is gone.
    return id === undefined ? undefined : this.users.get(id);
  }

  // Who reaches what

  /** The owner and every parent he gave access to (by phone number) reach a child. */
  canReach(userId: number, child: ChildRecord): boolean {
    if (child.ownerId === userId) return true;
    // An unknown user id has no phone and so reaches nothing. Access by phone needs no user id in
    // the child, so a parent can be listed before he signs up.
    const phone = this.users.get(userId)?.phone;
    return !!phone && child.parents.some((p) => p.phoneNumber === phone);
  }

  /**
   * Leaves out a child with no watch bound to it. Highest id first, so the newest child leads: 103
   * before 102.
   */
  childrenOf(userId: number): ChildRecord[] {
    return [...this.children.values()]
      .filter((c) => this.canReach(userId, c) && this.watchOf(c.id))
      .sort((a, b) => b.id - a.id);
  }

  watchOf(childId: number): WatchRecord | undefined {
    return [...this.watches.values()].find((w) => w.childId === childId);
  }

  childOfWatch(watch: WatchRecord): ChildRecord | undefined {
    return watch.childId === null ? undefined : this.children.get(watch.childId);
  }

  /** Everyone who follows the watch's child. */
  followers(watch: WatchRecord): number[] {
    // A free watch has no followers, so its events reach nobody. Listed parents without an account
    // are not included, since the search goes through the users.
    const child = this.childOfWatch(watch);
    if (!child) return [];
    return [...this.users.values()].filter((u) => this.canReach(u.id, child)).map((u) => u.id);
  }

  // Replies

  deviceJson(watch: WatchRecord) {
    // Positions are appended, so the last element counts as the current one. With no positions yet
    // this is undefined, and JSON then leaves `lastLocation` out.
    const last = watch.positions[watch.positions.length - 1];
    return {
      id: watch.id,
      type: 'watch',
      imei: watch.imei,
      active: watch.active,
      settings: { callMode: watch.settings.callMode },
      batteryCharge: watch.batteryCharge,
      connectionStatus: watch.connectionStatus,
      alarm: watch.alarm,
      lastLocation: last
        ? {
            id: last.id,
            latitude: last.latitude,
            longitude: last.longitude,
            accuracy: last.accuracy,
            radius: last.radius,
            positioning: last.positioning,
          }
        : undefined,
    };
  }

  /**
   * Leaves out `ownerId` and `parents`, which stay on the server side.
   */
  childJson(child: ChildRecord) {
    return {
      id: child.id,
      name: child.name,
      gender: child.gender,
      userRelationDegree: child.userRelationDegree,
      status: child.status,
      imagePath: child.imagePath,
      phoneNumber: child.phoneNumber,
    };
  }

  kidJson(child: ChildRecord) {
    const watch = this.watchOf(child.id);
    return { ...this.childJson(child), device: watch ? this.deviceJson(watch) : undefined };
  }

  // Content

  addContent(
    ownerId: number,
    mime: string,
    fileName: string,
    bytes: Buffer,
    childId: number | null = null,
  ): ContentRecord {
    const id = this.nextId('content', 5001);
    const content: ContentRecord = { id, ownerId, childId, mime, fileName, bytes };
    this.contents.set(content.id, content);
    return content;
  }

  // Push

  pushTo(
    userId: number,
    type: string,
    title: string,
    text: string,
    extra: Record<string, string> = {},
  ) {
    // `extra` is spread last and wins over the defaults: a chat push brings its own `datetime`,
    // which replaces the time of sending.
    const message: PushMessage = {
      messageId: `sbx-${Date.now()}-${++this.messageSeq}`,
      notification: { title, body: text },
      data: { type, title, notification_text: text, datetime: new Date().toISOString(), ...extra },
    };
    this.push.send(userId, message);
    return message;
  }

  /** A watch event to everyone following its child, minding each user's notification switches. */
  watchEvent(
    watch: WatchRecord,
    type: string,
    title: string,
    text: string,
    extra: Record<string, string> = {},
    switchName?: keyof UserRecord['notifications'],
  ): void {
    for (const userId of this.followers(watch)) {
      const user = this.users.get(userId);
      // Without a `switchName` the event goes to every follower; with 'watchSos' it skips those
      // who turned that switch off.
      if (switchName && user && !user.notifications[switchName]) continue;
      this.pushTo(userId, type, title, text, extra);
    }
  }

  registerPushToken(token: string, userId: number): void {
    const first = this.push.register(token, userId);
    const past = this.history.get(userId);
    if (first && past) {
      // Removed before sending, so a later registration does not replay the past. The stored
      // messages go out as they are, with their own ids and times.
      this.history.delete(userId);
      for (const message of past) this.push.send(userId, message);
    }
  }

  // What the watch does

  addPosition(
    watch: WatchRecord,
    latitude: number,
    longitude: number,
    at = new Date(),
  ): PositionRecord {
    const position: PositionRecord = {
      id: this.nextId('position', 900_001),
      latitude,
      longitude,
      datetime: at.toISOString(),
      accuracy: 'высокая',
      radius: 15,
      positioning: watch.settings.positioning.gps ? 'GPS' : 'LBS',
    };
    // Nothing sorts by `datetime`, so add positions oldest first; deviceJson() reports the one
    // added last.
    watch.positions.push(position);
    return position;
  }

  pressSos(watch: WatchRecord): void {
    // Stays on until something clears it, as unlink() does.
    watch.alarm = true;
    const child = this.childOfWatch(watch);
    const text = `${nameOf(child)} ${said(child, 'нажал', 'нажала', 'нажал(а)')} кнопку SOS`;
    this.watchEvent(watch, 'sos_on', 'SOS', text, {}, 'watchSos');
  }

  /**
   * There is no threshold here: any `level` is stored and announced, so the caller decides what
   * counts as low.
   */
  lowBattery(watch: WatchRecord, level = 10): void {
    watch.batteryCharge = level;
    const name = nameOf(this.childOfWatch(watch));
    this.watchEvent(
      watch,
      'low_charge',
      'Низкий заряд',
      `${name}: на часах осталось ${level}% заряда`,
      {},
      'watchLowCharge',
    );
  }

  crossGeofence(watch: WatchRecord, fence: GeofenceRecord, entering: boolean): void {
    this.addPosition(watch, fence.latitude, fence.longitude);
    const child = this.childOfWatch(watch);
    const name = nameOf(child);
    const text = entering
      ? `${name} ${said(child, 'пришёл', 'пришла', 'пришёл(ла)')} в «${fence.name}»`
      : `${name} ${said(child, 'покинул', 'покинула', 'покинул(а)')} «${fence.name}»`;
    for (const userId of this.followers(watch)) {
      const user = this.users.get(userId);
      // Only the user who made the fence is told, and only while he still follows the child, the
      // fence is active and his location switch is on. The position above is recorded in any case.
      if (fence.userId !== userId || !fence.active || !user?.notifications.watchLocation) continue;
      this.pushTo(userId, entering ? 'location_enter' : 'location_exit', 'Локации', text);
    }
  }

  /** A chat message from the watch: stored, and pushed to the child's parents. */
  messageFromWatch(watch: WatchRecord, kind: ChatKind, text = '', silent = false): ChatRecord {
    const child = this.childOfWatch(watch);
    // Thrown before anything is stored, so a failed call leaves no record behind.
    if (!child) throw new Error('watch not linked');
    const record = this.addChat(watch, child, true, kind, text);
    if (!silent) {
      for (const userId of this.followers(watch)) this.pushTo(userId, ...chatPush(child, record));
    }
    return record;
  }

  addChat(
    watch: WatchRecord,
    child: ChildRecord,
    fromWatch: boolean,
    kind: ChatKind,
    text: string,
    at = new Date(),
    contentId: number | null = null,
  ): ChatRecord {
    // Drawn first because the generated media depends on it: chat 7001 with audio gets the file
    // voice_7001.wav.
    const id = this.nextId('chat', 7001);
    let content = contentId;
    // Media is made up only for messages from the watch that bring no content of their own. Text,
    // and messages to the watch without a `contentId`, keep null.
    if (content === null && fromWatch && kind === 'audio') {
      content = this.addContent(
        child.ownerId,
        'audio/wav',
        `voice_${id}.wav`,
        makeVoice(id),
        child.id,
      ).id;
    } else if (content === null && fromWatch && kind === 'image') {
      content = this.addContent(
        child.ownerId,
        'image/png',
        `photo_${id}.png`,
        makePicture(id),
        child.id,
      ).id;
    }
    const record: ChatRecord = {
      id,
      childId: child.id,
      watchId: watch.id,
      fromWatch,
      kind,
      text,
      contentId: content,
      datetime: at.toISOString(),
    };
    this.chats.set(id, record);
    return record;
  }

  /** The watch takes a photo: new content and a "get_photo" push. */
  takePhoto(watch: WatchRecord): ContentRecord {
    const child = this.childOfWatch(watch);
    if (!child) throw new Error('watch not linked');
    // Numbers the photos apart from the content ids: the first gives watch_photo_1.png, drawn with
    // makePicture(12), while the push carries the content id.
    const id = this.nextId('photo', 1);
    const content = this.addContent(
      child.ownerId,
      'image/png',
      `watch_photo_${id}.png`,
      makePicture(id + 11),
      child.id,
    );
    for (const userId of this.followers(watch))
      this.pushTo(userId, ...photoPush(child, content.id));
    return content;
  }

  /** A watch reports where it is as soon as it is online. */
  ensurePosition(watch: WatchRecord): void {
    if (watch.positions.length === 0) this.addPosition(watch, 55.753915, 37.620795);
  }

  connectWatch(watch: WatchRecord): void {
    // Read before the flags change. A watch that was active but offline counts as not connected,
    // so its return is announced; calling this for a connected watch sends nothing.
    const was = watch.active && watch.connectionStatus;
    watch.active = true;
    watch.connectionStatus = true;
    this.ensurePosition(watch);
    if (!was) {
      const name = nameOf(this.childOfWatch(watch));
      this.watchEvent(watch, 'watch_connect', 'Часы на связи', `${name}: часы подключились`);
    }
  }

  /** Binds a free watch to a new child of the user. */
  link(userId: number, watch: WatchRecord, simNumber: string): ChildRecord {
    const child: ChildRecord = {
      id: this.nextId('child', 101),
      ownerId: userId,
      name: '',
      gender: '',
      userRelationDegree: '',
      status: 'new',
      imagePath: '',
      phoneNumber: simNumber,
      parents: [],
    };
    this.children.set(child.id, child);
    watch.childId = child.id;
    watch.simNumber = simNumber;
    // With null the watch is online when link() returns, and no 'watch_connect' push is sent.
    // Otherwise it stays offline until the timer runs connectWatch(), which does send one.
    if (watch.connectsAfterMs === null) {
      watch.active = true;
      watch.connectionStatus = true;
      this.ensurePosition(watch);
    } else {
      watch.active = false;
      watch.connectionStatus = false;
      this.later(watch.connectsAfterMs, () => {
        // The watch may have been unlinked or bound to another child while the timer ran. Child
        // ids are not reused before a reset, which cancels the timer, so an equal id means the
        // same binding.
        if (watch.childId === child.id) this.connectWatch(watch);
      });
    }
    return child;
  }

  unlink(watch: WatchRecord): void {
    // The child must go while `childId` still names it. The watch itself stays in the map and can
    // be linked again; unlinking a free watch does no harm.
    if (watch.childId !== null) this.children.delete(watch.childId);
    watch.childId = null;
    watch.simNumber = null;
    watch.alarm = false;
  }

  /**
   * Accepts either of the watch's two identifiers, the ID it shows or its IMEI.
   */
  watchByCode(code: string): WatchRecord | undefined {
    return [...this.watches.values()].find((w) => w.code === code || w.imei === code);
  }
}

/** The child as pushes name it: a child not named yet is just "the child". */
function nameOf(child: ChildRecord | undefined): string {
  return child?.name || 'Ребёнок';
}

/** The verb in the child's gender. */
function said(child: ChildRecord | undefined, male: string, female: string, unknown: string) {
  // A missing child takes the neutral form too: 'нажал', 'нажала', otherwise 'нажал(а)'.
  return child?.gender === 'male' ? male : child?.gender === 'female' ? female : unknown;
}

/**
 * The tuple follows pushTo()'s parameters after `userId` (type, title, text, extra), so callers
 * spread it; changing the order of either breaks the other. Ids become strings because push data
 * holds only strings.
 */
export function chatPush(
  child: ChildRecord,
  record: ChatRecord,
): [string, string, string, Record<string, string>] {
  const name = nameOf(child);
  const text =
    record.kind === 'text'
      ? record.text
      : record.kind === 'audio'
        ? 'Голосовое сообщение'
        : 'Фотография';
  // As messengers do: the sender as the title, the message as the text (and no name to decline).
  return [
    'message',
    name,
    text,
    {
      child_id: String(child.id),
      msg_type: record.kind,
      message_text: record.kind === 'text' ? record.text : '',
      msg_id: String(record.id),
      datetime: record.datetime,
    },
  ];
}

/**
 * Spread into pushTo() in the same way as chatPush().
 */
export function photoPush(
  child: ChildRecord,
  contentId: number,
): [string, string, string, Record<string, string>] {
  const name = nameOf(child);
  return [
    'get_photo',
    'Новое фото',
    `${name}: фото с часов`,
    { child_id: String(child.id), content_id: String(contentId) },
  ];
}

/**
 * Builds new objects on each call, so that watches don't share arrays and a change to one leaves
 * the others alone. The third silence period, 22:00 to 07:00, runs past midnight: an end earlier
 * than its start is valid.
 */
export function blankSettings(): WatchSettings {
  return {
    contactList: [],
    whiteList: [],
    sos: { phoneNumber1: '', phoneNumber2: '', phoneNumber3: '', sendSms: false },
    protect: false,
    keyboardOn: false,
    positioning: { upload: 20, gps: true, lbs: true, wifi: false },
    timeZone: '+3',
    language: 9,
    callMode: 1,
    silenceTimeSettings: [
      { active: false, timeStart: '08:00', timeEnd: '12:00' },
      { active: false, timeStart: '14:00', timeEnd: '17:00' },
      { active: false, timeStart: '22:00', timeEnd: '07:00' },
    ],
    alarmSettings: [],
  };
}
