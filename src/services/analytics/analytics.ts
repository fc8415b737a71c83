import { appWide } from '../../lib/appWide';
import { developerLog } from '../../lib/diagnostics';
import { retryingLoader } from '../../lib/loadOnce';
import type { AnalyticsEndpointConfig } from '../../config/model';
import { appLifecycle } from '../../platform/lifecycle';
import type { LifecycleState } from '../../platform/lifecycle';
import { startIsOver } from '../../platform/startPhase';
import type { AnalyticsClient, InterstitialSettings } from './AnalyticsClient';

/** The analytics client as the rest of the app uses it, whether its code has arrived or not. */
export interface Analytics {
  readonly interstitialManager: InterstitialSettings;
  readonly endpoint: AnalyticsEndpointConfig;
  /** The service's switch of the interstitials: on until a reply says otherwise. */
  readonly isEnabled: boolean;
  readonly networkSwitches: ReadonlyMap<string, boolean>;
  /** Sends the signed impression event, with the time of this call; never fails. */
  reportAdImpression(): Promise<void>;
  /** Stops the pending re-ping, so a client a test has done with sends nothing more. */
  close(): void;
}

export interface AnalyticsStartDeps {
  readonly load: () => Promise<typeof import('./AnalyticsClient')>;
  /** When the client's code is fetched, unless an impression needs it sooner. */
  readonly over: Promise<void>;
  readonly observeLifecycle: (observer: (state: LifecycleState) => void) => void;
  readonly now: () => number;
  readonly log: (line: string) => void;
}

const defaultDeps = (): AnalyticsStartDeps => ({
  load: () => import('./AnalyticsClient'),
  over: startIsOver(),
  observeLifecycle: (observer) => appLifecycle.get().onLifecycleChange(observer),
  now: () => Date.now(),
  log: developerLog,
});

const noSwitches: ReadonlyMap<string, boolean> = new Map();

/**
 * Starts the app's analytics client. Its code is fetched once the start is over (sooner when an
 * impression comes first): the client then sends its launch ping, and then, in the order they
 * came, whatever happened before it was there (the app's trips to the background and back,
 * impressions, each with its own time). Should the code not arrive, the calls wait for the next
 * impression or lifecycle change, which tries again.
 */
export function startAnalytics(
  interstitialManager: InterstitialSettings,
  endpoint: AnalyticsEndpointConfig,
  given: Partial<AnalyticsStartDeps> = {},
): Analytics {
  const deps = { ...defaultDeps(), ...given };
  let client: AnalyticsClient | undefined;
  let wanted = false;
  const held: ((c: AnalyticsClient) => void)[] = [];
  const load = retryingLoader(() =>
    deps.load().then(
      (m) => {
        // The app's lifecycle reaches the client from here (below), in order with the held calls.
        client = new m.AnalyticsClient(interstitialManager, endpoint, { observeLifecycle: () => undefined });
        for (const call of held.splice(0)) call(client);
      },
      (error: unknown) => {
        deps.log(`Analytics: the client's code could not be loaded: ${String(error)}`);
        throw error;
      },
    ),
  );
  const fetchCode = () => {
    wanted = true;
    load().catch(() => undefined);
  };
  const whenThere = (call: (c: AnalyticsClient) => void) => {
    if (client) return call(client);
    held.push(call);
    if (wanted) fetchCode();
  };
  deps.observeLifecycle((state) => whenThere((c) => c.onLifecycleChanged(state)));
  void deps.over.then(fetchCode);

  const analytics: Analytics = {
    interstitialManager,
    endpoint,
    get isEnabled() {
      return client?.isEnabled ?? true;
    },
    get networkSwitches() {
      return client?.networkSwitches ?? noSwitches;
    },
    reportAdImpression() {
      const at = deps.now();
      wanted = true;
      return new Promise<void>((resolve) => whenThere((c) => void c.reportAdImpression(at).then(resolve)));
    },
    close: () => client?.close(),
  };
  analyticsClient.use(analytics);
  return analytics;
}

/** The app's analytics client: the ads start-up starts it, with the configuration's endpoint. */
export const analyticsClient = appWide<Analytics>(() => {
  throw new Error('The analytics client was read before the ads start-up made it');
});
