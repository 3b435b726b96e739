import type { SecureStorage } from './types';

// The bundler picks secureStorage.native.ts or secureStorage.web.ts; this gives tsc the shape.
export declare const secureStorage: SecureStorage;
