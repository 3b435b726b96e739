import AsyncStorageMock from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import type { KeyValueStorage } from './types';

export const keyValueStorage = {
  getItem: (key) => AsyncStorageMock.getItem(key),
  setItem: (key, value) => AsyncStorageMock.setItem(key, value),
  removeItem: (key) => AsyncStorageMock.removeItem(key),
} satisfies KeyValueStorage;
