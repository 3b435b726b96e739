import { crash } from './crash';

export interface CrashReporter {
  /** Starts reporting to the given DSN; an empty DSN leaves reporting off. */
  start(dsn: string): void;
}

export const CrashReporting: CrashReporter = crash;
