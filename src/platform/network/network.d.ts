import type { NetworkState } from './index';

// The bundler picks network.native.ts or network.web.ts; this gives tsc the shared shape.
export declare const network: NetworkState;
