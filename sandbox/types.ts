// The sandbox's records. Field names of what goes on the wire follow the server's JSON.

export type Gender = '' | 'male' | 'female';

export interface NotificationSwitches {
  watchSos: boolean;
  watchLowCharge: boolean;
  watchLocation: boolean;
}

export interface UserRecord {
  id: number;
  phone: string;
  name: string;
  gender: Gender;
  status: 'new' | 'active';
  notifications: NotificationSwitches;
}

export interface ParentEntry {
  name: string;
  phoneNumber: string;
  userRelationDegree: string;
}

export interface ChildRecord {
  id: number;
  ownerId: number;
  name: string;
  gender: Gender;
  userRelationDegree: string;
  status: string;
  imagePath: string;
  phoneNumber: string;
  parents: ParentEntry[];
}

export interface PositionRecord {
  id: number;
  latitude: number;
  longitude: number;
  datetime: string;
  accuracy: string;
  radius: number;
  positioning: string;
}

export interface PhoneBookEntry {
  name: string;
  phoneNumber: string;
}

export interface AlarmSetting {
  name: string;
  active: boolean;
  time: string;
  week: Record<
    'monday' | 'tuesday' | 'wednesday' | 'thursday' | 'friday' | 'saturday' | 'sunday',
    boolean
  >;
}

export interface SilencePeriod {
  active: boolean;
  timeStart: string;
  timeEnd: string;
}

export interface WatchSettings {
  contacts?: [number, PhoneBookEntry][];
  contactList: PhoneBookEntry[];
  whiteList: PhoneBookEntry[];
  sos: { phoneNumber1: string; phoneNumber2: string; phoneNumber3: string; sendSms: boolean };
  protect: boolean;
  keyboardOn: boolean;
  positioning: { upload: number; gps: boolean; lbs: boolean; wifi: boolean };
  timeZone: string;
  language: number;
  callMode: number;
  silenceTimeSettings: SilencePeriod[];
  alarmSettings: AlarmSetting[];
}

export interface WatchRecord {
  id: number;
  /** The 10-digit ID shown on the watch. */
  code: string;
  imei: string;
  /** The SIM number the watch is bound to; null while it is free. */
  simNumber: string | null;
  childId: number | null;
  /** Has connected to the server at least once since it was linked. */
  active: boolean;
  connectionStatus: boolean;
  /** Milliseconds after linking until a watch that is not yet active connects; null: at once. */
  connectsAfterMs: number | null;
  batteryCharge: number;
  alarm: boolean;
  password: string;
  settings: WatchSettings;
  positions: PositionRecord[];
}

export interface ContentRecord {
  id: number;
  ownerId: number;
  /** Content a watch produced belongs to its child: every parent who reaches the child reads it. */
  childId: number | null;
  mime: string;
  fileName: string;
  bytes: Buffer;
}

export type ChatKind = 'text' | 'audio' | 'image';

export interface ChatRecord {
  id: number;
  childId: number;
  watchId: number;
  fromWatch: boolean;
  kind: ChatKind;
  text: string;
  hearts?: number;
  contentId: number | null;
  datetime: string;
}

export interface GeofenceRecord {
  id: number;
  userId: number;
  name: string;
  icon: string;
  radius: number;
  latitude: number;
  longitude: number;
  active: boolean;
  draggable: boolean;
  isNew: boolean;
}

export interface ArticleRecord {
  id: number;
  title: string;
  text: string;
  datetime: string;
}

/** One push message as the phone's messaging service would hand it to the app. */
export interface PushMessage {
  messageId: string;
  notification: { title: string; body?: string };
  data: Record<string, string>;
}
