import type { ContactPicker } from './index';

// The bundler picks contacts.native.ts or contacts.web.ts; this gives tsc the shared shape.
export declare const contacts: ContactPicker;
