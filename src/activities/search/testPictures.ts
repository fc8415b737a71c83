import { TEST_BUILD } from '../../lib/testHooks';
import { SearchHit } from './SearchHit';
import type { SearchSource } from './SearchHit';

type PictureHook = { __searchHitPictures?: Readonly<Record<string, string>> };

/**
 * End-to-end tests give hits a picture by activity path through `window.__searchHitPictures`,
 * since the keyword search of this build sets none. Shipped builds, and test builds without the
 * hook, leave the source unchanged.
 */
export function withTestPictures(source: SearchSource): SearchSource {
  if (!TEST_BUILD) return source;
  const pictures = typeof window === 'undefined' ? undefined : (window as unknown as PictureHook).__searchHitPictures;
  if (!pictures) return source;
  return {
    search: async (query) =>
      (await source.search(query)).map((hit) => {
        const url = Object.hasOwn(pictures, hit.activity.path) ? pictures[hit.activity.path] : undefined;
        return typeof url === 'string' && hit.imageUrl === undefined ? new SearchHit(hit.activity, url) : hit;
      }),
  };
}
