import AsyncStorage from '@react-native-async-storage/async-storage';
import SQLiteStorage from 'expo-sqlite/kv-store';

import { MOVED_KEYS } from './keys';
import { movedStorage } from './move';
import type { KeyValueStorage } from './types';

// SQLite through its own bindings: no value size is read through Android's 2 MB cursor window,
// and the database has no fixed size limit, so the chat history can grow for years.
const engine = {
  getItem: (key) => SQLiteStorage.getItem(key),
  setItem: (key, value) => SQLiteStorage.setItem(key, value),
  removeItem: (key) => SQLiteStorage.removeItem(key),
} satisfies KeyValueStorage;

// Entries written by earlier versions of the app.
const legacy = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
} satisfies KeyValueStorage;

export const keyValueStorage = movedStorage(engine, () => legacy, MOVED_KEYS);
