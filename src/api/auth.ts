import { http, phoneForm, send } from './client';

export const authRequests = {
  signUp: (phone: string) =>
    send(() => http.post('/v1/rpc/user/signup', { phoneNumber: phoneForm(phone) })),
  login: (phone: string, smsCode: string) =>
    send(() =>
      http.post('/v1/rpc/user/login', {
        phoneNumber: phoneForm(phone),
        smsCode,
        firebaseToken: 'firebaseToken',
      }),
    ),
};
