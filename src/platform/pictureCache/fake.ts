/*
 * Stands in for the picture cache's index, its file store and the whole cache, all in memory. The
 * index and file store follow the real interfaces and expose their contents to tests. The
 * whole-cache fake stores no pictures: a load stays pending until the test settles its URL.
 */
import type { CacheIndex, CacheObject, FetchedPicture, PictureCache, PictureFiles, ShownPicture } from './types';

/** The index in memory; rows keep their insertion order for ties, as SQLite's rowid does. */
export function createMemoryCacheIndex(initial: readonly CacheObject[] = []) {
  const rows = new Map<string, CacheObject>();
  for (const row of initial) rows.set(row.key, row);
  const index = {
    rows,
    async get(key: string) {
      return rows.get(key) ?? null;
    },
    async put(object: CacheObject) {
      // Setting a key a Map already holds keeps its old position, so the delete is what moves a
      // replaced row to the end, matching the new rowid REPLACE gives.
      rows.delete(object.key);
      rows.set(object.key, object);
    },
    async touch(key: string, at: number) {
      const row = rows.get(key);
      // The row keeps its position here, so a touch changes its time but not its rank among ties;
      // an unknown key adds nothing.
      if (row) rows.set(key, { ...row, lastTouched: at });
    },
    async remove(keys: readonly string[]) {
      for (const key of keys) rows.delete(key);
    },
    async beyond(keep: number) {
      const order = [...rows.values()].map((row, seq) => ({ row, seq }));
      // Newest first, the later position winning a tie; slice then skips the newest `keep` and
      // reverse puts the oldest in front.
      order.sort((a, b) => b.row.lastTouched - a.row.lastTouched || b.seq - a.seq);
      return order
        .slice(keep)
        .map((o) => o.row)
        .reverse();
    },
  } satisfies CacheIndex & Record<string, unknown>;
  return index;
}

/** Stored files in memory; a shown file's source is "memory:" and its name. */
export function createMemoryPictureFiles() {
  const stored = new Map<string, FetchedPicture>();
  const files = {
    stored,
    released: [] as string[],
    async write(fileName: string, picture: FetchedPicture) {
      stored.set(fileName, picture);
    },
    async open(fileName: string): Promise<ShownPicture | null> {
      if (!stored.has(fileName)) return null;
      const src = `memory:${fileName}`;
      return { src, release: () => void files.released.push(src) };
    },
    async remove(fileName: string) {
      stored.delete(fileName);
    },
  } satisfies PictureFiles & Record<string, unknown>;
  return files;
}

/**
 * A picture cache for view tests: each load waits until the test settles it with `resolve`
 * or `reject`, and loads are recorded.
 */
export function createFakePictureCache() {
  const pending = new Map<string, { resolve: (p: ShownPicture) => void; reject: (e: Error) => void }[]>();
  const fake = {
    loads: [] as string[],
    released: [] as string[],
    load(url: string): Promise<ShownPicture> {
      fake.loads.push(url);
      // Waiters are collected per URL, so two loads of the same URL are both settled by one call.
      return new Promise((resolve, reject) => pending.set(url, [...(pending.get(url) ?? []), { resolve, reject }]));
    },
    resolve(url: string, src = url) {
      for (const p of pending.get(url) ?? []) p.resolve({ src, release: () => void fake.released.push(src) });
      pending.delete(url);
    },
    reject(url: string, error = new Error(`failed: ${url}`)) {
      for (const p of pending.get(url) ?? []) p.reject(error);
      pending.delete(url);
    },
  } satisfies PictureCache & Record<string, unknown>;
  return fake;
}
