// The phone layer's microphone, photo and camera checks over stand-ins for the system calls.
type IosAnswer = { granted: boolean; status: string; accessPrivileges?: string };

const ios: { read: IosAnswer; request: IosAnswer } = {
  read: { granted: false, status: 'undetermined' },
  request: { granted: false, status: 'denied' },
};
/**
 * One log, in order, for the image picker and PermissionsAndroid. The recorder keeps its own in
 * mockRecording.calls.
 */
const calls: string[] = [];

// The real phone layer, not the fake the other tests get.
jest.unmock('../permissions.native');

jest.mock('expo-image-picker', () => {
  // The answer is looked up when the call is made, so a value assigned by a test after the module
  // has loaded still counts.
  const answer = (kind: 'read' | 'request', name: string) => async () => {
    calls.push(name);
    return ios[kind];
  };
  return {
    PermissionStatus: { GRANTED: 'granted', UNDETERMINED: 'undetermined', DENIED: 'denied' },
    getMediaLibraryPermissionsAsync: answer('read', 'read library'),
    requestMediaLibraryPermissionsAsync: answer('request', 'request library'),
    getCameraPermissionsAsync: answer('read', 'read camera'),
    requestCameraPermissionsAsync: answer('request', 'request camera'),
  };
});

/**
 * `canAskAgain` separates a first refusal from a final one; the status is 'denied' in both.
 */
type RecordingAnswer = { granted: boolean; status: string; canAskAgain: boolean };
const mockRecording: { read: RecordingAnswer; request: RecordingAnswer; calls: string[] } = {
  read: { granted: false, status: 'undetermined', canAskAgain: true },
  request: { granted: true, status: 'granted', canAskAgain: true },
  calls: [],
};

jest.mock('expo-audio', () => ({
  getRecordingPermissionsAsync: async () => {
    mockRecording.calls.push('read');
    return mockRecording.read;
  },
  requestRecordingPermissionsAsync: async () => {
    mockRecording.calls.push('request');
    return mockRecording.request;
  },
}));

/* eslint-disable @typescript-eslint/no-require-imports */
const { Alert, PermissionsAndroid, Platform } =
  require('react-native') as typeof import('react-native');
const { permissions } = require('../permissions.native') as typeof import('../permissions.native');
/* eslint-enable @typescript-eslint/no-require-imports */

function onSystem(os: string, version: number = 0) {
  // Must stay configurable, or the next test's redefinition would throw. The layer is loaded once,
  // so the tests rely on it reading Platform at each call.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => version });
}

/**
 * `has` answers a check and `answer` a request. They are not reset between tests, so a test that
 * depends on them sets both.
 */
const android = { has: false, answer: 'denied' as string };
beforeEach(() => {
  calls.length = 0;
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async (name) => {
    // The permission's name goes into the log so that a test can tell storage from camera.
    calls.push(`check ${name}`);
    return android.has;
  });
  jest.spyOn(PermissionsAndroid, 'request').mockImplementation(async (name) => {
    calls.push(`request ${name}`);
    return android.answer as never;
  });
});

/**
 * Written out in full, so a request for any other permission fails the comparison.
 */
const STORAGE = 'android.permission.READ_EXTERNAL_STORAGE';
const CAMERA = 'android.permission.CAMERA';

describe('iOS', () => {
  beforeEach(() => onSystem('ios'));

  it('the system photo picker needs no library access: nothing is asked', async () => {
    // The empty log below shows that both answers come without a system call.
    expect(await permissions.checkStoragePermission()).toBe(true);
    expect(await permissions.requestStoragePermission()).toBe(true);
    expect(calls).toEqual([]);
  });

  // Columns: case, answer to the read, answer to the request, expected result, expected calls in
  // order. The first two rows give the request the opposite answer, so a needless request would
  // show in the result as well as in the log.
  it.each<[string, IosAnswer, IosAnswer, boolean, string[]]>([
    [
      'granted',
      { granted: true, status: 'granted' },
      { granted: false, status: 'denied' },
      true,
      ['read'],
    ],
    [
      'blocked',
      { granted: false, status: 'denied' },
      { granted: true, status: 'granted' },
      false,
      ['read'],
    ],
    [
      'not decided, then allowed',
      { granted: false, status: 'undetermined' },
      { granted: true, status: 'granted' },
      true,
      ['read', 'request'],
    ],
    [
      'not decided, then refused',
      { granted: false, status: 'undetermined' },
      { granted: false, status: 'denied' },
      false,
      ['read', 'request'],
    ],
  ])('the camera %s', async (_case, read, request, expected, asked) => {
    ios.read = read;
    ios.request = request;
    // The check also asks when the status is undetermined, which is why the last two rows expect a
    // request.
    expect(await permissions.checkCameraPermission()).toBe(expected);
    expect(calls).toEqual(asked.map((step) => `${step} camera`));
  });
});

