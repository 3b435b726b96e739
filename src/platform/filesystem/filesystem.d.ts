import type { FileSystem } from './index';

// The bundler picks filesystem.native.ts or filesystem.web.ts; this gives tsc the shared shape.
export declare const fileSystem: FileSystem;
