import { createPictureCache, isEmpty } from './cacheManager';
import type { CacheIndex, FetchedPicture, PictureCache, PictureFiles } from './types';
import { isPictureType, PictureFetchError, PictureRequestError } from './types';
import { withPlainFallback } from './fallback';
import { openWorkerIndex } from './workerIndex';

const CACHE_NAME = 'network-pictures';
// Cache Storage keys must be http(s) URLs; this host never resolves, so nothing mistakes them for real ones.
const storageKey = (fileName: string) => `https://picture-cache.invalid/${encodeURIComponent(fileName)}`;

export async function fetchPicture(url: string): Promise<FetchedPicture> {
  let response: Response;
  let bytes: ArrayBuffer;
  try {
    response = await fetch(url, { mode: 'cors', credentials: 'omit' });
    if (!response.ok) throw new PictureFetchError(url, response.status);
    bytes = await response.arrayBuffer();
  } catch (error) {
    throw error instanceof PictureFetchError ? error : new PictureRequestError(url, error);
  }
  const contentType = response.headers.get('content-type') ?? '';
  // An error page served with 200 must not sit in the cache for a month as a "picture".
  if (!isPictureType(contentType)) throw new PictureFetchError(url, response.status);
  return { bytes: new Uint8Array(bytes), contentType };
}

export function cacheStorageFiles(cache: Cache): PictureFiles {
  return {
    async write(fileName, picture) {
      const headers = picture.contentType ? { 'content-type': picture.contentType } : undefined;
      await cache.put(storageKey(fileName), new Response(picture.bytes, { headers }));
    },
    async open(fileName) {
      const response = await cache.match(storageKey(fileName));
      if (!response) return null;
      const src = URL.createObjectURL(await response.blob());
      return { src, release: () => URL.revokeObjectURL(src) };
    },
    async remove(fileName) {
      await cache.delete(storageKey(fileName));
    },
  };
}

function openSqliteIndex(): Promise<CacheIndex> {
  const worker = new Worker(new URL('./sqliteWorker.ts', import.meta.url), { type: 'module', name: 'picture-cache-index' });
  return openWorkerIndex(worker);
}

function missingStore(): string | null {
  if (typeof Worker === 'undefined') return 'no Worker';
  if (typeof caches === 'undefined') return 'no Cache Storage';
  if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') return 'no OPFS';
  return null;
}

/** Bytes in Cache Storage, index in SQLite on OPFS; pictures go uncached where that store is missing. */
export function createBrowserPictureCache(openIndex: () => Promise<CacheIndex> = openSqliteIndex): PictureCache {
  return withPlainFallback(async () => {
    const missing = missingStore();
    if (missing) throw new Error(missing);
    const index = await openIndex();
    // Pictures stored under an index that has since been lost can never be found again.
    if (await isEmpty(index)) await caches.delete(CACHE_NAME);
    const cache = await caches.open(CACHE_NAME);
    return createPictureCache({ index, files: cacheStorageFiles(cache), fetch: fetchPicture });
  });
}
