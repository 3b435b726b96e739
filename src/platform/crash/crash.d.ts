import type { CrashReporter } from './index';

// The bundler picks crash.native.ts or crash.web.ts; this gives tsc the shared shape.
export declare const crash: CrashReporter;
