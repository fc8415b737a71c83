import { lazy, useState } from 'react';
import type { ComponentType } from 'react';
import { AppBarTitle } from '../activities/ecommerce/slots';
import type { PageSearch } from '../activities/search/PageSearch';
import { retryingLoader } from '../lib/loadOnce';
import { BannerSlot } from '../services/ads/BannerSlot';
import type { GamificationOverlay } from '../services/gamification/GamificationOverlay';
import { ratingPrompt } from '../services/rating/deferredRatingPrompt';
import type { ScaffoldSlots } from '../shell/page/scaffoldSlots';

/**
 * A slot whose code comes with the pages that show it, not with the first screen. Once loaded it
 * renders at once; before, it suspends (the page's loading view covers it).
 */
function codeSplitSlot<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  const loadOnce = retryingLoader(() => load().then((view) => (loaded = view)));
  function Slot(props: P) {
    // Picked once, so that what it shows is never made anew.
    const [View] = useState<ComponentType<P>>(
      () => loaded ?? lazy(() => loadOnce().then((view) => ({ default: view }))),
    );
    return <View {...props} />;
  }
  return { Slot, load: loadOnce };
}

const search = codeSplitSlot<Parameters<typeof PageSearch>[0]>(() =>
  import('../activities/search/PageSearch').then((m) => m.PageSearch),
);
const promotion = codeSplitSlot<Parameters<typeof GamificationOverlay>[0]>(() =>
  import('../services/gamification/GamificationOverlay').then((m) => m.GamificationOverlay),
);

/** The code of the scaffold's slots that the first screen does without; the page code module loads it with a page's. */
export function loadScaffoldCode(): Promise<unknown> {
  return Promise.all([search.load(), promotion.load()]);
}

/** What the app puts in the page frames: search, the store's title button, banner, promotion, rating. */
export const scaffoldSlots: ScaffoldSlots = {
  Search: search.Slot,
  Title: AppBarTitle,
  Banner: BannerSlot,
  Promotion: promotion.Slot,
  askForRating: (context) => ratingPrompt.get().showIfNeeded(context),
};
