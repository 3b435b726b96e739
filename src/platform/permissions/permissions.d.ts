import type { Permissions } from './index';

// The bundler picks permissions.native.ts or permissions.web.ts; this gives tsc the shared shape.
export declare const permissions: Permissions;
