import * as SentryCapacitor from '@sentry/capacitor';
import * as SentryReact from '@sentry/react';
import { sentryCrashReporter } from './sentryShared';
import type { CrashReporter } from './types';

/** On the phone the Capacitor SDK starts the native client beside the React one. */
export function createCapacitorCrashReporter(): CrashReporter {
  return sentryCrashReporter(
    // Named functions, not the namespace: a namespace used as a value keeps the whole SDK in the bundle.
    {
      getCurrentScope: SentryCapacitor.getCurrentScope,
      captureException: SentryCapacitor.captureException,
      addBreadcrumb: SentryCapacitor.addBreadcrumb,
    },
    (options) => SentryCapacitor.init(options, SentryReact.init),
  );
}
