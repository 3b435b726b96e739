export interface CrashReporter {
  /** Starts reporting to the given DSN; an empty DSN leaves reporting off. */
  start(dsn: string): void;
  /** A line in the crash report's trail of events; nothing while reporting is off. */
  log(line: string): void;
  /** Reports an event of its own (no private data in it); nothing while reporting is off. */
  report(message: string): void;
}

// Jest runs on the fake: the reporting library starts timers as soon as it loads. The phone and
// the browser share one implementation, since the library serves both.
/* eslint-disable @typescript-eslint/no-require-imports */
const impl: CrashReporter =
  process.env.NODE_ENV === 'test'
    ? (require('./fake') as typeof import('./fake')).crash
    : (require('./crash') as typeof import('./crash')).crash;
/* eslint-enable @typescript-eslint/no-require-imports */

export const CrashReporting: CrashReporter = impl;
