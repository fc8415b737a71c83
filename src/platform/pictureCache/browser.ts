import { createPictureCache, isEmpty } from './cacheManager';
import type { CacheIndex, FetchedPicture, PictureCache, PictureFiles } from './types';
import { isPictureType, PictureFetchError, PictureRequestError, PictureTooLargeError } from './types';
import { MAX_PICTURE_BYTES } from './pictureCheck';
import { withPlainFallback } from './fallback';
import { openWorkerIndex } from './workerIndex';

const CACHE_NAME = 'network-pictures';
// Cache Storage keys must be http(s) URLs; this host never resolves, so nothing mistakes them for real ones.
const storageKey = (fileName: string) => `https://picture-cache.invalid/${encodeURIComponent(fileName)}`;

export async function fetchPicture(url: string, maxBytes: number = MAX_PICTURE_BYTES): Promise<FetchedPicture> {
  let response: Response;
  try {
    response = await fetch(url, { mode: 'cors', credentials: 'omit' });
  } catch (error) {
    throw new PictureRequestError(url, error);
  }
  const refuse = (error: Error) => {
    void response.body?.cancel().catch(() => undefined);
    return error;
  };
  if (!response.ok) throw refuse(new PictureFetchError(url, response.status));
  const contentType = response.headers.get('content-type') ?? '';
  // An error page served with 200 must not sit in the cache for a month as a "picture".
  if (!isPictureType(contentType)) throw refuse(new PictureFetchError(url, response.status, `type ${contentType}`));
  if (Number(response.headers.get('content-length')) > maxBytes) throw refuse(new PictureTooLargeError(url, maxBytes));
  try {
    return { bytes: await readAtMost(response, maxBytes, url), contentType };
  } catch (error) {
    throw error instanceof PictureTooLargeError ? error : new PictureRequestError(url, error);
  }
}

/** The body, read no further than `maxBytes` (a reply may be unannounced, or compressed, in size). */
async function readAtMost(response: Response, maxBytes: number, url: string): Promise<Uint8Array<ArrayBuffer>> {
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw new PictureTooLargeError(url, maxBytes);
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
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
  const worker = new Worker(new URL('./sqliteWorker.ts', import.meta.url), {
    type: 'module',
    name: 'picture-cache-index',
  });
  return openWorkerIndex(worker);
}

function missingStore(): string | null {
  if (typeof Worker === 'undefined') return 'no Worker';
  if (typeof caches === 'undefined') return 'no Cache Storage';
  if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') return 'no OPFS';
  return null;
}

const STORE_LOCK = 'picture-cache-store';

/**
 * The store's files open in one tab at a time, and the tab that has them holds this lock while
 * its page lives. A page's locks go as it unloads, before a reload's new page runs, so a lock held
 * now is another tab's, never the replaced page's (whose worker may still be letting go of the
 * files; the new worker waits for that). Answers the release, or null when another tab has it.
 */
function claimStore(): Promise<(() => void) | null> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // Without the lock API the worker finds out for itself, after its retries.
  if (!locks) return Promise.resolve(() => undefined);
  return new Promise((resolve, reject) => {
    locks
      .request(STORE_LOCK, { ifAvailable: true }, (lock) => {
        if (!lock) return resolve(null);
        return new Promise<void>((release) => resolve(() => release()));
      })
      .catch(reject);
  });
}

/** Bytes in Cache Storage, index in SQLite on OPFS; pictures go uncached where that store is missing or another tab has it. */
export function createBrowserPictureCache(openIndex: () => Promise<CacheIndex> = openSqliteIndex): PictureCache {
  return withPlainFallback(async () => {
    const missing = missingStore();
    if (missing) throw new Error(missing);
    const release = await claimStore();
    if (!release) throw new Error('another tab holds the store');
    try {
      const index = await openIndex();
      // Pictures stored under an index that has since been lost can never be found again.
      if (await isEmpty(index)) await caches.delete(CACHE_NAME);
      const cache = await caches.open(CACHE_NAME);
      return createPictureCache({ index, files: cacheStorageFiles(cache), fetch: fetchPicture });
    } catch (error) {
      release(); // another tab may have better luck with the store
      throw error;
    }
  });
}
