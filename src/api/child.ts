import { http, idPath, send } from './client';

export interface ChildProfileBody {
  childId: number;
  name: string;
  gender: 'male' | 'female' | string;
  userRelationDegree: string;
  imagePath: string;
}

export interface ParentBody {
  name: string;
  phoneNumber: string;
  userRelationDegree?: string;
  [extra: string]: unknown;
}

export const childRequests = {
  updateChildProfile: (profile: ChildProfileBody) =>
    send(() => http.post('/v2/rpc/user/childs/profile/update', profile)),
  getChildProfile: (childId: number | string) =>
    send(() => http.post('/v1/rpc/user/childs/profile', { childId })),
  setChildPhoneNumber: (childId: number | string, phoneNumber: string) =>
    send(() => http.put(idPath`/v1/rest/users/${childId}/contact`, { phoneNumber })),
  getChildParents: (childId: number | string) =>
    send(() => http.post('/v1/rpc/user/childs/access/get-parents', { childId })),
  saveChildParents: (childId: number | string, parents: ParentBody[]) =>
    send(() => http.post('/v1/rpc/user/childs/access/add-parents', { childId, parents })),
};
