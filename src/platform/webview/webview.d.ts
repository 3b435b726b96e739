import type { WebPageComponent } from './index';

// The bundler picks webview.native.tsx or webview.web.tsx; this gives tsc the shared shape.
export declare const WebPage: WebPageComponent;
