import type { CrashReporter } from './types';

/** Stands in when the SDK could not be fetched: the app runs on, unreported. */
const unavailable: CrashReporter = {
  async start(_configure, runner) {
    runner();
  },
  configureScope: () => undefined,
  captureException: async () => undefined,
  addBreadcrumb: () => undefined,
};

/**
 * A crash reporter whose SDK is fetched when it starts, so its code stays out of hosts that
 * never use it. Scope and breadcrumb calls made before it is ready are applied once it is. When
 * the code cannot be fetched the app still starts, without crash reports.
 */
export function lazyCrashReporter(load: () => Promise<CrashReporter>): CrashReporter {
  let real: CrashReporter | undefined;
  let loading: Promise<CrashReporter> | undefined;
  const pending: ((r: CrashReporter) => void)[] = [];
  const get = () =>
    (loading ??= load()
      .catch((error: unknown) => {
        console.error('Crash reporting is off: its code could not be loaded', error);
        return unavailable;
      })
      .then((r) => {
        real = r;
        for (const call of pending.splice(0)) call(r);
        return r;
      }));
  const later = (call: (r: CrashReporter) => void) => {
    if (real) call(real);
    else {
      pending.push(call);
      void get();
    }
  };
  return {
    async start(configure, runner) {
      await (await get()).start(configure, runner);
    },
    configureScope: (callback) => later((r) => r.configureScope(callback)),
    async captureException(error, hint) {
      await (await get()).captureException(error, hint);
    },
    addBreadcrumb: (b) => later((r) => r.addBreadcrumb(b)),
  };
}
