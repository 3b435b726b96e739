import { Gender } from '../models';

import { http, idPath, send } from './client';

export interface GeofenceBody {
  id?: number;
  name: string;
  icon: string;
  radius: number;
  latitude: number;
  longitude: number;
  active: boolean;
  [extra: string]: unknown;
}

export const userRequests = {
  getUserProfile: (userId: number | string) =>
    send(() => http.get(idPath`/v1/rest/users/${userId}/profile`)),
  updateUserProfile: (userId: number | string, name: string, gender: Gender) =>
    send(() =>
      http.patch(idPath`/v1/rest/users/${userId}/profile`, {
        name,
        gender: gender === Gender.Male ? 'male' : 'female',
      }),
    ),
  uploadUserContent: (userId: number | string, form: FormData) =>
    send(() =>
      http.post(idPath`/v1/rest/users/${userId}/content`, form, {
        headers: { 'Content-Type': 'multipart/form-data' },
      }),
    ),
  getUserContent: (contentId: number | string) =>
    send(() =>
      http.get<ArrayBuffer>(idPath`/v1/rest/users/content/${contentId}`, {
        responseType: 'arraybuffer',
      }),
    ),
  getChatMessageContent: (messageId: number | string) =>
    send(() =>
      http.get<ArrayBuffer>(idPath`/v1/rpc/user/messages/${messageId}/content`, {
        responseType: 'arraybuffer',
      }),
    ),
  getGeofences: (userId: number | string) =>
    send(() => http.get(idPath`/v1/rest/users/${userId}/geofences`)),
  createGeofence: (userId: number | string, geofence: GeofenceBody) =>
    send(() => http.post(idPath`/v1/rest/users/${userId}/geofences`, geofence)),
  updateGeofence: (geofenceId: number | string, geofence: GeofenceBody) =>
    send(() => http.put(idPath`/v1/rest/users/geofences/${geofenceId}`, geofence)),
  changeActivationGeofence: (geofenceId: number | string, active: boolean) =>
    send(() => http.patch(idPath`/v1/rest/users/geofences/${geofenceId}`, { active })),
  deleteGeofence: (geofenceId: number | string) =>
    send(() => http.delete(idPath`/v1/rest/users/geofences/${geofenceId}`)),
  savePushToken: (userId: number | string, token: string) =>
    send(() =>
      http.patch(idPath`/v1/rest/users/${userId}/firebase-token`, { firebaseToken: token }),
    ),
};
