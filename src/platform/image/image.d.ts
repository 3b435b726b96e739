import type { ImagePlatform } from './index';

// The bundler picks image.native.ts or image.web.ts; this gives tsc the shared shape.
export declare const imagePlatform: ImagePlatform;
