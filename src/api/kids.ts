import { http, idPath, send } from './client';

export const kidsRequests = {
  getKids: (userId: number | string) => send(() => http.post('/v1/rpc/user/childs', { userId })),
  getKidsSummary: (userId: number | string) =>
    send(() => http.post('/v1/rpc/user/childs/summary', { userId })),
  getAvatarKid: (contentId: number | string) =>
    send(() =>
      http.get(idPath`/v1/rest/users/content/${contentId}`, { headers: { Accept: 'image/jpeg' } }),
    ),
};
