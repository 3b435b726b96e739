import type { CrashReporter } from './index';

/** What the reporter needs of a reporting library. */
export interface ReportingLibrary {
  init(options: { dsn: string; sendDefaultPii: boolean }): unknown;
  addBreadcrumb(crumb: { message: string }): void;
  captureMessage(message: string): unknown;
}

/**
 * The reporting library is a large part of the bundle: it is loaded only when a DSN is set, and
 * lines and reports from before it has loaded are passed on once it has.
 */
export function lazyReporter(load: () => Promise<ReportingLibrary>): CrashReporter {
  let reporting: ReportingLibrary | null = null;
  let loading = false;
  const early: ((r: ReportingLibrary) => void)[] = [];
  const withReporting = (send: (r: ReportingLibrary) => void) => {
    if (reporting) send(reporting);
    else if (loading) early.push(send);
  };
  return {
    start(dsn: string) {
      if (dsn === '' || loading) return;
      loading = true;
      load()
        .then((loaded) => {
          loaded.init({ dsn, sendDefaultPii: false });
          reporting = loaded;
          early.splice(0).forEach((send) => send(loaded));
        })
        .catch(() => {
          loading = false;
          early.length = 0;
          console.log('crash reporting could not start');
        });
    },
    log(line: string) {
      withReporting((r) => r.addBreadcrumb({ message: line }));
    },
    report(message: string) {
      withReporting((r) => r.captureMessage(message));
    },
  };
}
