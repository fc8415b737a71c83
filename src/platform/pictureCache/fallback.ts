import { developerLog } from '../../lib/diagnostics';
import type { PictureCache } from './types';
import { PictureFetchError, PictureRequestError, PictureTooLargeError, plainPicture } from './types';

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Opens the cache's store on the first picture. Where the store can't be had, pictures are
 * shown straight from their URLs and the developer log says so once.
 */
export function withPlainFallback(openStore: () => Promise<PictureCache>): PictureCache {
  let store: Promise<PictureCache | null> | undefined;
  let told = false;
  const unavailable = (error: unknown) => {
    if (told) return;
    told = true;
    developerLog(`Picture cache unavailable (${reasonOf(error)}); network pictures are shown uncached`);
  };
  const open = () =>
    (store ??= openStore().catch((error: unknown) => {
      unavailable(error);
      return null;
    }));

  return {
    async load(url) {
      // Pictures already in hand (data:, blob:) have nothing to download.
      if (/^(data|blob):/i.test(url)) return plainPicture(url);
      const cache = await open();
      if (!cache) return plainPicture(url);
      try {
        return await cache.load(url);
      } catch (error) {
        if (error instanceof PictureFetchError) throw error;
        // The picture element may still show what the request could not read; if not, its error view.
        if (error instanceof PictureRequestError) return plainPicture(url);
        // Too big to keep, but a picture view can still show it.
        if (error instanceof PictureTooLargeError) return plainPicture(url);
        unavailable(error);
        return plainPicture(url);
      }
    },
  };
}
