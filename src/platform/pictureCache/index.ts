import { facility } from '../facility';
import type { PictureCache } from './types';

export type * from './types';
export { plainPicture } from './types';

// The store (SQLite, its worker and wasm) is fetched with the first picture shown, never at start.
function loadedOnUse(load: () => Promise<PictureCache>): PictureCache {
  let cache: Promise<PictureCache> | undefined;
  return {
    load: (url) => {
      cache ??= load().catch((error: unknown) => {
        cache = undefined; // a chunk that failed to arrive may arrive on the next picture
        throw error;
      });
      return cache.then((c) => c.load(url));
    },
  };
}

export const pictureCache = facility<PictureCache>({
  native: () => loadedOnUse(() => import('./capacitor').then((m) => m.createCapacitorPictureCache())),
  browser: () => loadedOnUse(() => import('./browser').then((m) => m.createBrowserPictureCache())),
});
