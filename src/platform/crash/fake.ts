/*
 * A crash reporter that keeps everything in memory, so tests can inspect options, scope,
 * breadcrumbs and captured errors. Breadcrumbs go to their own list and are not logged in `calls`.
 */
import type { CrashEvent, CrashReporter, CrashReportOptions } from './types';

export interface FakeCrashReporter extends CrashReporter {
  options?: CrashReportOptions;
  user?: { id: string };
  tags: Record<string, string>;
  captured: { error: unknown; hint: unknown; event: CrashEvent | null }[];
  breadcrumbs: { category: string; message: string; data?: Record<string, unknown> }[];
  calls: string[];
}

/** Records what the app asks of the crash-report client; runs the runner at once. */
export function createFakeCrashReporter(): FakeCrashReporter {
  const fake: FakeCrashReporter = {
    tags: {},
    captured: [],
    breadcrumbs: [],
    calls: [],
    async start(configure, runner) {
      fake.calls.push('start');
      const o: CrashReportOptions = { dsn: '', release: '', beforeSend: (e) => e, sampleRate: 1 };
      configure(o);
      // Stored before the runner is called, so errors captured inside it already pass through
      // `beforeSend`.
      fake.options = o;
      runner();
    },
    configureScope(cb) {
      fake.calls.push('configureScope');
      cb({ setUser: (u) => (fake.user = u), setTag: (k, v) => (fake.tags[k] = v) });
    },
    async captureException(error, hint) {
      fake.calls.push('captureException');
      const event: CrashEvent = { exception: String(error) };
      // Before `start` there are no options and the event is kept unfiltered. Afterwards a null
      // from `beforeSend` is recorded as a null event, not left out.
      fake.captured.push({ error, hint, event: fake.options ? fake.options.beforeSend(event, hint) : event });
    },
    addBreadcrumb(b) {
      fake.breadcrumbs.push(b);
    },
  };
  return fake;
}
