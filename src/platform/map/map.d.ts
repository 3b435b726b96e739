import type { MapComponents } from './index';

// The bundler picks map.native.tsx or map.web.tsx; this gives tsc the shared shape.
export declare const map: MapComponents;
