import type { KeyboardToolbar } from './index';

// The bundler picks keyboard.native.ts or keyboard.web.ts; this gives tsc the shared shape.
export declare const keyboard: KeyboardToolbar;
