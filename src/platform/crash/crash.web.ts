import { lazyReporter } from './lazyReporter';

// The browser needs only the library's browser part, a fraction of the phone one.
export const crash = lazyReporter(() => import('@sentry/browser'));
