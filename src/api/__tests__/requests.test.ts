/*
 * Checks the requests the API client builds and how it treats failures, without a network. The
 * http instance gets an adapter that stands where the transport would be: it records each outgoing
 * request in `sent` and answers with whatever `reply` currently returns. Tests for requests
 * compare the recorded method, address, body and headers; tests for failures swap `reply` and then
 * look at the rejection, the dialog and the navigation stub. The adapter, the modal and the
 * handlers are renewed before each test, while the token lives in the client and has to be cleared
 * by the tests that set it.
 */
import NetInfo from '@react-native-community/netinfo';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { Config } from '../../config';
import { Gender, ModalMessageType } from '../../models';
import { NavigationService } from '../../navigation/service/NavigationService';
import { clientFailureHandlers } from '../../stores/clientFailures';
import { GlobalModal } from '../../stores/GlobalModal';
import { ApiClient, authHeadersFor, isApiOrigin, resolveApiUrl, setFailureHandlers } from '..';
import { http } from '../client';

/**
 * Holds the modal of the current test, so a test can read the state of the same object the
 * handlers were given.
 */
const mockModal = { current: undefined as unknown as GlobalModal };

// Navigation is only recorded, so a 401 can be counted without a navigator being mounted.
jest.mock('../../navigation/service/NavigationService', () => ({
  NavigationService: { replace: jest.fn() },
}));

/**
 * A request as the adapter receives it, after the client's interceptors and axios's own body
 * conversion have run.
 */
interface Sent {
  method: string;
  url: string;
  body: unknown;
  headers: Record<string, unknown>;
  responseType?: string;
}

let sent: Sent[] = [];
/**
 * The adapter reads this variable at each request, so a test may change the answer between two
 * calls.
 */
let reply: (config: InternalAxiosRequestConfig) => Promise<unknown>;

function ok(config: InternalAxiosRequestConfig, data: unknown = {}) {
  return Promise.resolve({ data, status: 200, statusText: 'OK', headers: {}, config });
}

/**
 * The rejection is built by hand because axios checks the status inside its own adapters: with a
 * custom adapter, a resolved answer with status 400 would count as a success.
 */
function fail(config: InternalAxiosRequestConfig, status: number) {
  const response = { data: { message: 'no' }, status, statusText: '', headers: {}, config };
  return Promise.reject(
    new AxiosError('Request failed', AxiosError.ERR_BAD_REQUEST, config, {}, response as never),
  );
}

beforeEach(() => {
  sent = [];
  reply = (config) => ok(config);
  // The new modal has to exist before the handlers are made, since they are given this very
  // object.
  mockModal.current = new GlobalModal();
  // The handlers the app registers at start-up.
  setFailureHandlers(clientFailureHandlers(mockModal.current));
  // Calls recorded by an earlier test would otherwise be counted in checks such as
  // `not.toHaveBeenCalled`.
  (NavigationService.replace as jest.Mock).mockClear();
  http.defaults.adapter = async (config) => {
    // Turned into a plain object so that the header checks compare ordinary properties.
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, unknown>;
    // Axios has already turned plain objects into JSON text, so text is parsed back to compare
    // fields. A form passes through untouched, and a request without a body stays undefined.
    const body = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
    // Recorded before the reply is asked for, so requests that go on to fail are listed too.
    sent.push({
      method: (config.method ?? '').toUpperCase(),
      url: `${config.baseURL}${config.url}`,
      body,
      headers,
      responseType: config.responseType,
    });
    return reply(config) as never;
  };
});

/**
 * Read once while the file loads, so it keeps the original address even while a test below changes
 * the config.
 */
const base = Config.BASE_URL;
/**
 * Sent as it is by both the create and the full update call, so one object serves as argument and
 * expected body in those rows.
 */
const geofence = {
  name: 'Дом',
  icon: 'icon202',
  radius: 100,
  latitude: 55.7,
  longitude: 37.6,
  active: true,
};

