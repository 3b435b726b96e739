import type { SecureStorage } from '../src/platform/secureStorage/types';
import type { KeyValueStorage } from '../src/platform/storage/types';

// Stand-ins for the phone's storage modules, which need React Native; the benchmark hands the
// persistence module its own in-memory backends anyway.
const unused = async () => {
  throw new Error('benchmark backends are passed in explicitly');
};

export const keyValueStorage: KeyValueStorage = {
  getItem: unused,
  setItem: unused,
  removeItem: unused,
};

export const secureStorage: SecureStorage = {
  getItem: unused,
  setItem: unused,
  removeItem: unused,
};

// The persistence module listens for the app coming back; plain Node has no app state.
export const AppState = { addEventListener: () => ({ remove: () => {} }) };
