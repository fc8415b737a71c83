import {
  addBreadcrumb,
  BrowserClient,
  breadcrumbsIntegration,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  getCurrentScope,
  globalHandlersIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
} from '@sentry/react';
import type { BrowserOptions } from '@sentry/react';
import { sentryCrashReporter } from './sentryShared';
import type { CrashReporter } from './types';

/**
 * What the app reports in a browser: uncaught errors and rejections, with breadcrumbs, the
 * causes of linked errors, and repeats dropped. No tracing, replay or session tracking.
 */
export const browserIntegrations = () => [
  globalHandlersIntegration(),
  breadcrumbsIntegration(),
  dedupeIntegration(),
  linkedErrorsIntegration(),
];

/**
 * Starts a client by hand rather than through the SDK's `init`, whose default integrations
 * (and the code behind them) would otherwise all ship in the start chunk.
 */
export function startBrowserClient(options: BrowserOptions): BrowserClient {
  const client = new BrowserClient({
    ...options,
    integrations: browserIntegrations(),
    stackParser: defaultStackParser,
    transport: makeFetchTransport,
  });
  getCurrentScope().setClient(client);
  client.init();
  return client;
}

/** The browser client with the global error handlers it installs. */
export function createBrowserCrashReporter(): CrashReporter {
  return sentryCrashReporter(
    { getCurrentScope, captureException, addBreadcrumb },
    (options) => void startBrowserClient(options),
  );
}
