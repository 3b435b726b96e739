/** @jest-environment node */
import { create } from 'axios';

import { DEMO, startSandbox, type RunningSandbox } from '../../../sandbox/server';
import { Gender } from '../../models';
import { NavigationService } from '../../navigation/service/NavigationService';
import { clientFailureHandlers } from '../../stores/clientFailures';
import { GlobalModal } from '../../stores/GlobalModal';
import {
  ApiClient,
  bytesToBase64,
  extensionFromContentType,
  extensionFromDisposition,
  setFailureHandlers,
} from '..';
import { http } from '../client';

/**
 * The mocked config below reads the address from this global, since a lifted mock factory cannot
 * use the file's ordinary variables.
 */
const sandboxBase = globalThis as { sandboxBaseUrl?: string };

// The client reads the base address on every request; here it follows the sandbox's port.
jest.mock('../../config', () => {
  const { Config: actual } = jest.requireActual('../../config');
  const Config = { ...actual };
  // A getter on a copy, so the address is looked up at each read: the real one applies until
  // `beforeAll` stores the sandbox's address, whose port is known only once it has started.
  Object.defineProperty(Config, 'BASE_URL', {
    get: () => (globalThis as { sandboxBaseUrl?: string }).sandboxBaseUrl ?? actual.BASE_URL,
  });
  return { Config };
});
// The stub records navigation, which lets the first test see that a 401 leads to the login screen.
jest.mock('../../navigation/service/NavigationService', () => ({
  NavigationService: { replace: jest.fn() },
}));
// The handlers the app registers at start-up.
setFailureHandlers(clientFailureHandlers(new GlobalModal()));

/**
 * Handed to the sandbox at start, so the tests know which code it accepts without reading a text
 * message.
 */
const SMS_CODE = '2468';
let sandbox: RunningSandbox;
const { userId } = DEMO;
const watch = DEMO.watches.masha;
const child = DEMO.children.masha;

// React Native's test setup replaces fetch, so the sandbox's own routes go through axios too.
async function control(path: string, body: object = {}) {
  // A separate axios instance, so these calls carry neither the client's token nor its failure
  // handling. The path is added to the sandbox's root, not to the `/api` address the client uses.
  const answer = await create({ adapter: 'http' }).post(`${sandbox.url}${path}`, body);
  return answer.data;
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  sandbox = await startSandbox({ smsCode: SMS_CODE, distDir: null, sms: () => {} });
  sandboxBase.sandboxBaseUrl = `${sandbox.url}/api`;
  // Requests of the client go out through Node's own http adapter, so they really reach the
  // sandbox's port.
  http.defaults.adapter = 'http';
});

afterAll(async () => {
  ApiClient.clearToken();
  await sandbox.close();
});

