import * as Sentry from '@sentry/react-native';

import type { CrashReporter } from './index';

let started = false;

export const crash = {
  start(dsn: string) {
    if (dsn === '') return;
    Sentry.init({ dsn, sendDefaultPii: false });
    started = true;
  },
  log(line: string) {
    if (started) Sentry.addBreadcrumb({ message: line });
  },
  report(message: string) {
    if (started) Sentry.captureMessage(message);
  },
} satisfies CrashReporter;
