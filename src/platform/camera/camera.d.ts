import type { QrScannerComponent } from './index';

// The bundler picks camera.native.tsx or camera.web.tsx; this gives tsc the shared shape.
export declare const camera: { QrScanner: QrScannerComponent };
