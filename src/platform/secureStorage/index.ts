/*
 * Exposes the secure store the bundler picked, typed as the shared interface alone.
 */
import { secureStorage as platformSecureStorage } from './secureStorage';
import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

export const secureStorage: SecureStorage = platformSecureStorage;
