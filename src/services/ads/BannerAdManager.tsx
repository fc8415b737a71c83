import type { ReactElement } from 'react';
import type { Activity, BannerAdUnit as BannerAdUnitRecord } from '../../config/model';
import type { NavigationListener } from '../../navigation/NavigationService';
import { flurry } from '../../platform/flurry';
import { BannerAdView } from './BannerAdView';

export type BannerAdUnit = BannerAdUnitRecord<BannerAdManager>;

const PLACEMENT = 'adMobBanner';

/** Holds the banner units and picks one for each page's strip. */
export class BannerAdManager implements NavigationListener {
  private static current: BannerAdManager | undefined;
  static get instance(): BannerAdManager {
    return (BannerAdManager.current ??= new BannerAdManager());
  }
  static resetForTests(): void {
    BannerAdManager.current = undefined;
  }

  units: BannerAdUnit[] = [];

  constructor(private readonly random: () => number = Math.random) {}

  /** A view for one of the units, picked uniformly at random; none when the page gets no banner. */
  pickUnit(activity: Activity): ReactElement | null {
    if (this.units.length === 0 || !activity.showBanner) return null;
    const candidates = activity.bannerPlacements.includes(PLACEMENT) ? this.units : [];
    if (candidates.length === 0) return null;
    // The first of a uniform shuffle is a uniform pick.
    const unit = candidates[Math.floor(this.random() * candidates.length)];
    return buildView(unit);
  }

  async beforeNavigate(): Promise<boolean> {
    return false;
  }

  onNavigate(): void {}
}

export function buildView(unit: BannerAdUnit): ReactElement {
  return <BannerAdView adUnitId={unit.adUnitId} onImpression={logBannerImpression} />;
}

function logBannerImpression(): void {
  flurry.get().logEvent('v3-imp-banner-ad', { name: PLACEMENT });
}
