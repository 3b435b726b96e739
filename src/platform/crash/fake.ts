import type { CrashReporter } from './index';

export const crashLog: string[] = [];

export const crash = {
  start() {},
  log(line: string) {
    crashLog.push(line);
  },
} satisfies CrashReporter;
