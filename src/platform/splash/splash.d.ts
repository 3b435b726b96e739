import type { SplashLayer } from './index';

// The bundler picks splash.native.ts or splash.web.ts; this gives tsc the shared shape.
export declare const splash: SplashLayer;
