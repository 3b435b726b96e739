/*
 * Records log lines and reports in exported arrays, whether or not start was called; nothing here
 * empties them.
 */
import type { CrashReporter } from './index';

export const crashLog: string[] = [];
export const crashReports: string[] = [];

export const crash = {
  start() {},
  log(line: string) {
    crashLog.push(line);
  },
  report(message: string) {
    crashReports.push(message);
  },
} satisfies CrashReporter;
