import type { KeyboardToolbar } from './index';

// Browsers draw no keyboard toolbar of their own to set up.
export const keyboard = {
  configure() {},
} satisfies KeyboardToolbar;
