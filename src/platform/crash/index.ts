import { crash } from './crash';

export interface CrashReporter {
  /** Starts reporting to the given DSN; an empty DSN leaves reporting off. */
  start(dsn: string): void;
  /** A line in the crash report's trail of events; nothing while reporting is off. */
  log(line: string): void;
}

// The phone and the browser share one implementation, since the library serves both.
export const CrashReporting: CrashReporter = crash;
