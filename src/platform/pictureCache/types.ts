/** One row of the `cacheObject` table: where a downloaded picture lives and how fresh it is. */
export interface CacheObject {
  /** The lookup key; the picture's URL. */
  readonly key: string;
  readonly url: string;
  /** Name of the stored file inside the cache's own folder. */
  readonly fileName: string;
  /** Epoch milliseconds after which the file is fetched again. */
  readonly validUntil: number;
  /** Epoch milliseconds of the last view; the least recently touched leave first. */
  readonly lastTouched: number;
}

/** The index of cached files (an SQLite table on every host). */
export interface CacheIndex {
  get(key: string): Promise<CacheObject | null>;
  /** Inserts the row or replaces the one with the same key. */
  put(object: CacheObject): Promise<void>;
  touch(key: string, at: number): Promise<void>;
  remove(keys: readonly string[]): Promise<void>;
  /** The rows beyond the newest `keep` by last touch, least recently touched first. */
  beyond(keep: number): Promise<CacheObject[]>;
}

/** Where the bytes of cached pictures are kept. */
export interface PictureFiles {
  write(fileName: string, picture: FetchedPicture): Promise<void>;
  /** A source an image element can show, or null when the file is gone. */
  open(fileName: string): Promise<ShownPicture | null>;
  remove(fileName: string): Promise<void>;
}

export interface FetchedPicture {
  readonly bytes: Uint8Array<ArrayBuffer>;
  readonly contentType: string;
}

/**
 * Downloads a picture; fails with `PictureFetchError` when the server answers but not with one,
 * and with `PictureTooLargeError` when the reply runs past `maxBytes`.
 */
export type PictureFetcher = (url: string, maxBytes: number) => Promise<FetchedPicture>;

/** What a picture view shows; `release` frees it once the view is gone. */
export interface ShownPicture {
  readonly src: string;
  release(): void;
}

/** Network pictures served from a disk cache. */
export interface PictureCache {
  /** Fails when the picture can't be had; nothing is stored then. */
  load(url: string): Promise<ShownPicture>;
}

/** The server answered, but not with a picture: an error status, or a reply that isn't one. */
export class PictureFetchError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
    reason?: string,
  ) {
    super(`Picture request failed with status ${status}${reason ? ` (${reason})` : ''}: ${url}`);
    this.name = 'PictureFetchError';
  }
}

/** A reply too big to keep; the picture is shown from its URL instead. */
export class PictureTooLargeError extends Error {
  constructor(
    readonly url: string,
    readonly maxBytes: number,
  ) {
    super(`Picture is larger than ${maxBytes} bytes: ${url}`);
    this.name = 'PictureTooLargeError';
  }
}

/** A picture shown straight from its URL, without the cache. */
export function plainPicture(url: string): ShownPicture {
  return { src: url, release: () => undefined };
}

/** The request got no answer at all (offline, or a server that doesn't let the app read its pictures). */
export class PictureRequestError extends Error {
  constructor(
    readonly url: string,
    cause: unknown,
  ) {
    super(`Picture request failed: ${url}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'PictureRequestError';
  }
}

/** A reply that may hold a picture: any image type, untyped bytes, or no type at all. */
export function isPictureType(contentType: string): boolean {
  return contentType === '' || /^\s*(image\/|application\/octet-stream)/i.test(contentType);
}
