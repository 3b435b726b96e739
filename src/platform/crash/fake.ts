import type { CrashReporter } from './index';

export const crash = {
  start() {},
} satisfies CrashReporter;
