import type { KeyValueStorage } from './types';

// The bundler and Jest pick storage.native.ts or storage.web.ts; this gives tsc the shared shape.
export declare const keyValueStorage: KeyValueStorage;
