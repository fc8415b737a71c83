/*
 * Preloads interstitial ads and puts one between two pages, holding the navigation until the ad
 * has gone. Before a navigation the manager looks for a loaded unit, stores the continuation and
 * shows the ad; the ad's end runs the continuation, disposes the ad and starts the next load.
 * Loading waits for consent and for a back-off after a failure. The load and show helpers work on
 * the unit's own flags and reach their dependencies through unit.manager, so loadAll has to link
 * the units before a navigation can use them.
 */
import { developerLog } from '../../lib/diagnostics';
import type { Activity, InterstitialAdUnit as InterstitialAdUnitRecord } from '../../config/model';
import type { Continuation, NavigationListener } from '../../navigation/NavigationService';
import { ads } from '../../platform/ads';
import type { AdsPlatform, InterstitialAd } from '../../platform/ads';
import { flurry } from '../../platform/flurry';
import type { FlurryEvents } from '../../platform/flurry';
import { analyticsClient } from '../analytics/analytics';
import type { Analytics } from '../analytics/analytics';
import type { InterstitialSettings } from '../analytics/AnalyticsClient';
import { adConsent } from './adConsent';
import type { AdConsent } from './adConsent';

export type InterstitialAdUnit = InterstitialAdUnitRecord<InterstitialAdManager, InterstitialAd>;

/** What the decision reads of the analytics client. */
export type AdsSwitch = Pick<Analytics, 'isEnabled' | 'networkSwitches' | 'reportAdImpression'> & {
  readonly endpoint: { readonly pingEnabled: boolean };
};

export interface InterstitialDeps {
  ads: () => AdsPlatform;
  now: () => number;
  flurry: () => FlurryEvents;
  analytics: () => AdsSwitch;
  developerLog: (line: string) => void;
  consent: AdConsent;
}

const FAILURE_BACKOFF_MS = 30_000;
const PLACEMENT = 'adMobInterstitial';

function defaultDeps(): InterstitialDeps {
  return {
    ads: () => ads.get(),
    now: () => Date.now(),
    flurry: () => flurry.get(),
    analytics: () => analyticsClient.get(),
    developerLog,
    consent: adConsent.get(),
  };
}

/** Shows interstitials between navigations, at most one per `minInterval`. */
export class InterstitialAdManager implements NavigationListener, InterstitialSettings {
  units: InterstitialAdUnit[] = [];
  minInterval = 0;
  pendingNavigation: Continuation | undefined;
  /**
   * Zero means that no ad has been shown yet, which switches the interval check off.
   */
  lastShownAt = 0;
  lastShownUnit: InterstitialAdUnit | undefined;
  excludedPaths: readonly string[] = [];
  readonly deps: InterstitialDeps;

  constructor(deps: Partial<InterstitialDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  /**
   * Resolves to true when an ad takes over and proceed is held until it ends, and to false when no
   * ad is shown and proceed is not kept.
   */
  async beforeNavigate(destination: Activity, proceed: Continuation): Promise<boolean> {
    if (this.units.length === 0) return false;
    if (!destination.showInterstitial) return false;
    if (destination.interstitialPlacements.length === 0) return false;
    if (this.excludedPaths.includes(destination.path)) return false;
    const candidates = destination.interstitialPlacements.includes(PLACEMENT) ? this.units : [];
    if (candidates.length === 0) return false;
    const now = this.deps.now();
    this.pendingNavigation = undefined;
    // With minInterval 60000 and an ad shown at 100000, a navigation at 150000 gets none (50000 is
    // less than 60000), while one at 160000 may.
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minInterval) return false;

    let fallback: InterstitialAdUnit | undefined;
    // Takes the first loaded unit that was not the last one shown. With A and B loaded and A shown
    // last, A becomes the fallback and B is shown; A repeats only if no other unit is ready. A
    // load started here finishes later, so it serves a later navigation.
    for (const unit of candidates) {
      if (!unit.loading && !unit.loaded) loadAd(unit);
      if (!unit.loaded) continue;
      if (!this.adsAllowed()) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingNavigation = proceed;
        this.lastShownAt = now;
        this.lastShownUnit = unit;
        showAd(unit);
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.pendingNavigation = proceed;
      this.lastShownAt = now;
      showAd(fallback);
      return true;
    }
    return false;
  }

