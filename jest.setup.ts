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
