/*
 * Does nothing, so callers run without the native keyboard module.
 */
import type { KeyboardToolbar } from './index';

export const keyboard = {
  configure() {},
} satisfies KeyboardToolbar;