describe('the microphone', () => {
  // Differs from the next one only in canAskAgain, and that alone decides whether Android explains
  // and asks or gives up.
  const refusedOnce = { granted: false, status: 'denied', canAskAgain: true };
  const refusedForGood = { granted: false, status: 'denied', canAskAgain: false };
  const undecided = { granted: false, status: 'undetermined', canAskAgain: true };
  const granted = { granted: true, status: 'granted', canAskAgain: true };
  const refused = { granted: false, status: 'denied', canAskAgain: false };

  let explained: string[] = [];
  beforeEach(() => {
    mockRecording.calls = [];
    explained = [];
    // Records the text and presses the first button at once, like a user who reads the explanation
    // and goes on.
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
      explained.push(`${title}: ${message}`);
      buttons?.[0]?.onPress?.();
    });
  });

  // Columns: case, system, answer to the read, answer to the request, expected result, expected
  // recorder calls, number of explanations. Only the Android row refused once expects an
  // explanation.
  it.each<[string, 'ios' | 'android', RecordingAnswer, RecordingAnswer, boolean, string[], number]>(
    [
      [
        'iOS, undecided: asked through the recorder',
        'ios',
        undecided,
        granted,
        true,
        ['read', 'request'],
        0,
      ],
      ['iOS, undecided, then refused', 'ios', undecided, refused, false, ['read', 'request'], 0],
      ['iOS, already allowed', 'ios', granted, refused, true, ['read'], 0],
      ['iOS, refused before: not asked again', 'ios', refusedForGood, granted, false, ['read'], 0],
      [
        'Android, undecided: asked at once',
        'android',
        undecided,
        granted,
        true,
        ['read', 'request'],
        0,
      ],
      [
        'Android, refused once: explained, then asked',
        'android',
        refusedOnce,
        granted,
        true,
        ['read', 'request'],
        1,
      ],
      [
        'Android, refused for good: not asked',
        'android',
        refusedForGood,
        granted,
        false,
        ['read'],
        0,
      ],
    ],
  )('%s', async (_case, os, read, request, expected, steps, explanations) => {
    onSystem(os, 34);
    mockRecording.read = read;
    mockRecording.request = request;
    expect(await permissions.requestMicrophone()).toBe(expected);
    expect(mockRecording.calls).toEqual(steps);
    expect(explained).toHaveLength(explanations);
    // The microphone goes through the recorder alone, never through PermissionsAndroid or the
    // image picker.
    expect(calls).toEqual([]);
  });

  it('the Android explanation speaks Russian, of voice messages', async () => {
    onSystem('android', 34);
    mockRecording.read = refusedOnce;
    // The result is ignored, so it does not matter which request answer an earlier test left
    // behind.
    await permissions.requestMicrophone();
    expect(explained).toEqual([
      'Доступ к микрофону: Микрофон нужен, чтобы записывать голосовые сообщения на часы ребёнка.',
    ]);
  });

  it('another system answers no without asking', async () => {
    onSystem('windows');
    expect(await permissions.requestMicrophone()).toBe(false);
    // Not even the current state is read.
    expect(mockRecording.calls).toEqual([]);
  });
});

describe('Android', () => {
  // Columns: case, whether the check finds it granted, answer to the request, expected result,
  // expected calls. In the first row a needless request would be refused.
  it.each<[string, boolean, string, boolean, string[]]>([
    ['already granted', true, 'denied', true, ['check']],
    ['asked and granted', false, 'granted', true, ['check', 'request']],
    ['asked and refused', false, 'denied', false, ['check', 'request']],
    ['refused for good', false, 'never_ask_again', false, ['check', 'request']],
  ])('storage before version 13, %s', async (_case, has, answer, expected, asked) => {
    // API level 32 is the last one before Android 13.
    onSystem('android', 32);
    android.has = has;
    android.answer = answer;
    expect(await permissions.checkStoragePermission()).toBe(expected);
    expect(calls).toEqual(asked.map((step) => `${step} ${STORAGE}`));
  });

  it('from version 13 the photo picker needs no storage permission', async () => {
    onSystem('android', 33);
    expect(await permissions.checkStoragePermission()).toBe(true);
    expect(await permissions.requestStoragePermission()).toBe(true);
    expect(calls).toEqual([]);
  });

  it('the camera is asked for on every version', async () => {
    // At this level storage is no longer asked for, yet the camera still goes through a check and
    // a request.
    onSystem('android', 34);
    android.has = false;
    android.answer = 'granted';
    expect(await permissions.checkCameraPermission()).toBe(true);
    expect(calls).toEqual([`check ${CAMERA}`, `request ${CAMERA}`]);
  });
});

describe('anything else', () => {
  it('another system answers no without asking', async () => {
    onSystem('windows');
    expect(await permissions.checkStoragePermission()).toBe(false);
    expect(await permissions.requestCameraPermission()).toBe(false);
    expect(calls).toEqual([]);
  });

  it('a failing system call answers no', async () => {
    // A level below 33, since from there on the storage answer comes without a system call that
    // could fail.
    onSystem('android', 30);
    jest.spyOn(PermissionsAndroid, 'check').mockRejectedValue(new Error('activity gone'));
    expect(await permissions.checkCameraPermission()).toBe(false);
    // The check still rejects from above, so now both calls fail, and the method must turn that
    // into false instead of throwing.
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new Error('activity gone'));
    expect(await permissions.requestStoragePermission()).toBe(false);
  });
});
