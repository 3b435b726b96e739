import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import * as ImagePicker from 'expo-image-picker';
import { Alert, PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { Permissions } from './index';

/** A permission's state in the words of both systems. */
export type PermissionState = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

// Android 13 opens the system photo picker, which needs no storage permission.
const PHOTO_PICKER_API_LEVEL = 33;

const allowed = (state: PermissionState) => state === 'granted' || state === 'limited';

function iosState(answer: ImagePicker.PermissionResponse) {
  if (answer.granted) return 'granted';
  if (answer.status === ImagePicker.PermissionStatus.UNDETERMINED) return 'denied';
  return 'blocked';
}

type Access = { read(): Promise<PermissionState>; request(): Promise<PermissionState> };

/**
 * The Android check gives only yes or no, so a refusal for good also reads as 'denied'. It shows
 * as 'blocked' only in the answer to a request.
 */
function androidAccess(permission: Permission): Access {
  return {
    read: async () => ((await PermissionsAndroid.check(permission)) ? 'granted' : 'denied'),
    request: async () => {
      const answer = await PermissionsAndroid.request(permission);
      if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
      return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
    },
  };
}

/**
 * Lets newer Android versions go through the same check and request path without a system call.
 */
const alwaysGranted: Access = { read: async () => 'granted', request: async () => 'granted' };

// The system photo picker of iOS, and of Android from 13 on, runs outside the app and hands
// over only the chosen picture: it needs no access to the library.
function storageAccess(): Access | undefined {
  if (Platform.OS === 'ios') return alwaysGranted;
  if (Platform.OS !== 'android') return undefined;
  if (Number(Platform.Version) >= PHOTO_PICKER_API_LEVEL) return alwaysGranted;
  return androidAccess(PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE);
}

/**
 * Undefined means a system with no known way to ask, which both callers turn into false.
 */
function cameraAccess(): Access | undefined {
  if (Platform.OS === 'ios') {
    return {
      read: async () => iosState(await ImagePicker.getCameraPermissionsAsync()),
      request: async () => iosState(await ImagePicker.requestCameraPermissionsAsync()),
    };
  }
  if (Platform.OS !== 'android') return undefined;
  return androidAccess(PermissionsAndroid.PERMISSIONS.CAMERA);
}

async function request(access: Access | undefined, what: string): Promise<boolean> {
  if (!access) return false;
  try {
    // The await must stay inside the try, so that a rejected system call is logged and becomes
    // false instead of reaching the caller.
    return allowed(await access.request());
  } catch (error) {
    console.log(`${what} permission request failed`, error instanceof Error ? error.name : '');
    return false;
  }
}

// Not decided yet asks; a refusal for good or a missing facility answers no without asking.
async function check(access: Access | undefined, what: string): Promise<boolean> {
  if (!access) return false;
  let state: PermissionState;
  try {
    state = await access.read();
  } catch (error) {
    console.log(`${what} permission check failed`, error instanceof Error ? error.name : '');
    return false;
  }
  if (allowed(state)) return true;
  // On iOS an undetermined status arrives as 'denied' and leads to a request, while a refused one
  // arrives as 'blocked' and gives false with no prompt.
  return state === 'denied' ? request(access, what) : false;
}

const MICROPHONE_REASON = {
  title: 'Доступ к микрофону',
  message: 'Микрофон нужен, чтобы записывать голосовые сообщения на часы ребёнка.',
  button: 'OK',
};

// Android shows its own dialog only; after a first refusal the app says why before asking again.
function explainMicrophone(): Promise<void> {
  return new Promise((resolve) => {
    Alert.alert(
      MICROPHONE_REASON.title,
      MICROPHONE_REASON.message,
      [{ text: MICROPHONE_REASON.button, onPress: () => resolve() }],
      { cancelable: false },
    );
  });
}

// The recorder refuses to start while its permission is undecided, so it is asked through the
// recorder's own call, on iOS too.
async function requestMicrophone(): Promise<boolean> {
  if (Platform.OS !== 'ios' && Platform.OS !== 'android') {
    console.log('permission denied for unknown OS', Platform.OS);
    return false;
  }
  const current = await getRecordingPermissionsAsync();
  if (current.granted) return true;
  if (!current.canAskAgain) return false;
  if (Platform.OS === 'android' && current.status === 'denied') await explainMicrophone();
  return (await requestRecordingPermissionsAsync()).granted;
}

export const permissions = {
  requestMicrophone,
  // The contact picker of iOS runs outside the app and needs no access to the phone book.
  async requestContacts() {
    if (Platform.OS === 'ios') return true;
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_CONTACTS, {
      title: 'Разрешить доступ к контактам?',
      message: 'разрешить этому приложению читать контактную информацию',
      buttonNegative: 'Отмена',
      buttonPositive: 'OK',
    });
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
  checkStoragePermission: () => check(storageAccess(), 'storage'),
  requestStoragePermission: () => request(storageAccess(), 'storage'),
  checkCameraPermission: () => check(cameraAccess(), 'camera'),
  requestCameraPermission: () => request(cameraAccess(), 'camera'),
} satisfies Permissions;
