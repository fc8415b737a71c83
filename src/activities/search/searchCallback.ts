import type { Activity, ActivityEntry } from '../../config/model';
import { SearchType } from '../../config/model';
import { ActivityKeywordSearch, preloadKeywordMatcher } from './keywordSearch';
import type { SearchCubit } from './SearchCubit';
import { withTestPictures } from './testPictures';
import { withStore } from '../ecommerce/slots';
import type { EcommerceRoot } from '../../shell/rootScope';

/**
 * A page's search callback, by its search type: keyword search over the activities for
 * `activityTags`, the store's search for `ecommerce`, nothing for `none`.
 */
export function searchCallbackFor(
  activity: Activity,
  cubit: SearchCubit,
  activities: readonly ActivityEntry[],
  ecommerce: EcommerceRoot,
): (query: string) => void {
  if (activity.searchType === SearchType.ecommerce)
    return (query) => void withStore((store) => store.searchStore(query, cubit, ecommerce));
  if (activity.searchType !== SearchType.activityTags) return () => undefined;
  return (query) => void cubit.search(query, withTestPictures(new ActivityKeywordSearch(activities)));
}

/** Gets a page's search ready when its box opens, before the first key. */
export function searchPreloadFor(activity: Activity): (() => void) | undefined {
  return activity.searchType === SearchType.activityTags ? preloadKeywordMatcher : undefined;
}
