import { http, idPath, phoneForm, send } from './client';

type Id = number | string;

export interface SosNumbers {
  phoneNumber1: string;
  phoneNumber2: string;
  phoneNumber3: string;
  sendSms: boolean;
}

export interface WatchContactBody {
  position: number;
  name: string;
  phoneNumber: string;
}

export interface PositioningBody {
  upload: number;
  gps: boolean;
  lbs: boolean;
  wifi: boolean;
}

/** Lists are sent exactly as the watch settings hold them. */
type SettingsList = unknown[];

const cmd = (watchId: Id, command: string, body?: object) =>
  send(() => http.post(`${idPath`/v1/rpc/user/watches/${watchId}`}/${command}`, body));

const patchSettings = (watchId: Id, part: string, body: object) =>
  send(() => http.patch(`${idPath`/v1/rest/watches/${watchId}/watch-settings`}/${part}`, body));

export const deviceRequests = {
  createRelationWatch: (values: { watchId: string; phoneNumber: string }) =>
    send(() =>
      http.post('/v1/rpc/user/childs/create-relation-watch', {
        watchId: values.watchId,
        phoneNumber: phoneForm(values.phoneNumber),
      }),
    ),
  deleteRelationWatch: (deviceId: Id) =>
    send(() => http.post('/v1/rpc/user/childs/delete-relation-watch', { deviceId })),
  getWatch: (watchId: Id) => send(() => http.get(idPath`/v1/rest/users/childs/watches/${watchId}`)),
  getWatchSettings: (watchId: Id) =>
    send(() => http.get(idPath`/v1/rest/watches/${watchId}/watch-settings`)),
  saveSOSWatchSettings: (watchId: Id, sos: SosNumbers) =>
    patchSettings(watchId, 'sos-phone-numbers', {
      phoneNumber1: sos.phoneNumber1,
      phoneNumber2: sos.phoneNumber2,
      phoneNumber3: sos.phoneNumber3,
      sendSms: sos.sendSms,
    }),
  saveContactListWatchSettings: (watchId: Id, contactList: SettingsList) =>
    patchSettings(watchId, 'contact-list', { contactList }),
  addContactWatchSettings: (watchId: Id, contact: WatchContactBody) =>
    send(() =>
      http.post(idPath`/v1/rpc/watches/${watchId}/watch-settings/contacts/add`, {
        contactPosition: contact.position,
        contactName: contact.name,
        contactPhoneNumber: contact.phoneNumber,
      }),
    ),
  deleteContactWatchSettings: (watchId: Id, position: number) =>
    send(() =>
      http.post(idPath`/v1/rpc/watches/${watchId}/watch-settings/contacts/delete`, {
        contactPosition: position,
      }),
    ),
  saveWhiteListWatchSettings: (watchId: Id, whiteList: SettingsList) =>
    patchSettings(watchId, 'white-list', { whiteList }),
  saveKeyboardOnWatchSettings: (watchId: Id, keyboardOn: boolean) =>
    patchSettings(watchId, 'keyboard-on', { keyboardOn }),
  saveLanguageWatchSettings: (watchId: Id, language: number) =>
    patchSettings(watchId, 'language', { language }),
  saveTimeZoneWatchSettings: (watchId: Id, timeZone: string) =>
    patchSettings(watchId, 'time-zone', { timeZone }),
  savePositioningWatchSettings: (watchId: Id, positioning: PositioningBody) =>
    patchSettings(watchId, 'positioning', positioning),
  saveProtectWatchSettings: (watchId: Id, protect: boolean) =>
    patchSettings(watchId, 'protect', { protect }),
  saveCallModeWatchSettings: (watchId: Id, callMode: number) =>
    patchSettings(watchId, 'call-mode', { callMode }),
  saveSilenceTimeWatchSettings: (watchId: Id, periods: SettingsList) =>
    patchSettings(watchId, 'silence-time-setting', { silenceTimeSettings: periods }),
  saveAlarmSettingsWatchSettings: (watchId: Id, alarms: SettingsList) =>
    patchSettings(watchId, 'alarm-setting', { alarmSettings: alarms }),
  updateContacts: (watchId: Id) =>
    send(() => http.post(idPath`/v1/rpc/watches/${watchId}/watch-settings/change-contacts`)),
  offAlarm: (watchId: Id) => cmd(watchId, 'alarm-off'),
  onMonitoring: (watchId: Id) => cmd(watchId, 'cmd/monitor'),
  makePhoto: (watchId: Id) => cmd(watchId, 'cmd/make-photo'),
  reloadLocation: (watchId: Id) => cmd(watchId, 'cmd/reload-location'),
  restartWatch: (watchId: Id) => cmd(watchId, 'cmd/restart'),
  powerOffWatch: (watchId: Id) => cmd(watchId, 'cmd/off'),
  changePasswordWatch: (watchId: Id, password: string) =>
    cmd(watchId, 'cmd/change-pass', { password }),
  sendCmdFind: (watchId: Id) => cmd(watchId, 'cmd/find'),
  sendTextMessage: (watchId: Id, text: string) => cmd(watchId, 'cmd/message', { message: text }),
  sendMessage: (watchId: Id, text: string, hearts: number) =>
    cmd(watchId, 'cmd/message', { message: text, numberHearts: hearts }),
  sendAudioMessage: (watchId: Id, form: FormData) =>
    send(() =>
      http.post(idPath`/v1/rpc/user/watches/${watchId}/cmd/audio-message`, form, {
        headers: { 'Content-Type': 'multipart/form-data' },
      }),
    ),
  getMoves: (watchId: Id, date: string) => cmd(watchId, 'geolocation/records', { date }),
};
