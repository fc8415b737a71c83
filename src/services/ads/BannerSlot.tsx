import type { Activity } from '../../config/model';
import { buildBannerSlot } from './BannerAdSlot';

/**
 * The banner at the foot of an activity's page. A component, not a builder, because a banner
 * has a life of its own: it loads, counts impressions and must be disposed with the page.
 */
export function BannerSlot({ activity }: { activity: Activity }) {
  return buildBannerSlot(activity);
}
