import type { Activity, ActivityEntry } from '../../config/model';
import { SearchType } from '../../config/model';
import { ActivityKeywordSearch, preloadKeywordMatcher } from './keywordSearch';
import type { SearchCubit } from './SearchCubit';

/**
 * A page's search callback, by its search type: keyword search over the activities for
 * `activityTags`; nothing for `none` and for the store search, which this build does not have.
 */
export function searchCallbackFor(activity: Activity, cubit: SearchCubit, activities: readonly ActivityEntry[]): (query: string) => void {
  if (activity.searchType !== SearchType.activityTags) return () => undefined;
  return (query) => void cubit.search(query, new ActivityKeywordSearch(activities));
}

/** Gets a page's search ready when its box opens, before the first key. */
export function searchPreloadFor(activity: Activity): (() => void) | undefined {
  return activity.searchType === SearchType.activityTags ? preloadKeywordMatcher : undefined;
}
