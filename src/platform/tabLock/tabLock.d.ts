import type { TabLockLayer } from './index';

// The bundler picks tabLock.native.ts or tabLock.web.ts; this gives tsc the shared shape.
export declare const tabLock: TabLockLayer;
