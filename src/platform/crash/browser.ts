import * as SentryReact from '@sentry/react';
import { collectOptions, hintFor, wrapBeforeSend } from './sentryShared';
import type { CrashReporter } from './types';

/** The browser client: the React SDK straight, with the global error handlers it installs. */
export function createBrowserCrashReporter(): CrashReporter {
  return {
    async start(configure, runner) {
      const o = collectOptions(configure);
      SentryReact.init({ dsn: o.dsn, release: o.release, sampleRate: o.sampleRate, beforeSend: wrapBeforeSend(o.beforeSend) });
      runner();
    },
    configureScope(callback) {
      const scope = SentryReact.getCurrentScope();
      callback({ setUser: (u) => scope.setUser(u), setTag: (k, v) => scope.setTag(k, v) });
    },
    async captureException(error, hint) {
      SentryReact.captureException(error, hintFor(hint));
    },
    addBreadcrumb(b) {
      SentryReact.addBreadcrumb({ category: b.category, message: b.message, data: b.data });
    },
  };
}
