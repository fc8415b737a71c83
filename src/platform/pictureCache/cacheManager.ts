import { decodesAsPicture, hasPictureSignature, MAX_PICTURE_BYTES } from './pictureCheck';
import type {
  CacheIndex,
  CacheObject,
  FetchedPicture,
  PictureCache,
  PictureFetcher,
  PictureFiles,
  ShownPicture,
} from './types';
import { PictureFetchError, PictureTooLargeError } from './types';

const DAY_MS = 24 * 60 * 60 * 1000;
export const STALE_AFTER_MS = 30 * DAY_MS;
export const MAX_CACHED_PICTURES = 200;

export interface PictureCacheParts {
  readonly index: CacheIndex;
  readonly files: PictureFiles;
  readonly fetch: PictureFetcher;
  readonly now?: () => number;
  readonly staleAfterMs?: number;
  readonly maxEntries?: number;
  readonly maxPictureBytes?: number;
  /** Whether bytes that don't announce themselves as a picture decode as one. */
  readonly decodes?: (picture: FetchedPicture) => Promise<boolean>;
  readonly newFileName?: (contentType: string) => string;
}

/**
 * The cache's rules, the same on every host: a fresh entry is shown without a request, an
 * expired or missing one is downloaded again (the expired copy is shown if that fails), and past
 * the cap the least recently viewed go. Only a picture is kept: a reply that neither has an image
 * type with a picture's first bytes nor decodes (a login page served with 200, say) is refused,
 * and one past the size cap is not kept; both are fetched again next time.
 */
export function createPictureCache(parts: PictureCacheParts): PictureCache {
  const { index, files, fetch } = parts;
  const now = parts.now ?? Date.now;
  const staleAfter = parts.staleAfterMs ?? STALE_AFTER_MS;
  const maxEntries = parts.maxEntries ?? MAX_CACHED_PICTURES;
  const maxPictureBytes = parts.maxPictureBytes ?? MAX_PICTURE_BYTES;
  const decodes = parts.decodes ?? decodesAsPicture;
  const newFileName = parts.newFileName ?? randomFileName;
  // Two views of one URL at once share one download.
  const downloads = new Map<string, Promise<void>>();

  async function fresh(url: string): Promise<ShownPicture | null> {
    const entry = await index.get(url);
    if (!entry || entry.validUntil <= now()) return null;
    const shown = await files.open(entry.fileName);
    if (shown) await index.touch(url, now());
    return shown;
  }

  async function download(url: string): Promise<void> {
    const previous = await index.get(url);
    const picture = await fetch(url, maxPictureBytes);
    if (picture.bytes.byteLength > maxPictureBytes) throw new PictureTooLargeError(url, maxPictureBytes);
    if (!hasPictureSignature(picture) && !(await decodes(picture)))
      throw new PictureFetchError(url, 200, 'not a picture');
    const fileName = newFileName(picture.contentType);
    await files.write(fileName, picture);
    const at = now();
    const entry: CacheObject = { key: url, url, fileName, validUntil: at + staleAfter, lastTouched: at };
    await index.put(entry);
    if (previous && previous.fileName !== fileName) await removeFiles([previous]);
    const evicted = await index.beyond(maxEntries);
    if (evicted.length > 0) {
      await index.remove(evicted.map((e) => e.key));
      await removeFiles(evicted);
    }
  }

  async function stored(url: string): Promise<ShownPicture | null> {
    const entry = await index.get(url);
    return entry ? files.open(entry.fileName) : null;
  }

  async function removeFiles(entries: readonly CacheObject[]): Promise<void> {
    // A file that is already gone needs no removing.
    await Promise.all(entries.map((e) => files.remove(e.fileName).catch(() => undefined)));
  }

  return {
    async load(url) {
      const hit = await fresh(url);
      if (hit) return hit;
      let job = downloads.get(url);
      if (!job) {
        job = download(url).finally(() => downloads.delete(url));
        downloads.set(url, job);
      }
      try {
        await job;
      } catch (error) {
        // An expired copy still beats the error view when its renewal fails (offline, say).
        const stale = await stored(url);
        if (stale) return stale;
        throw error;
      }
      const shown = await stored(url);
      if (!shown) throw new Error(`Cached picture is missing: ${url}`);
      return shown;
    },
  };
}

/** True when the index has no rows: any files still stored belong to an index that was lost. */
export async function isEmpty(index: CacheIndex): Promise<boolean> {
  return (await index.beyond(0)).length === 0;
}

const extensions: Readonly<Record<string, string>> = {
  'image/png': '.png',
  'image/jpeg': '.jpg',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'image/svg+xml': '.svg',
  'image/avif': '.avif',
};

function randomFileName(contentType: string): string {
  const id =
    typeof crypto !== 'undefined' && 'randomUUID' in crypto
      ? crypto.randomUUID()
      : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  return id + (extensions[contentType.split(';')[0].trim().toLowerCase()] ?? '');
}
