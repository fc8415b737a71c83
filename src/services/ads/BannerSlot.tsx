import type { Activity } from '../../config/model';

/**
 * The banner at the foot of an activity's page. A component, not a builder, because a banner
 * has a life of its own: it loads, counts impressions and must be disposed with the page.
 * The ads service fills it; for now it shows nothing.
 */
export function BannerSlot(_props: { activity: Activity }) {
  return null;
}
