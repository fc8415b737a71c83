import * as SentryReact from '@sentry/react';
import { sentryCrashReporter } from './sentryShared';
import type { CrashReporter } from './types';

/** The browser client: the React SDK straight, with the global error handlers it installs. */
export function createBrowserCrashReporter(): CrashReporter {
  return sentryCrashReporter(
    // Named functions, not the namespace: a namespace used as a value keeps the whole SDK in the bundle.
    { getCurrentScope: SentryReact.getCurrentScope, captureException: SentryReact.captureException, addBreadcrumb: SentryReact.addBreadcrumb },
    (options) => SentryReact.init(options),
  );
}
