import * as SentryCapacitor from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import { collectOptions, hintFor, wrapBeforeSend } from './sentryShared';
import type { CrashReporter } from './types';

/** On the phone the Capacitor SDK starts the native client beside the React one. */
export function createCapacitorCrashReporter(): CrashReporter {
  return {
    async start(configure, runner) {
      const o = collectOptions(configure);
      SentryCapacitor.init(
        { dsn: o.dsn, release: o.release, sampleRate: o.sampleRate, beforeSend: wrapBeforeSend(o.beforeSend) },
        SentryReact.init,
      );
      runner();
    },
    configureScope(callback) {
      const scope = SentryCapacitor.getCurrentScope();
      callback({ setUser: (u) => scope.setUser(u), setTag: (k, v) => scope.setTag(k, v) });
    },
    async captureException(error, hint) {
      SentryCapacitor.captureException(error, hintFor(hint));
    },
    addBreadcrumb(b) {
      SentryCapacitor.addBreadcrumb({ category: b.category, message: b.message, data: b.data });
    },
  };
}
