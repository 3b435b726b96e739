import type { AudioPlatform } from './index';

// The bundler picks audio.native.ts or audio.web.ts; this gives tsc the shared shape.
export declare const audio: AudioPlatform;