describe('request groups', () => {
  // Each row holds a name, the call, and the expected method, path and body. The call is a
  // function so that it runs inside the test, after the adapter is in place. Some rows fix
  // conversions: `8 (912) 345-67-89` becomes `+89123456789`, so formatting goes but the leading 8
  // is kept; `Gender.NULL` is sent as `female`; the ids `7` and `'7'` give the same path; contact
  // fields are renamed, as `position` to `contactPosition`. The child profile update is the one
  // row under `/v2`.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'auth.signUp',
      () => ApiClient.auth.signUp('8 (912) 345-67-89'),
      'POST',
      '/v1/rpc/user/signup',
      { phoneNumber: '+89123456789' },
    ],
    [
      'auth.login',
      () => ApiClient.auth.login('+7 912 345 67 89', '1234'),
      'POST',
      '/v1/rpc/user/login',
      { phoneNumber: '+79123456789', smsCode: '1234', firebaseToken: 'firebaseToken' },
    ],
    [
      'user.getUserProfile',
      () => ApiClient.user.getUserProfile(7),
      'GET',
      '/v1/rest/users/7/profile',
      undefined,
    ],
    [
      'user.updateUserProfile male',
      () => ApiClient.user.updateUserProfile(7, 'Ира', Gender.Male),
      'PATCH',
      '/v1/rest/users/7/profile',
      { name: 'Ира', gender: 'male' },
    ],
    [
      'user.updateUserProfile NULL',
      () => ApiClient.user.updateUserProfile('7', 'Ира', Gender.NULL),
      'PATCH',
      '/v1/rest/users/7/profile',
      { name: 'Ира', gender: 'female' },
    ],
    [
      'user.getGeofences',
      () => ApiClient.user.getGeofences(7),
      'GET',
      '/v1/rest/users/7/geofences',
      undefined,
    ],
    [
      'user.createGeofence',
      () => ApiClient.user.createGeofence(7, geofence),
      'POST',
      '/v1/rest/users/7/geofences',
      geofence,
    ],
    [
      'user.updateGeofence',
      () => ApiClient.user.updateGeofence(3, geofence),
      'PUT',
      '/v1/rest/users/geofences/3',
      geofence,
    ],
    [
      'user.changeActivationGeofence',
      () => ApiClient.user.changeActivationGeofence(3, false),
      'PATCH',
      '/v1/rest/users/geofences/3',
      { active: false },
    ],
    [
      'user.deleteGeofence',
      () => ApiClient.user.deleteGeofence(3),
      'DELETE',
      '/v1/rest/users/geofences/3',
      undefined,
    ],
    [
      'user.savePushToken',
      () => ApiClient.user.savePushToken(7, 'tok'),
      'PATCH',
      '/v1/rest/users/7/firebase-token',
      { firebaseToken: 'tok' },
    ],
    ['kids.getKids', () => ApiClient.kids.getKids(7), 'POST', '/v1/rpc/user/childs', { userId: 7 }],
    [
      'kids.getKidsSummary',
      () => ApiClient.kids.getKidsSummary(7),
      'POST',
      '/v1/rpc/user/childs/summary',
      { userId: 7 },
    ],
    [
      'device.createRelationWatch',
      () =>
        ApiClient.device.createRelationWatch({
          watchId: '123456',
          phoneNumber: '+7 (900) 111-22-33',
        }),
      'POST',
      '/v1/rpc/user/childs/create-relation-watch',
      { watchId: '123456', phoneNumber: '+79001112233' },
    ],
    [
      'device.deleteRelationWatch',
      () => ApiClient.device.deleteRelationWatch(5),
      'POST',
      '/v1/rpc/user/childs/delete-relation-watch',
      { deviceId: 5 },
    ],
    [
      'device.getWatch',
      () => ApiClient.device.getWatch(5),
      'GET',
      '/v1/rest/users/childs/watches/5',
      undefined,
    ],
    [
      'device.getWatchSettings',
      () => ApiClient.device.getWatchSettings(5),
      'GET',
      '/v1/rest/watches/5/watch-settings',
      undefined,
    ],
    [
      'device.saveSOSWatchSettings',
      () =>
        ApiClient.device.saveSOSWatchSettings(5, {
          phoneNumber1: '+71',
          phoneNumber2: '',
          phoneNumber3: '',
          sendSms: true,
        }),
      'PATCH',
      '/v1/rest/watches/5/watch-settings/sos-phone-numbers',
      { phoneNumber1: '+71', phoneNumber2: '', phoneNumber3: '', sendSms: true },
    ],
    [
      'device.saveContactListWatchSettings',
      () => ApiClient.device.saveContactListWatchSettings(5, [{ a: 1 }]),
      'PATCH',
      '/v1/rest/watches/5/watch-settings/contact-list',
      { contactList: [{ a: 1 }] },
    ],
    [
      'device.addContactWatchSettings',
      () =>
        ApiClient.device.addContactWatchSettings(5, {
          position: 2,
          name: 'Папа',
          phoneNumber: '+79001112233',
        }),
      'POST',
      '/v1/rpc/watches/5/watch-settings/contacts/add',
      { contactPosition: 2, contactName: 'Папа', contactPhoneNumber: '+79001112233' },
    ],
    [
      'device.deleteContactWatchSettings',
      () => ApiClient.device.deleteContactWatchSettings(5, 2),
      'POST',
      '/v1/rpc/watches/5/watch-settings/contacts/delete',
      { contactPosition: 2 },
    ],
    [
      'device.saveWhiteListWatchSettings',
      () => ApiClient.device.saveWhiteListWatchSettings(5, []),
      'PATCH',
      '/v1/rest/watches/5/watch-settings/white-list',
      { whiteList: [] },
    ],
    [
      'device.saveKeyboardOnWatchSettings',
      () => ApiClient.device.saveKeyboardOnWatchSettings(5, true),
      'PATCH',
      '/v1/rest/watches/5/watch-settings/keyboard-on',
      { keyboardOn: true },
    ],
    [
      'device.saveLanguageWatchSettings',
      () => ApiClient.device.saveLanguageWatchSettings(5, 9),
      'PATCH',
      '/v1/rest/watches/5/watch-settings/language',
      { language: 9 },
    ],
    [
      'device.saveTimeZoneWatchSettings',
      () => ApiClient.device.saveTimeZoneWatchSettings(5, '+3'),
      'PATCH',
      '/v1/rest/watches/5/watch-settings/time-zone',
      { timeZone: '+3' },
    ],
    [
      'device.savePositioningWatchSettings',
      () =>
        ApiClient.device.savePositioningWatchSettings(5, {
          upload: 5,
          gps: true,
          lbs: false,
          wifi: true,
        }),
      'PATCH',
      '/v1/rest/watches/5/watch-settings/positioning',
      { upload: 5, gps: true, lbs: false, wifi: true },
    ],
    [
      'device.saveProtectWatchSettings',
      () => ApiClient.device.saveProtectWatchSettings(5, true),
      'PATCH',
      '/v1/rest/watches/5/watch-settings/protect',
      { protect: true },
    ],
    [
      'device.saveCallModeWatchSettings',
      () => ApiClient.device.saveCallModeWatchSettings(5, 3),
      'PATCH',
      '/v1/rest/watches/5/watch-settings/call-mode',
      { callMode: 3 },
    ],
    [
      'device.saveSilenceTimeWatchSettings',
      () => ApiClient.device.saveSilenceTimeWatchSettings(5, []),
      'PATCH',
      '/v1/rest/watches/5/watch-settings/silence-time-setting',
      { silenceTimeSettings: [] },
    ],
    [
      'device.saveAlarmSettingsWatchSettings',
      () => ApiClient.device.saveAlarmSettingsWatchSettings(5, []),
      'PATCH',
      '/v1/rest/watches/5/watch-settings/alarm-setting',
      { alarmSettings: [] },
    ],
    [
      'device.updateContacts',
      () => ApiClient.device.updateContacts(5),
      'POST',
      '/v1/rpc/watches/5/watch-settings/change-contacts',
      undefined,
    ],
    [
      'device.offAlarm',
      () => ApiClient.device.offAlarm(5),
      'POST',
      '/v1/rpc/user/watches/5/alarm-off',
      undefined,
    ],
    [
      'device.onMonitoring',
      () => ApiClient.device.onMonitoring(5),
      'POST',
      '/v1/rpc/user/watches/5/cmd/monitor',
      undefined,
    ],
    [
      'device.makePhoto',
      () => ApiClient.device.makePhoto(5),
      'POST',
      '/v1/rpc/user/watches/5/cmd/make-photo',
      undefined,
    ],
    [
      'device.reloadLocation',
      () => ApiClient.device.reloadLocation(5),
      'POST',
      '/v1/rpc/user/watches/5/cmd/reload-location',
      undefined,
    ],
    [
      'device.restartWatch',
      () => ApiClient.device.restartWatch(5),
      'POST',
      '/v1/rpc/user/watches/5/cmd/restart',
      undefined,
    ],
    [
      'device.powerOffWatch',
      () => ApiClient.device.powerOffWatch(5),
      'POST',
      '/v1/rpc/user/watches/5/cmd/off',
      undefined,
    ],
    [
      'device.changePasswordWatch',
      () => ApiClient.device.changePasswordWatch(5, '654321'),
      'POST',
      '/v1/rpc/user/watches/5/cmd/change-pass',
      { password: '654321' },
    ],
    [
      'device.sendCmdFind',
      () => ApiClient.device.sendCmdFind(5),
      'POST',
      '/v1/rpc/user/watches/5/cmd/find',
      undefined,
    ],
    [
      'device.sendTextMessage',
      () => ApiClient.device.sendTextMessage(5, 'Привет'),
      'POST',
      '/v1/rpc/user/watches/5/cmd/message',
      { message: 'Привет' },
    ],
    [
      'device.sendMessage',
      () => ApiClient.device.sendMessage(5, 'Молодец', 3),
      'POST',
      '/v1/rpc/user/watches/5/cmd/message',
      { message: 'Молодец', numberHearts: 3 },
    ],
    [
      'device.getMoves',
      () => ApiClient.device.getMoves(5, '2026-12-27T20:59:59.999Z'),
      'POST',
      '/v1/rpc/user/watches/5/geolocation/records',
      { date: '2026-12-27T20:59:59.999Z' },
    ],
    [
      'appSettings.getSettings',
      () => ApiClient.appSettings.getSettings(7),
      'GET',
      '/v1/rest/users/7/app/settings',
      undefined,
    ],
    [
      'appSettings.updateNotificationSettings',
      () =>
        ApiClient.appSettings.updateNotificationSettings(7, {
          watchSos: true,
          watchLowCharge: false,
          watchLocation: true,
        }),
      'PATCH',
      '/v1/rest/users/7/app/settings/notifications',
      { watchSos: true, watchLowCharge: false, watchLocation: true },
    ],
    [
      'appSettings.getServerHost',
      () => ApiClient.appSettings.getServerHost(),
      'GET',
      '/v1/rest/app/params/watch/server-host',
      undefined,
    ],
    [
      'child.updateChildProfile',
      () =>
        ApiClient.child.updateChildProfile({
          childId: 4,
          name: 'Аня',
          gender: 'female',
          userRelationDegree: 'icon102',
          imagePath: '#pic2',
        }),
      'POST',
      '/v2/rpc/user/childs/profile/update',
      {
        childId: 4,
        name: 'Аня',
        gender: 'female',
        userRelationDegree: 'icon102',
        imagePath: '#pic2',
      },
    ],
    [
      'child.getChildProfile',
      () => ApiClient.child.getChildProfile(4),
      'POST',
      '/v1/rpc/user/childs/profile',
      { childId: 4 },
    ],
    [
      'child.setChildPhoneNumber',
      () => ApiClient.child.setChildPhoneNumber(4, '+79001112233'),
      'PUT',
      '/v1/rest/users/4/contact',
      { phoneNumber: '+79001112233' },
    ],
    [
      'child.getChildParents',
      () => ApiClient.child.getChildParents(4),
      'POST',
      '/v1/rpc/user/childs/access/get-parents',
      { childId: 4 },
    ],
    [
      'child.saveChildParents',
      () => ApiClient.child.saveChildParents(4, [{ name: 'Мама', phoneNumber: '+71' }]),
      'POST',
      '/v1/rpc/user/childs/access/add-parents',
      { childId: 4, parents: [{ name: 'Мама', phoneNumber: '+71' }] },
    ],
    [
      'article.getArticles defaults',
      () => ApiClient.article.getArticles(),
      'GET',
      '/v1/rest/articles/?page=1&size=10',
      undefined,
    ],
    [
      'article.getArticles',
      () => ApiClient.article.getArticles(2, 5),
      'GET',
      '/v1/rest/articles/?page=2&size=5',
      undefined,
    ],
  ])('%s', async (_name, call, method, path, body) => {
    await call();
    // One call must make one request, with no retry or extra query behind it.
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method, url: `${base}${path}` });
    // An exact comparison, unlike the partial ones beside it: a field the client adds to the body
    // fails the test.
    expect(sent[0].body).toEqual(body);
    // These headers are expected on every row, including those without a body. The version is
    // compared as literal text, so it has to be changed here along with the value the client
    // sends.
    expect(sent[0].headers).toMatchObject({
      'Content-Type': 'application/json',
      version: '1.4.31/ios',
    });
  });

  // The response type decides how axios hands the body over: `arraybuffer` keeps the bytes as they
  // came. The avatar call leaves it unset and differs by its Accept header instead, although it
  // uses the same content path as the picture download.
  it('asks for raw bytes on the two downloads and for a JPEG on the avatar', async () => {
    await ApiClient.user.getUserContent(11);
    await ApiClient.user.getChatMessageContent('12');
    await ApiClient.kids.getAvatarKid(13);
    // The requests are awaited one after another, so their positions in the list match the order
    // of the calls.
    expect(sent.map((s) => [s.url, s.responseType])).toEqual([
      [`${base}/v1/rest/users/content/11`, 'arraybuffer'],
      [`${base}/v1/rpc/user/messages/12/content`, 'arraybuffer'],
      [`${base}/v1/rest/users/content/13`, undefined],
    ]);
    expect(sent[2].headers).toMatchObject({ Accept: 'image/jpeg', version: '1.4.31/ios' });
  });

  // Uploads need a content type other than the JSON one used elsewhere, and setting it must not
  // drop the headers common to all requests.
  it('keeps multipart/form-data on uploads and still sends the version header', async () => {
    const form = new FormData();
    form.append('data', 'x');
    await ApiClient.user.uploadUserContent(7, form);
    await ApiClient.device.sendAudioMessage(5, form);
    expect(sent.map((s) => s.url)).toEqual([
      `${base}/v1/rest/users/7/content`,
      `${base}/v1/rpc/user/watches/5/cmd/audio-message`,
    ]);
    for (const request of sent) {
      // Compared by identity: the form has to reach the adapter as the same object, not as a copy
      // or as JSON.
      expect(request.body).toBe(form);
      expect(request.headers).toMatchObject({
        'Content-Type': 'multipart/form-data',
        version: '1.4.31/ios',
      });
    }
  });

  // Identifiers become part of the path, so a wrong one could change which address is called:
  // `5?x=1` would give `/watches/5?x=1/cmd/monitor`, where everything after the question mark is a
  // query and the path ends at the watch itself. The list also covers steps up the path, an empty
  // id, negative and fractional numbers, NaN and values of the wrong type.
  it.each([['../1'], ['1/../../admin'], ['5?x=1'], [''], [-1], [1.5], [NaN], [null], [{}]])(
    'refuses the identifier %p before anything is sent',
    async (id) => {
      // The refusal has to arrive as a rejected promise, not as an exception thrown by the call
      // itself, so callers handle it where they handle other failures. The cast gets the wrong
      // types past the compiler.
      await expect(ApiClient.device.onMonitoring(id as never)).rejects.toMatchObject({
        code: 'ERR_INVALID_ID',
      });
      // A second group of requests is tried too, and its error must be an `AxiosError`, the same
      // kind that failed requests produce.
      await expect(ApiClient.user.getUserContent(id as never)).rejects.toBeInstanceOf(AxiosError);
      expect(sent).toHaveLength(0);
    },
  );
});

