import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

// Jest runs on the in-memory fake: the native module has no keychain behind it there.
export const secureStorage: SecureStorage =
  process.env.NODE_ENV === 'test'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./fake').secureStorage
    : // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('./secureStorage').secureStorage;
