import type { ReactNode } from 'react';
import type { Activity } from '../../config/model';

/** The banner at a page's foot; the ads service fills it. */
export function buildBannerSlot(_activity: Activity): ReactNode {
  return null;
}
