/*
 * Runs the keyword search with the real Fuse matcher and the app's own options, against the
 * generated config and against small made-up registries. Most checks go through `paths`, which
 * turns hits into activity paths, so order is compared as well as content. The gallery
 * expectations depend on the generated keywords and on the registry order.
 */
import { describe, expect, it } from 'vitest';
import Fuse from 'fuse.js/basic';
import {
  buildAppConfig,
  GALLERY_2020_PATH,
  GALLERY_2021_PATH,
  GALLERY_FRASES_PATH,
} from '../../config/generated/config';
import { ActivityEntry, WebViewActivity } from '../../config/model';
import type { Activity } from '../../config/model';
import { ActivityKeywordSearch, matcherOptions, rankKeys, searchActivityKeywords } from './keywordSearch';

const config = buildAppConfig();
const match = (p: string, t: string) => Fuse.match(p, t, matcherOptions);
const paths = (query: string, entries = config.activities) =>
  searchActivityKeywords(query, entries, match).map((h) => h.activity.path);
const galleries = [GALLERY_2021_PATH, GALLERY_2020_PATH, GALLERY_FRASES_PATH];

/**
 * Copies a configured web view activity onto the same prototype, so inherited members stay
 * available, and then overrides path and keywords. The shared config object is left unchanged.
 */
function withKeywords(path: string, keywords: string[]): Activity {
  const base = config.activities.find((e) => e.kind === 'WebViewEntry')!.activity as WebViewActivity;
  return Object.assign(Object.create(Object.getPrototypeOf(base)), base, { path, keywords });
}

describe('keyword search over this build', () => {
  it.each([
    ['photo', galleries],
    ['gallery', galleries],
    ['GALLERY', galleries],
    ['galery', galleries],
    ['FRASES DIOS', [GALLERY_FRASES_PATH]],
    ['', []],
  ])('%j finds %j', (query, expected) => {
    expect(paths(query)).toEqual(expected);
  });

  it('finds nothing for a query that matches no key within its first 30 characters', () => {
    expect(paths('zzqx')).toEqual([]);
    // Keywords are joined with a space, so `needle` starts at index 41. With a distance of 100
    // that offset alone costs 0.41, above the threshold of 0.3; in the next case it starts at 21,
    // costs 0.21 and passes.
    const far = withKeywords('/far', ['x'.repeat(40), 'needle']);
    expect(paths('needle', [new ActivityEntry('WebViewEntry', far)])).toEqual([]);
    const near = withKeywords('/near', ['x'.repeat(20), 'needle']);
    expect(paths('needle', [new ActivityEntry('WebViewEntry', near)])).toEqual(['/near']);
  });

  it('answers through the search source with hits without pictures', async () => {
    const hits = await new ActivityKeywordSearch(config.activities).search('photo');
    expect(hits.map((h) => [h.activity.path, h.imageUrl])).toEqual(galleries.map((p) => [p, undefined]));
  });
});

describe('ranking of keys', () => {
  const entry = (path: string, keywords: string[]) => new ActivityEntry('WebViewEntry', withKeywords(path, keywords));

  it('ranks by score, ties in key order, and an identical key ahead of a later prefix match', () => {
    // `cat food` and `cat` both match at index 0 and count as 0, so key order puts 1 before 2;
    // `the cat` matches at index 4, scores about 0.04 and comes last.
    expect(rankKeys('cat', ['the cat', 'cat food', 'cat'], match)).toEqual([1, 2, 0]);
    expect(rankKeys('cat', ['cat', 'cat food'], match)).toEqual([0, 1]);
  });

  it('puts activities with the same keywords together, in registry order', () => {
    const entries = [
      entry('/a', ['zebra', 'stripes']),
      entry('/b', ['apple']),
      entry('/c', ['zebra', 'stripes']),
      entry('/d', []),
    ];
    expect(paths('zebra', entries)).toEqual(['/a', '/c']);
    expect(paths('a', entries)).toEqual(['/b', '/a', '/c']);
  });

  it('matches a query longer than 32 characters word by word, as plain text', () => {
    const long = 'nothing here matches except the word gallery';
    expect(long.length).toBeGreaterThan(32);
    expect(paths(long)).toEqual(galleries);
    // The leading spaces help push the query past 32 characters. The empty piece they leave after
    // splitting must be dropped, since `includes('')` is true for every key.
    expect(paths('  '.repeat(10) + 'qqqqqqqqqqqq wwwwwwwwwwww')).toEqual([]);
  });
});
