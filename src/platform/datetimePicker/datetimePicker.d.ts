import type { DatePickerComponents } from './index';

// The bundler picks datetimePicker.native.tsx or datetimePicker.web.tsx; this gives tsc the
// shared shape.
export declare const datetimePicker: DatePickerComponents;
