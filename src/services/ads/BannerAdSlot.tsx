import { useSyncExternalStore } from 'react';
import type { Activity } from '../../config/model';
import { bannerAdManager, BannerAdManager } from './BannerAdManager';
import './banner.css';

/** The strip at a page's foot: a thin top line, padding, and the picked banner centred in it. */
export function BannerAdSlot({ activity, manager = bannerAdManager.get() }: { activity: Activity; manager?: BannerAdManager }) {
  const units = useSyncExternalStore(manager.subscribe, manager.getSnapshot, manager.getServerSnapshot);
  const view = manager.pickUnit(activity, units);
  return (
    <div className="banner-strip" data-banner-strip="">
      {view}
    </div>
  );
}

/** A page's banner slot: the strip when the activity shows banners, else a box taking no space. */
export function buildBannerSlot(activity: Activity) {
  return activity.showBanner ? <BannerAdSlot activity={activity} /> : <div className="banner-slot--none" />;
}
