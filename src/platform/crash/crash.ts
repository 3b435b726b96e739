/*
 * Hands the lazy reporter Sentry's React Native library, imported only when a non-empty DSN starts
 * it.
 */
import { lazyReporter } from './lazyReporter';

export const crash = lazyReporter(() => import('@sentry/react-native'));