describe('token', () => {
  // The setup before each test does not touch the token, so without this it would go out with the
  // requests of later tests.
  afterEach(() => ApiClient.clearToken());

  it('goes out only after setToken, on every later request', async () => {
    // Sent before the token is set, which makes the first recorded request the one that must have
    // no header.
    await ApiClient.auth.signUp('9001112233');
    ApiClient.setToken('secret-token');
    await ApiClient.user.getUserProfile(1);
    await ApiClient.device.makePhoto(2);
    expect(sent[0].headers.Authorization).toBeUndefined();
    expect(sent[1].headers.Authorization).toBe('Bearer secret-token');
    expect(sent[2].headers.Authorization).toBe('Bearer secret-token');
  });

  it('is never sent to another origin', async () => {
    ApiClient.setToken('secret-token');
    // A full address overrides the base address in axios, so the client has to look at the final
    // target before adding the token. Only the headers are checked, because the adapter above
    // simply joins the base and the address.
    await http.get('https://evil.example/steal');
    expect(sent[0].headers.Authorization).toBeUndefined();
  });

  // Relative paths count as the API's own, with or without the leading slash. The others show why
  // comparing the start of the text is not enough: `//host` keeps the scheme but changes the host,
  // a name before `@` is login data, and URL parsers read a backslash in an https address as a
  // slash, so the host there is `evil.example` although the base's host follows. The same host
  // over http is a different origin too.
  it.each([
    ['/v1/rest/users/content/5', true],
    ['v1/rest/users/content/5', true],
    [`${base}/v1/rest/users/content/5`, true],
    ['https://evil.example/v1/rest/users/content/5', false],
    ['//evil.example/x', false],
    [`${base.replace('https://', 'https://user@')}/x`, false],
    [`https://evil.example\\@${base.replace('https://', '')}/x`, false],
    [`${base.replace('https://', 'http://')}/x`, false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('isApiOrigin(%p) is %p', (url, expected) => {
    expect(isApiOrigin(url)).toBe(expected);
    ApiClient.setToken('t');
    // The token is set in each case, so the empty object for a foreign address comes from the
    // origin check and not from a missing token.
    expect(authHeadersFor(url)).toEqual(expected ? { Authorization: 'Bearer t' } : {});
  });

  it('resolves relative picture paths under the base address', () => {
    // The path goes after the whole base address, including any path the base itself has, whereas
    // a full address is returned unchanged.
    expect(resolveApiUrl('/v1/rest/users/content/5')).toBe(`${base}/v1/rest/users/content/5`);
    expect(resolveApiUrl('https://cdn.example/a.png')).toBe('https://cdn.example/a.png');
  });

  it('completes a same-origin base with the page origin, as the web build is served', () => {
    // The config object is shared by the whole file, so its old address is kept for putting back;
    // the cast allows writing to it.
    const config = Config as { BASE_URL: string };
    const saved = config.BASE_URL;
    const win = window as unknown as { location?: { origin: string } };
    const savedLocation = win.location;
    // Restored in `finally`, so a failed expectation does not leave the changed address to the
    // tests that follow.
    try {
      config.BASE_URL = '/api';
      win.location = { origin: 'http://127.0.0.1:8080' };
      // Three parts are joined: the page's origin, the base `/api` and the path.
      expect(resolveApiUrl('/v1/rest/c/5')).toBe('http://127.0.0.1:8080/api/v1/rest/c/5');
      expect(isApiOrigin('http://127.0.0.1:8080/api/v1/rest/c/5')).toBe(true);
      // The port belongs to the origin, so the same host and path on 9090 do not count as the API.
      expect(isApiOrigin('http://127.0.0.1:9090/api/v1/rest/c/5')).toBe(false);
    } finally {
      config.BASE_URL = saved;
      win.location = savedLocation;
    }
  });
});

describe('answer stage', () => {
  // Carries a code but no response, which is how axios reports a request that got no answer at
  // all; HTTP failures come from `fail` and have one.
  const networkError = (config: InternalAxiosRequestConfig) =>
    Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config, {}));

  // The dialog depends on what NetInfo says once a request has failed. True means the network is
  // fine and the server is to blame. False and null, where reachability is not known, both give
  // the no-connection text. If the query itself fails, the server text is shown, so a broken query
  // never claims that the user is offline.
  it.each<[string, () => void, string, string]>([
    [
      'reachable',
      () => (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isInternetReachable: true }),
      'Ошибка',
      'Сервер временно недоступен',
    ],
    [
      'unreachable',
      () => (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isInternetReachable: false }),
      'Отсутствует подключение к Интернет',
      'Некоторые функции приложения могут быть недоступны',
    ],
    [
      'unknown',
      () => (NetInfo.fetch as jest.Mock).mockResolvedValueOnce({ isInternetReachable: null }),
      'Отсутствует подключение к Интернет',
      'Некоторые функции приложения могут быть недоступны',
    ],
    [
      'query failing',
      () => (NetInfo.fetch as jest.Mock).mockRejectedValueOnce(new Error('x')),
      'Ошибка',
      'Сервер временно недоступен',
    ],
  ])(
    'a network error with the Internet %s shows its dialog',
    async (_case, arrange, title, text) => {
      // The answer of NetInfo is queued first, because it is asked for while the failure is being
      // handled; being set for one use, it does not reach the next case.
      arrange();
      reply = networkError;
      // The dialog comes in addition to the rejection: the caller still gets the original error.
      await expect(ApiClient.device.onMonitoring(5)).rejects.toMatchObject({
        message: 'Network Error',
      });
      const modal = mockModal.current;
      // Checked right after the rejection arrives, so the connectivity query and the handler have
      // to be done before the caller hears of the failure.
      expect(modal.isVisible).toBe(true);
      expect(modal.modalMessage).toMatchObject({ type: ModalMessageType.ERROR_CLOSE, title, text });
      modal.modalMessage.onClose();
      expect(modal.isVisible).toBe(false);
      // Shown again because `onClose` has just hidden it; otherwise the check that `onDoAction`
      // hides it would pass without the action doing anything.
      modal.showModalMessage();
      modal.modalMessage.onDoAction();
      expect(modal.isVisible).toBe(false);
      // The close-only dialog still has to carry a repeat function that can be called.
      expect(() => modal.modalMessage.onRepeat()).not.toThrow();
    },
  );

  it('with no handlers registered, failures only reach the caller', async () => {
    // Passing undefined takes the handlers away, and the setup before the next test registers them
    // again. Both kinds of failure are tried, since each has a handler of its own.
    setFailureHandlers(undefined);
    reply = networkError;
    await expect(ApiClient.device.onMonitoring(5)).rejects.toMatchObject({
      message: 'Network Error',
    });
    reply = (config) => fail(config, 401);
    await expect(ApiClient.user.getUserProfile(1)).rejects.toMatchObject({
      response: { status: 401 },
    });
    // The modal and the navigation stub still exist but are no longer connected, so neither may
    // have been touched.
    expect(mockModal.current.isVisible).toBe(false);
    expect(NavigationService.replace).not.toHaveBeenCalled();
  });

  it('a failing handler does not hide the failure from the caller', async () => {
    // Stands for a handler that is called too early or breaks in some other way; it is used for
    // both kinds of failure.
    const broken = () => {
      throw new Error('no navigator yet');
    };
    setFailureHandlers({ onNetworkError: broken, onUnauthorized: broken });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    reply = (config) => fail(config, 401);
    // The error that arrives has to be the 401 itself, not the one thrown inside the handler.
    await expect(ApiClient.user.getUserProfile(1)).rejects.toMatchObject({
      response: { status: 401 },
    });
    reply = networkError;
    await expect(ApiClient.device.onMonitoring(5)).rejects.toMatchObject({
      message: 'Network Error',
    });
    // One warning for each of the two failures: the handler's error is reported, not silently
    // dropped.
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  // Like a network error, a time-out has no response, so only the code tells them apart:
  // `ERR_NETWORK` leads to a dialog, `ECONNABORTED` leaves the matter to the caller.
  it('a time-out fails with ECONNABORTED and shows no dialog', async () => {
    reply = (config) =>
      Promise.reject(new AxiosError('timeout of 5000ms exceeded', 'ECONNABORTED', config, {}));
    await expect(ApiClient.user.getUserProfile(1)).rejects.toMatchObject({ code: 'ECONNABORTED' });
    expect(mockModal.current.isVisible).toBe(false);
    expect(NavigationService.replace).not.toHaveBeenCalled();
  });

  // The second number is how many times the login screen is opened. Only 401 does so; 403 means
  // that the access is refused although the session may be valid, and it stays with the caller
  // like 400 and 500.
  it.each([
    [401, 1],
    [400, 0],
    [403, 0],
    [500, 0],
  ])('HTTP %i fails to the caller and goes to login %i times', async (status, replaces) => {
    reply = (config) => fail(config, status);
    // The login request itself is used, so a 401 leads to the login screen even when it answers an
    // attempt to log in. The server's message has to survive, as the caller may want to show it.
    await expect(ApiClient.auth.login('9001112233', '0000')).rejects.toMatchObject({
      response: { status, data: { message: 'no' } },
    });
    expect(NavigationService.replace).toHaveBeenCalledTimes(replaces);
    if (replaces) expect(NavigationService.replace).toHaveBeenCalledWith('LoginScreen');
    expect(mockModal.current.isVisible).toBe(false);
  });

  it('logs method, path, status and code but never the token or the body', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    ApiClient.setToken('secret-token');
    reply = (config) => fail(config, 400);
    await expect(ApiClient.auth.login('9001112233', '4321')).rejects.toBeDefined();
    // All arguments of all log calls are joined into one text, so a secret nested inside a logged
    // object would be found as well.
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).toContain('POST /v1/rpc/user/login');
    expect(logged).toContain('400');
    // The token, the code and the phone number are looked for anywhere in the text; the number is
    // found even with a plus put in front of it.
    expect(logged).not.toMatch(/secret-token|4321|9001112233/);
    log.mockRestore();
    // The clearing after each test belongs to the token group only, so the token set here is
    // removed by hand.
    ApiClient.clearToken();
  });
});
