import type { PushLayer } from './index';

// The bundler picks push.native.ts or push.web.ts; this gives tsc the shared shape.
export declare const push: PushLayer;
