import { AppBarTitle } from '../activities/ecommerce/slots';
import { PageSearch } from '../activities/search/PageSearch';
import { BannerSlot } from '../services/ads/BannerSlot';
import { GamificationOverlay } from '../services/gamification/GamificationOverlay';
import { RatingPrompt } from '../services/rating/RatingPrompt';
import type { ScaffoldSlots } from '../shell/scaffoldSlots';

/** What the app puts in the page frames: search, the store's title button, banner, promotion, rating. */
export const scaffoldSlots: ScaffoldSlots = {
  Search: PageSearch,
  Title: AppBarTitle,
  Banner: BannerSlot,
  Promotion: GamificationOverlay,
  askForRating: (context) => RatingPrompt.instance.showIfNeeded(context),
};
