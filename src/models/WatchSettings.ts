/** One entry of the watch phone book; `position` is its slot on the watch and its key. */
export interface WatchContact {
  position: number;
  name: string;
  phoneNumber: string;
}

/** The phone book as the server keeps it: a position followed by the entry. */
export type WatchContactPair = [number, { name: string; phoneNumber: string }];

export interface WatchListEntry {
  name?: string;
  phoneNumber?: string;
  [extra: string]: unknown;
}

export interface WatchSos {
  phoneNumber1: string;
  phoneNumber2: string;
  phoneNumber3: string;
  sendSms: boolean;
}

export interface WatchPositioning {
  upload: number;
  gps: boolean;
  lbs: boolean;
  wifi: boolean;
}

export interface WeekDays {
  monday: boolean;
  tuesday: boolean;
  wednesday: boolean;
  thursday: boolean;
  friday: boolean;
  saturday: boolean;
  sunday: boolean;
}

export interface AlarmSetting {
  name: string;
  active: boolean;
  time: string;
  week: WeekDays;
}

export interface SilencePeriod {
  active: boolean;
  timeStart: string;
  timeEnd: string;
}

/** The settings of one watch, every field as the server sent it, plus the watch it is for. */
export interface WatchSettings {
  contacts?: WatchContactPair[];
  contactList?: WatchListEntry[];
  whiteList?: WatchListEntry[];
  sos?: WatchSos;
  protect?: boolean;
  keyboardOn?: boolean;
  positioning?: WatchPositioning;
  timeZone?: number | string;
  language?: number;
  callMode?: number;
  silenceTimeSettings?: SilencePeriod[];
  alarmSettings?: AlarmSetting[];
  idDevice?: number;
  [extra: string]: unknown;
}

/** The edit buffer of the SOS numbers and of one phone-book entry. */
export interface WatchPhones {
  phoneNumber1: string;
  phoneNumber2: string;
  phoneNumber3: string;
  contactPhone: string;
  contactName: string;
  contactIndex: number;
}

export interface AddDeviceForm {
  watchId: string;
  phoneNumber: string;
}

/** A watch record as the server describes it. */
export interface WatchDeviceInfo {
  id?: number;
  active?: boolean;
  [extra: string]: unknown;
}

/** The reply of linking a watch, every field as received. */
export interface ConnectingDeviceInfo {
  message?: unknown;
  relation?: {
    child?: { id?: number; [extra: string]: unknown };
    device?: WatchDeviceInfo;
    [extra: string]: unknown;
  };
  [extra: string]: unknown;
}
