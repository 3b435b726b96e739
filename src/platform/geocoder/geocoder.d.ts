import type { ReverseGeocoder } from './index';

// The bundler picks geocoder.native.ts or geocoder.web.ts; this gives tsc the shared shape.
export declare const geocoder: ReverseGeocoder;