describe('against the sandbox', () => {
  // The order of the tests matters: the token set at the end of this one stays in the client and
  // serves the requests of all the later tests, so they cannot be run without it.
  it('auth: a wrong code is refused with a message, the right one gives a token', async () => {
    await expect(ApiClient.auth.signUp(DEMO.phone)).resolves.toMatchObject({ status: 200 });
    // No token has been set yet, so the profile is refused. The same 401 must also reach the
    // registered handler, which is checked through the navigation stub.
    await expect(ApiClient.user.getUserProfile(userId)).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(NavigationService.replace).toHaveBeenCalledWith('LoginScreen');
    // The catch turns the error into a value so that its status and message can both be read. Had
    // the login succeeded, `wrong` would be an ordinary response with no `response` field, and the
    // next line would fail.
    const wrong = await ApiClient.auth.login(DEMO.phone, '0000').catch((e) => e);
    expect(wrong.response.status).toBe(400);
    expect(wrong.response.data.message).toBeDefined();

    // The number is deliberately written another way, with a space and a bracket after +7, so the
    // login works only if the formatting is stripped on the way.
    const { data } = await ApiClient.auth.login(DEMO.phone.replace('+7', '+7 ('), SMS_CODE);
    expect(typeof data.token).toBe('string');
    expect(data.user.id).toBe(userId);
    ApiClient.setToken(data.token);
  });

  it('user: profile, geofences and push token', async () => {
    expect((await ApiClient.user.getUserProfile(userId)).data.profile).toMatchObject({
      id: userId,
      status: 'active',
    });
    const updated = await ApiClient.user.updateUserProfile(userId, 'Анна', Gender.Female);
    expect(updated.data.profile).toMatchObject({ name: 'Анна', gender: 'female' });

    const fence = {
      name: 'Двор',
      icon: 'icon201',
      radius: 150,
      latitude: 55.75,
      longitude: 37.6,
      active: true,
    };
    const created = (await ApiClient.user.createGeofence(userId, fence)).data.geofence;
    // The id in the expectation comes after the spread: the server has to add a number of its own
    // to the fields that were sent.
    expect(created).toMatchObject({ ...fence, id: expect.any(Number) });
    // This full update still carries `active: true`, so the false found in the list below can only
    // come from the separate activation call, and the new name only from this one.
    await ApiClient.user.updateGeofence(created.id, { ...fence, name: 'Двор 2' });
    await ApiClient.user.changeActivationGeofence(created.id, false);
    const listed = (await ApiClient.user.getGeofences(userId)).data.geofences;
    expect(listed.find((g: { id: number }) => g.id === created.id)).toMatchObject({
      name: 'Двор 2',
      active: false,
    });
    expect((await ApiClient.user.deleteGeofence(created.id)).data.geofence).toBeDefined();
    await expect(ApiClient.user.savePushToken(userId, 'push-token')).resolves.toBeDefined();
  });

  it('user: uploads a picture as multipart and reads it back as raw bytes', async () => {
    // Bytes such as 0xff are not valid UTF-8, so a download decoded as text would come back
    // changed and the base64 comparison would fail.
    const bytes = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 250]);
    const form = new FormData();
    form.append('data', new Blob([bytes], { type: 'image/jpeg' }), 'image');
    const upload = await ApiClient.user.uploadUserContent(userId, form);
    const location: string = upload.headers.location;
    // The upload answers with the picture's address in a header, and its last segment is the id:
    // an address ending in `/content/12` gives `12`.
    const contentId = location.slice(location.lastIndexOf('/') + 1);
    expect(contentId).toMatch(/^\d+$/);

    const picture = await ApiClient.user.getUserContent(contentId);
    expect(extensionFromContentType(picture.headers['content-type'])).toBe('jpeg');
    expect(bytesToBase64(picture.data)).toBe(Buffer.from(bytes).toString('base64'));
    const avatar = await ApiClient.kids.getAvatarKid(contentId);
    expect(avatar.status).toBe(200);
  });

  it('user: downloads a voice message with its file name', async () => {
    // The sandbox is told to create a voice message from the watch, which gives the download a
    // real message id to ask for.
    const { messageId } = await control(`/sandbox/watches/${watch}/messages`, { kind: 'audio' });
    const content = await ApiClient.user.getChatMessageContent(messageId);
    expect(extensionFromDisposition(content.headers['content-disposition'])).toMatch(/^\w+$/);
    expect(bytesToBase64(content.data).length).toBeGreaterThan(0);
  });

  it('kids: the list and the summary', async () => {
    const kids = (await ApiClient.kids.getKids(userId)).data.childs;
    // Other children may be in the list, and the order is free; only these two must be present.
    expect(kids.map((k: { id: number }) => k.id)).toEqual(
      expect.arrayContaining([DEMO.children.masha, DEMO.children.petya]),
    );
    const summary = (await ApiClient.kids.getKidsSummary(userId)).data.childs;
    expect(summary[0].device).toBeDefined();
  });

  it('device: settings and commands', async () => {
    const settings = (await ApiClient.device.getWatchSettings(watch)).data.settings;
    expect(settings).toBeDefined();
    expect((await ApiClient.device.getWatch(watch)).data.device).toBeDefined();
    // Each request starts as the array is built, so they overlap and none may rely on another
    // being finished, not even adding and deleting the contact at position 3. Lists read from the
    // settings are sent back as they were, or as empty lists when absent.
    const calls = [
      ApiClient.device.saveSOSWatchSettings(watch, {
        phoneNumber1: '+79001112233',
        phoneNumber2: '',
        phoneNumber3: '',
        sendSms: false,
      }),
      ApiClient.device.saveContactListWatchSettings(watch, settings.contactList ?? []),
      ApiClient.device.addContactWatchSettings(watch, {
        position: 3,
        name: 'Папа',
        phoneNumber: '+79001112233',
      }),
      ApiClient.device.deleteContactWatchSettings(watch, 3),
      ApiClient.device.saveWhiteListWatchSettings(watch, settings.whiteList ?? []),
      ApiClient.device.saveKeyboardOnWatchSettings(watch, true),
      ApiClient.device.saveLanguageWatchSettings(watch, 9),
      ApiClient.device.saveTimeZoneWatchSettings(watch, '+3'),
      ApiClient.device.savePositioningWatchSettings(watch, {
        upload: 5,
        gps: true,
        lbs: true,
        wifi: false,
      }),
      ApiClient.device.saveProtectWatchSettings(watch, false),
      ApiClient.device.saveCallModeWatchSettings(watch, 2),
      ApiClient.device.saveSilenceTimeWatchSettings(watch, settings.silenceTimeSettings ?? []),
      ApiClient.device.saveAlarmSettingsWatchSettings(watch, settings.alarmSettings ?? []),
      ApiClient.device.updateContacts(watch),
      ApiClient.device.offAlarm(watch),
      ApiClient.device.onMonitoring(watch),
      ApiClient.device.reloadLocation(watch),
      ApiClient.device.sendCmdFind(watch),
      ApiClient.device.changePasswordWatch(watch, '654321'),
      ApiClient.device.sendTextMessage(watch, 'Привет'),
      ApiClient.device.sendMessage(watch, 'Молодец', 3),
      ApiClient.device.getMoves(watch, new Date().toISOString()),
    ];
    const answers = await Promise.all(calls);
    for (const answer of answers) expect(answer.status).toBeLessThan(300);
    // Read again after every call has been answered, so a mode of 2 shows that the command was
    // stored and not merely accepted.
    const callMode = (await ApiClient.device.getWatchSettings(watch)).data.settings.callMode;
    expect(callMode).toBe(2);
    // Taken by position: `getMoves` has to stay the last call in the list.
    expect(answers[answers.length - 1].data.geolocations).toEqual(expect.any(Array));
  });

  it('device: a voice message goes out as multipart', async () => {
    const form = new FormData();
    form.append(
      'data',
      new Blob([Uint8Array.from([1, 2, 3, 4])], { type: 'audio/aac' }),
      'audio message',
    );
    await expect(ApiClient.device.sendAudioMessage(watch, form)).resolves.toMatchObject({
      status: 200,
    });
  });

  it('device: linking a watch bound to another number is refused with 403', async () => {
    // A refusal is an expected outcome here, so the error is caught as a value and its status and
    // message are checked.
    const refused = await ApiClient.device
      .createRelationWatch({ watchId: DEMO.boundWatchId, phoneNumber: '+79001112233' })
      .catch((e) => e);
    expect(refused.response.status).toBe(403);
    expect(refused.response.data.message).toBeDefined();
  });

  it('appSettings and article', async () => {
    expect(
      (await ApiClient.appSettings.getSettings(userId)).data.settings.notifications,
    ).toBeDefined();
    await ApiClient.appSettings.updateNotificationSettings(userId, {
      watchSos: true,
      watchLowCharge: true,
      watchLocation: false,
    });
    expect((await ApiClient.appSettings.getServerHost()).data.watchServerHost).toMatchObject({
      ip: expect.any(String),
    });
    expect((await ApiClient.article.getArticles()).data.articles).toEqual(expect.any(Array));
  });

  it('child: profile, phone number and parents; another parent’s child is out of reach', async () => {
    const profile = (await ApiClient.child.getChildProfile(child)).data.child;
    expect(profile).toMatchObject({ name: 'Маша' });
    await ApiClient.child.updateChildProfile({
      childId: child,
      name: 'Маша',
      gender: 'female',
      userRelationDegree: 'Мама',
      imagePath: '#pic3',
    });
    expect((await ApiClient.child.getChildProfile(child)).data.child.imagePath).toBe('#pic3');
    await ApiClient.child.setChildPhoneNumber(child, '+79261112233');
    // The parents are written back exactly as they were read, and the step passes as long as the
    // server accepts its own format.
    const parents = (await ApiClient.child.getChildParents(child)).data.parents;
    await ApiClient.child.saveChildParents(child, parents);

    // Either answer will do: the server may say that access is forbidden or act as though the
    // child did not exist.
    const other = await ApiClient.child.getChildProfile(DEMO.children.other).catch((e) => e);
    expect([403, 404]).toContain(other.response.status);
  });
});
