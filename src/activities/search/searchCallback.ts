import type { Activity, ActivityEntry } from '../../config/model';
import { SearchType } from '../../config/model';
import { retryingLoader } from '../../lib/loadOnce';
import type { SearchCubit } from './SearchCubit';
import type { SearchSource } from './SearchHit';
import { withTestPictures } from './testPictures';
import { withStore } from '../ecommerce/slots';
import type { EcommerceRoot } from '../../shell/rootScope';

// The keyword search, with its matcher after it, loads when a search box first opens: the first
// screen does not need it. A failed load is left to the query, and tried anew by the next.
const keywordSearch = retryingLoader(() => import('./keywordSearch'));

function activityKeywordSearch(activities: readonly ActivityEntry[]): SearchSource {
  return { search: async (query) => new (await keywordSearch()).ActivityKeywordSearch(activities).search(query) };
}

function preloadKeywordSearch(): void {
  keywordSearch().then(
    (m) => m.preloadKeywordMatcher(),
    () => undefined,
  );
}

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
  return (query) => void cubit.search(query, withTestPictures(activityKeywordSearch(activities)));
}

/** Gets a page's search ready when its box opens, before the first key. */
export function searchPreloadFor(activity: Activity): (() => void) | undefined {
  return activity.searchType === SearchType.activityTags ? preloadKeywordSearch : undefined;
}
