import { appWide } from '../../lib/appWide';
import { bannerAdUnits } from '../../config/generated/config';
import { settings } from '../../config/settings';
import type { Activity, BannerAdUnit as BannerAdUnitRecord } from '../../config/model';
import type { NavigationListener } from '../../navigation/NavigationService';
import { flurry } from '../../platform/flurry';

export type BannerAdUnit = BannerAdUnitRecord<BannerAdManager>;

const PLACEMENT = 'adMobBanner';

/** Holds the banner units and picks one for each page's strip. */
export class BannerAdManager implements NavigationListener {
  private unitList: BannerAdUnit[] = [];
  private readonly listeners = new Set<() => void>();
  private expected: readonly BannerAdUnit[] | undefined;

  constructor(
    private readonly random: () => number = Math.random,
    private readonly expectedAtStart: () => readonly BannerAdUnit[] = buildExpectedUnits,
  ) {}

  get units(): BannerAdUnit[] {
    return this.unitList;
  }

  /** Replaced as a whole (by the ads start-up), so that the strips on screen hear of it. */
  set units(units: BannerAdUnit[]) {
    this.unitList = units;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  getSnapshot = (): readonly BannerAdUnit[] => this.unitList;
  /**
   * The units this build fills in at start, before the first screen: the prerendered start page
   * is drawn with them, so its strip has the banner's size, and hydration finds the same markup.
   */
  getServerSnapshot = (): readonly BannerAdUnit[] => (this.expected ??= this.expectedAtStart());

  /** One of the units, picked uniformly at random; none when the page gets no banner. */
  pickUnit(activity: Activity, units: readonly BannerAdUnit[] = this.units): BannerAdUnit | undefined {
    if (units.length === 0 || !activity.showBanner) return undefined;
    const candidates = activity.bannerPlacements.includes(PLACEMENT) ? units : [];
    if (candidates.length === 0) return undefined;
    // The first of a uniform shuffle is a uniform pick.
    return candidates[Math.floor(this.random() * candidates.length)];
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  onNavigate(): void {}
}

function buildExpectedUnits(): readonly BannerAdUnit[] {
  return settings.webAds === 'off' ? [] : (bannerAdUnits() as readonly BannerAdUnit[]);
}

/** What a shown banner reports. */
export function logBannerImpression(): void {
  flurry.get().logEvent('v3-imp-banner-ad', { name: PLACEMENT });
}

/** The app's one banner manager. */
export const bannerAdManager = appWide(() => new BannerAdManager());
