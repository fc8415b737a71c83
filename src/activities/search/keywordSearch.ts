import { retryingLoader } from '../../lib/loadOnce';
import type { Activity, ActivityEntry } from '../../config/model';
import { SearchHit } from './SearchHit';
import type { SearchSource } from './SearchHit';

/** One fuzzy comparison of a pattern with a text (the matcher's Bitap score, 0 is perfect). */
export type KeywordMatcher = (pattern: string, text: string) => { isMatch: boolean; score?: number };

/** Longest query scored by the fuzzy matcher; longer ones are matched word by word. */
const LONGEST_PATTERN = 32;
const LONG_QUERY_SCORE = 0.5;

export const matcherOptions = Object.freeze({
  threshold: 0.3,
  location: 0,
  distance: 100,
  // Query and keys are lower-cased here once, so the matcher need not do it per key.
  isCaseSensitive: true,
  ignoreLocation: false,
  findAllMatches: false,
  minMatchCharLength: 1,
  includeMatches: false,
});

interface KeywordGroup {
  /** Lower-cased, trimmed key text. */
  readonly key: string;
  readonly activities: readonly Activity[];
}

const groupCache = new WeakMap<readonly ActivityEntry[], readonly KeywordGroup[]>();

/** Activities grouped by their joined keywords, groups in order of first appearance. */
function keywordGroups(entries: readonly ActivityEntry[]): readonly KeywordGroup[] {
  const cached = groupCache.get(entries);
  if (cached) return cached;
  const byKey = new Map<string, Activity[]>();
  for (const { activity } of entries) {
    if (activity.keywords.length === 0) continue;
    const key = activity.keywords.join(' ');
    const group = byKey.get(key);
    if (group) group.push(activity);
    else byKey.set(key, [activity]);
  }
  const groups = [...byKey].map(([key, activities]) => Object.freeze({ key: key.trim().toLowerCase(), activities }));
  groupCache.set(entries, groups);
  return groups;
}

/**
 * Indices of the keys that match the query, best first; equal scores keep key order. Queries up
 * to 32 characters are scored by the fuzzy matcher; longer ones are split into words, and a key
 * holding any of them as plain text matches with 0.5.
 */
export function rankKeys(query: string, keys: readonly string[], match: KeywordMatcher): number[] {
  const pattern = query.toLowerCase();
  const scored: { index: number; score: number }[] = [];
  if (pattern.length > LONGEST_PATTERN) {
    const words = pattern.split(/ +/).filter((w) => w.length > 0);
    keys.forEach((key, index) => {
      if (words.some((w) => key.includes(w))) scored.push({ index, score: LONG_QUERY_SCORE });
    });
  } else {
    keys.forEach((key, index) => {
      const result = match(pattern, key);
      if (!result.isMatch) return;
      // The matcher floors inexact scores at 0.001; an exact match at the start counts as 0, like an identical key.
      const score = result.score ?? 0;
      scored.push({ index, score: score < 0.005 ? 0 : score });
    });
  }
  return scored.sort((a, b) => a.score - b.score).map((s) => s.index);
}

/** The keyword search: one hit per matching activity, in the order of its key's rank. */
export function searchActivityKeywords(
  query: string,
  entries: readonly ActivityEntry[],
  match: KeywordMatcher,
): SearchHit[] {
  if (query === '') return [];
  const groups = keywordGroups(entries);
  if (groups.length === 0) return [];
  const found = new Set<Activity>();
  for (const i of rankKeys(
    query,
    groups.map((g) => g.key),
    match,
  ))
    for (const a of groups[i].activities) found.add(a);
  return [...found].map((a) => new SearchHit(a));
}

/** The fuzzy matcher, loaded on first use (it is not needed for the first screen). */
const loadKeywordMatcher: () => Promise<KeywordMatcher> = retryingLoader(() =>
  import('fuse.js/basic').then(
    ({ default: Fuse }) =>
      (pattern: string, text: string) =>
        Fuse.match(pattern, text, matcherOptions),
  ),
);

/** Starts loading the matcher ahead of the first query; a failure here is left to that query. */
export function preloadKeywordMatcher(): void {
  loadKeywordMatcher().catch(() => undefined);
}

/** Keyword search over the configured activities. */
export class ActivityKeywordSearch implements SearchSource {
  constructor(readonly activities: readonly ActivityEntry[]) {}

  async search(query: string): Promise<readonly SearchHit[]> {
    if (query === '') return [];
    return searchActivityKeywords(query, this.activities, await loadKeywordMatcher());
  }
}
