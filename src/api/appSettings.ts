import { http, idPath, send } from './client';

export interface NotificationFlags {
  watchSos: boolean;
  watchLowCharge: boolean;
  watchLocation: boolean;
}

export const appSettingsRequests = {
  getSettings: (userId: number | string) =>
    send(() => http.get(idPath`/v1/rest/users/${userId}/app/settings`)),
  updateNotificationSettings: (userId: number | string, flags: NotificationFlags) =>
    send(() => http.patch(idPath`/v1/rest/users/${userId}/app/settings/notifications`, flags)),
  getServerHost: () => send(() => http.get('/v1/rest/app/params/watch/server-host')),
};