  onNavigate(): void {}

  /** Links every unit to this manager and starts loading it (once consent allows ads). */
  loadAll(): void {
    for (const unit of this.units) {
      unit.manager = this;
      loadAd(unit);
    }
  }

  /**
   * Without pings the analytics switches are ignored and ads may show. With pings, disabled
   * analytics blocks them, and a missing admob switch counts as on.
   */
  private adsAllowed(): boolean {
    const analytics = this.deps.analytics();
    if (!analytics.endpoint.pingEnabled) return true;
    if (!analytics.isEnabled) return false;
    return analytics.networkSwitches.get('admob') ?? true;
  }

  /** Runs the held navigation once, when the ad on screen has gone away. */
  runPendingNavigation(): void {
    // Cleared before it runs, so a second call finds nothing, and a navigation held while pending
    // runs is not wiped afterwards.
    const pending = this.pendingNavigation;
    this.pendingNavigation = undefined;
    pending?.();
  }
}

/** Starts loading an ad for the unit unless it is in its failure back-off. */
function loadAd(unit: InterstitialAdUnit): void {
  const manager = unit.manager;
  const { deps } = manager;
  if (!deps.consent.allowed) {
    // No ad is requested before consent allows it; the unit loads as soon as it does.
    if (!waitingForConsent.has(unit)) {
      // Repeated navigations may ask for the same unit while consent is pending; the set keeps
      // that to one waiting callback per unit.
      waitingForConsent.add(unit);
      deps.consent.whenAllowed(() => {
        waitingForConsent.delete(unit);
        if (!unit.loading && !unit.loaded && unit.ad === undefined) loadAd(unit);
      });
    }
    return;
  }
  // A failure at 100000 blocks requests up to 129999; from 130000 the unit may load again.
  if (deps.now() < unit.lastFailureAt + FAILURE_BACKOFF_MS) return;
  unit.loading = true;
  unit.loaded = false;
  deps
    .ads()
    .loadInterstitial(unit.adUnitId)
    .then(
      (ad) => {
        unit.loaded = true;
        unit.loading = false;
        unit.ad = ad;
        attachCallbacks(unit, ad);
      },
      () => {
        unit.lastFailureAt = deps.now();
        unit.loaded = false;
        unit.loading = false;
      },
    );
}

const waitingForConsent = new WeakSet<InterstitialAdUnit>();

/** Shows the held ad when one is loaded; otherwise does nothing. */
function showAd(unit: InterstitialAdUnit): void {
  if (!unit.loaded || !unit.ad) return;
  // Cleared before showing, so the same ad cannot be chosen again while it is on screen.
  unit.loaded = false;
  unit.ad.show();
}

function attachCallbacks(unit: InterstitialAdUnit, ad: InterstitialAd): void {
  let over = false;
  // Dismissed and failed-to-show each end the ad; whichever comes first counts, once.
  const gone = () => {
    if (over) return;
    over = true;
    try {
      unit.manager.runPendingNavigation();
    } finally {
      // In the finally block, so the ad is released and the next load starts even if the held
      // navigation throws.
      ad.dispose();
      // A newer ad may already have been loaded into the unit while this one was on screen; that
      // one must stay.
      if (unit.ad === ad) unit.ad = undefined;
      loadAd(unit);
    }
  };
  ad.setCallbacks({
    onDismissed: gone,
    onFailedToShow: gone,
    onImpression: () => {
      const { deps } = unit.manager;
      deps.flurry().logEvent('v3-imp-interstitial-ad', { name: PLACEMENT });
      void deps.analytics().reportAdImpression();
      deps.developerLog(
        `Admob interstitial imp ${ad.toString()} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`,
      );
    },
  });
}
