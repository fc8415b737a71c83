import { useSyncExternalStore } from 'react';
import type { Activity } from '../../config/model';
import { bannerAdManager, logBannerImpression } from './BannerAdManager';
import type { BannerAdManager } from './BannerAdManager';
import { BannerAdView } from './BannerAdView';
import './banner.css';

/**
 * The banner at the foot of an activity's page: the strip when the activity shows banners, else
 * a box taking no space. A component, not a builder, because a banner has a life of its own: it
 * loads, counts impressions and must be disposed with the page.
 */
export function BannerSlot({ activity, manager }: { activity: Activity; manager?: BannerAdManager }) {
  if (!activity.showBanner) return <div className="banner-slot--none" />;
  return <BannerStrip activity={activity} manager={manager ?? bannerAdManager.get()} />;
}

/** The strip at a page's foot: a thin top line, padding, and the picked banner centred in it. */
function BannerStrip({ activity, manager }: { activity: Activity; manager: BannerAdManager }) {
  const units = useSyncExternalStore(manager.subscribe, manager.getSnapshot, manager.getServerSnapshot);
  const unit = manager.pickUnit(activity, units);
  return (
    <div className="banner-strip" data-banner-strip="">
      {unit && <BannerAdView adUnitId={unit.adUnitId} onImpression={logBannerImpression} />}
    </div>
  );
}
