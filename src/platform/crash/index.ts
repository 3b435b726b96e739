import { crash } from './crash';

export interface CrashReporter {
  /** Starts reporting to the given DSN; an empty DSN leaves reporting off. */
  start(dsn: string): void;
  /** A line in the crash report's trail of events; nothing while reporting is off. */
  log(line: string): void;
  /** Reports an event of its own (no private data in it); nothing while reporting is off. */
  report(message: string): void;
}

// The phone reports through the library's phone build, the browser through its browser part.
export const CrashReporting: CrashReporter = crash;
