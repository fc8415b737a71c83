import type * as SentryReact from '@sentry/react';
import type { Breadcrumb, ErrorEvent, EventHint } from '@sentry/react';
import type { CrashEvent, CrashReporter, CrashReportOptions } from './types';

/** Blank options the app's configure callback fills in. */
function collectOptions(configure: (options: CrashReportOptions) => void): CrashReportOptions {
  const options: CrashReportOptions = { dsn: '', release: '', beforeSend: (e) => e, sampleRate: 1 };
  configure(options);
  return options;
}

/** The app's hint travels in the client's hint as `data`. */
function wrapBeforeSend(hook: CrashReportOptions['beforeSend']) {
  return (event: ErrorEvent, hint: EventHint): ErrorEvent | null =>
    hook(event as unknown as CrashEvent, hint?.data) as unknown as ErrorEvent | null;
}

/** Init options for either SDK: the app's hooks, and no session tracking when the app asks for none. */
function sentryInitOptions(o: CrashReportOptions) {
  const noSessions = o.sessionTracking === false;
  return {
    dsn: o.dsn,
    release: o.release,
    sampleRate: o.sampleRate,
    beforeSend: wrapBeforeSend(o.beforeSend),
    ...(o.beforeBreadcrumb
      ? { beforeBreadcrumb: o.beforeBreadcrumb as unknown as (b: Breadcrumb) => Breadcrumb | null }
      : {}),
    ...(noSessions
      ? {
          // The browser SDK sends sessions from an integration; the phone SDK from the native client.
          integrations: <I extends { name: string }>(defaults: I[]) =>
            defaults.filter((i) => i.name !== 'BrowserSession'),
          enableAutoSessionTracking: false,
        }
      : {}),
  };
}

function hintFor(hint: unknown): EventHint | undefined {
  return hint === undefined ? undefined : { data: hint };
}

interface SentryCalls {
  getCurrentScope(): { setUser(u: { id: string }): unknown; setTag(k: string, v: string): unknown };
  captureException(error: unknown, hint?: EventHint): unknown;
  addBreadcrumb(b: { category: string; message: string; data?: Record<string, unknown> }): unknown;
}

/** A crash reporter over one Sentry SDK; `init` starts it with the app's options. */
export function sentryCrashReporter(
  sdk: SentryCalls,
  init: (options: Parameters<typeof SentryReact.init>[0] & object) => void,
): CrashReporter {
  return {
    async start(configure, runner) {
      const o = collectOptions(configure);
      init(sentryInitOptions(o));
      runner();
    },
    configureScope(callback) {
      const scope = sdk.getCurrentScope();
      callback({ setUser: (u) => scope.setUser(u), setTag: (k, v) => scope.setTag(k, v) });
    },
    async captureException(error, hint) {
      sdk.captureException(error, hintFor(hint));
    },
    addBreadcrumb(b) {
      sdk.addBreadcrumb({ category: b.category, message: b.message, data: b.data });
    },
  };
}
