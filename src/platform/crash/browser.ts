import {
  addBreadcrumb,
  BrowserClient,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  getCurrentScope,
  globalHandlersIntegration,
  linkedErrorsIntegration,
} from '@sentry/react';
import type { BrowserOptions } from '@sentry/react';
import { startIsOver } from '../startPhase';
import { sentryCrashReporter } from './sentryShared';
import type { CrashReporter } from './types';

/**
 * What the app reports in a browser from the first line on: uncaught errors and rejections, the
 * causes of linked errors, and repeats dropped. No tracing, replay or session tracking.
 */
export const startIntegrations = () => [globalHandlersIntegration(), dedupeIntegration(), linkedErrorsIntegration()];

export interface LaterIntegrations {
  /** Resolves when the first screen no longer needs the network and the main thread. */
  over: Promise<void>;
  load: () => Promise<AfterStart>;
}

type AfterStart = typeof import('./afterStart');
type MakeTransport = NonNullable<BrowserOptions['transport']>;

const afterTheStart: () => LaterIntegrations = () => ({ over: startIsOver(), load: () => import('./afterStart') });

/** The fetch transport, made from its chunk when the first report is sent. */
export function deferredTransport(load: () => Promise<Pick<AfterStart, 'makeFetchTransport'>>): MakeTransport {
  return (options) => {
    let real: Promise<ReturnType<MakeTransport>> | undefined;
    const get = () => (real ??= load().then((m) => m.makeFetchTransport(options)));
    return {
      send: (envelope) => get().then((t) => t.send(envelope)),
      flush: (timeout) => (real ? real.then((t) => t.flush(timeout)) : Promise.resolve(true)),
    };
  };
}

/**
 * Starts a client by hand rather than through the SDK's `init`, whose default integrations
 * (and the code behind them) would otherwise all ship in the start chunk. The automatic
 * breadcrumbs (taps, requests, console) join once the start is over, from their own
 * chunk: their instrumentation is code the first screen does not need. The app's own
 * breadcrumbs go through the scope and are kept from the first line on.
 */
export function startBrowserClient(options: BrowserOptions, later: LaterIntegrations = afterTheStart()): BrowserClient {
  const client = new BrowserClient({
    ...options,
    integrations: startIntegrations(),
    stackParser: defaultStackParser,
    transport: deferredTransport(later.load),
  });
  getCurrentScope().setClient(client);
  client.init();
  void later.over
    .then(later.load)
    // Not the history's: the route observer leaves one breadcrumb per route change already, and
    // the SDK's own, taken in every push of history, lengthened the tap that opens a page.
    .then((m) => client.addIntegration(m.breadcrumbsIntegration({ history: false })))
    // Without its chunk (offline) the reports go on without automatic breadcrumbs.
    .catch(() => undefined);
  return client;
}

/** The browser client with the global error handlers it installs. */
export function createBrowserCrashReporter(): CrashReporter {
  return sentryCrashReporter(
    { getCurrentScope, captureException, addBreadcrumb },
    (options) => void startBrowserClient(options),
  );
}
