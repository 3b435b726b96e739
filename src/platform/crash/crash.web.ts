import * as Sentry from '@sentry/react-native';

import type { CrashReporter } from './index';

export const crash = {
  start(dsn: string) {
    if (dsn === '') return;
    Sentry.init({ dsn, sendDefaultPii: false });
  },
} satisfies CrashReporter;
