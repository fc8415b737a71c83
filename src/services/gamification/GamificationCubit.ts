import { developerLog } from '../../lib/diagnostics';
import type { AppConfig } from '../../config/model';
import type { HttpHandler } from '../../platform/http';
import { startIsOver } from '../../platform/startPhase';
import { Cubit } from '../../state/Cubit';
import { analyticsClient } from '../analytics/analytics';
import type { InterstitialSettings } from '../analytics/AnalyticsClient';
import type { GamificationConfig } from './GamificationConfig';
import { promotionTestHook } from './promotionTestHook';
import { WorkerTicker } from './WorkerTicker';
import type { TickerWorkerFactory } from './WorkerTicker';

export type GamificationState =
  | { readonly kind: 'GamificationInitial' }
  | { readonly kind: 'GamificationLoaded'; readonly config: GamificationConfig };

export const GamificationInitial: GamificationState = Object.freeze({ kind: 'GamificationInitial' });
const gamificationLoaded = (config: GamificationConfig): GamificationState => ({ kind: 'GamificationLoaded', config });

/** Where the promoted pages are written so that they get no interstitial; undefined when there is none yet. */
export type InterstitialSettingsSource = () => InterstitialSettings | undefined;

/** The interstitial manager of the analytics client, or undefined (with a log line) before it exists. */
const analyticsInterstitialSettings: InterstitialSettingsSource = () => {
  const client = analyticsClient.peek();
  if (!client) {
    developerLog('GamificationCubit: no analytics client yet; the promoted pages were not excluded from interstitials');
    return undefined;
  }
  return client.interstitialManager;
};

export interface GamificationCubitOptions {
  readonly interstitialSettings?: InterstitialSettingsSource;
  readonly tickerWorker?: TickerWorkerFactory;
  /** When the ticker starts: once the start is over, unless told. */
  readonly tickerStarts?: Promise<unknown>;
}

/** Where the promotion comes from: undefined after any failure. */
export interface PromotionSource {
  getConfig(): Promise<GamificationConfig | undefined>;
}

/**
 * The app-wide promotion: refreshed every five minutes from a background ticker. The ticker and
 * its worker wait until the start is over: the first refresh is five minutes away. (The holder
 * itself is made then, with this code: see DeferredPromotion.)
 */
export class GamificationCubit extends Cubit<GamificationState> {
  readonly refreshPeriod = 300_000;
  /** The running ticker, once it has been made. */
  ticker: WorkerTicker | undefined;
  private readonly interstitialSettings: InterstitialSettingsSource;

  constructor(
    readonly repository: PromotionSource,
    options: GamificationCubitOptions = {},
  ) {
    super(GamificationInitial);
    this.interstitialSettings = options.interstitialSettings ?? analyticsInterstitialSettings;
    (options.tickerStarts ?? startIsOver())
      .then(() => {
        if (this.isClosed) return;
        this.ticker = new WorkerTicker(this.refreshPeriod, () => this.refreshConfig(), options.tickerWorker);
        return this.ticker.start();
      })
      .catch((error: unknown) => developerLog(`GamificationCubit: the ticker did not start: ${String(error)}`));
  }

  /** Fetches the promotion and applies it; never fails. */
  async refreshConfig(): Promise<void> {
    const config = await this.repository.getConfig();
    if (!config || !config.isEnabled) {
      this.setExcludedPaths([]);
      this.emit(GamificationInitial);
      return;
    }
    this.setExcludedPaths(config.activityPaths);
    this.emit(gamificationLoaded(config));
  }

  /** Hides the promotion until the next refresh brings it back. */
  dismiss(): void {
    this.emit(GamificationInitial);
  }

  override close(): void {
    void this.ticker?.stop();
    super.close();
  }

  private setExcludedPaths(paths: readonly string[]): void {
    try {
      const manager = this.interstitialSettings();
      if (manager) manager.excludedPaths = [...paths];
    } catch (error) {
      developerLog(`GamificationCubit: the promoted pages were not excluded from interstitials: ${String(error)}`);
    }
  }
}

/** The root scope's promotion holder, wired to the built-in mock promotion service (made by DeferredPromotion). */
export function createGamificationCubit(
  config: Pick<AppConfig, 'applicationId' | 'projectId'>,
  options: GamificationCubitOptions & { readonly server?: HttpHandler } = {},
): GamificationCubit {
  const hook = options.server ? undefined : promotionTestHook();
  // The first refresh comes five minutes after the ticker starts: the service's code is fetched
  // then, not with the holder's own.
  let loading: Promise<PromotionSource> | undefined;
  const repository: PromotionSource = {
    async getConfig() {
      try {
        loading ??= import('./promotionService').then((m) => m.createPromotionRepository(config, options.server, hook));
        return await (await loading).getConfig();
      } catch (error) {
        // Fetched again at the next refresh.
        loading = undefined;
        developerLog(
          `GamificationRepository.getConfig() error: the service's code could not be loaded: ${String(error)}`,
        );
        return undefined;
      }
    },
  };
  const cubit = new GamificationCubit(repository, options);
  if (hook) hook.refresh = () => cubit.refreshConfig();
  return cubit;
}
