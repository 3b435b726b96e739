import 'react-native-gesture-handler/jestSetup';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
// The bottom sheet pulls in reanimated's native worklets, which Jest has none of.
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...jest.requireActual('@gorhom/bottom-sheet/mock'),
}));
jest.mock('react-native-keyboard-manager', () =>
  jest.requireActual('react-native-keyboard-manager/jest/mock'),
);
// The app's key-value engines (SQLite, IndexedDB) have no Jest build; the fake keeps the
// entries in async-storage's shipped mock, where tests seed and read them.
jest.mock('./src/platform/storage/storage', () =>
  jest.requireActual('./src/platform/storage/fake'),
);

// Platform layers: each bundle gets its .native or .web file by the bundler's platform
// extensions; Jest gets the in-memory fakes, here and nowhere else. Looked up on use, so a test
// that loads the app in isolation shares the fake instance it loaded itself.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('./src/platform/audio/audio', () => ({
  get audio() {
    return require('./src/platform/audio/fake').fakeAudio;
  },
}));
jest.mock('./src/platform/camera/camera', () => ({
  get camera() {
    return { QrScanner: require('./src/platform/camera/fake').FakeQrScanner };
  },
}));
jest.mock('./src/platform/contacts/contacts', () => ({
  get contacts() {
    return require('./src/platform/contacts/fake').fakeContacts;
  },
}));
jest.mock('./src/platform/crash/crash', () => ({
  get crash() {
    return require('./src/platform/crash/fake').crash;
  },
}));
jest.mock('./src/platform/datetimePicker/datetimePicker', () => ({
  get datetimePicker() {
    return require('./src/platform/datetimePicker/fake').fakeDatePickerComponents;
  },
}));
jest.mock('./src/platform/filesystem/filesystem', () => ({
  get fileSystem() {
    return require('./src/platform/filesystem/fake').fakeFileSystem;
  },
}));
jest.mock('./src/platform/geocoder/geocoder', () => ({
  get geocoder() {
    return require('./src/platform/geocoder/fake').fakeGeocoder;
  },
}));
jest.mock('./src/platform/image/image', () => ({
  get imagePlatform() {
    return require('./src/platform/image/fake').imagePlatform;
  },
}));
jest.mock('./src/platform/map/map', () => ({
  get map() {
    return require('./src/platform/map/fake').fakeMapComponents;
  },
}));
jest.mock('./src/platform/permissions/permissions', () => ({
  get permissions() {
    return require('./src/platform/permissions/fake').fakePermissions;
  },
}));
jest.mock('./src/platform/push/push', () => ({
  get push() {
    return require('./src/platform/push/fake').fakePush;
  },
}));
jest.mock('./src/platform/secureStorage/secureStorage', () => ({
  get secureStorage() {
    return require('./src/platform/secureStorage/fake').secureStorage;
  },
}));
jest.mock('./src/platform/tabLock/tabLock', () => ({
  get tabLock() {
    return require('./src/platform/tabLock/fake').fakeTabLock;
  },
}));
jest.mock('./src/platform/webview/webview', () => ({
  get WebPage() {
    return require('./src/platform/webview/fake').FakeWebPage;
  },
}));
/* eslint-enable @typescript-eslint/no-require-imports */

// A Jest run loads no app config, where the app reads its version: it is given as a build has it.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = Object.create(actual.default);
  Object.defineProperty(constants, 'expoConfig', {
    value: { ...actual.default.expoConfig, version: require('./package.json').version },
  });
  return { ...actual, __esModule: true, default: constants };
});

// The settings module names its server addresses once as it loads; tests need not hear it.
// Loaded here with the line silenced, so each test file's later imports find it loaded.
const printLine = console.log;
console.log = () => {};
try {
  require('./src/config'); // eslint-disable-line @typescript-eslint/no-require-imports
} finally {
  console.log = printLine;
}

// The app checks a loaded entry for a write-back a while after the start; in tests the check
// follows the load at once, and no timer of it outlives a test file.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./src/stores/persistence').defaultBackends.later = undefined;
