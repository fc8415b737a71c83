/*
 * Runs the cache rules on the in-memory index and files, with a clock that moves only when a test
 * advances it. Each test builds its own cache through setUp, drives it through load, and then
 * looks at the rows, the stored files and the number of fetches. File names are numbered, so a
 * name tells which download a picture came from.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPictureCache, MAX_CACHED_PICTURES, STALE_AFTER_MS } from './cacheManager';
import { createMemoryCacheIndex, createMemoryPictureFiles } from './fake';
import type { FetchedPicture } from './types';
import { PictureFetchError } from './types';

const DAY = 24 * 60 * 60 * 1000;
const png = (n = 1): FetchedPicture => ({ bytes: new Uint8Array([n]), contentType: 'image/png' });

/**
 * A URL containing "missing" is refused with a 404 and any other gives a one-byte PNG. The name
 * counter starts afresh with each call, so the first stored picture is file1.png and a file2.png
 * proves that a second download was written.
 */
function setUp(options: { maxEntries?: number } = {}) {
  let now = Date.UTC(2026, 0, 1);
  let names = 0;
  const index = createMemoryCacheIndex();
  const files = createMemoryPictureFiles();
  const fetch = vi.fn(async (url: string) => (url.includes('missing') ? Promise.reject(new PictureFetchError(url, 404)) : png()));
  const cache = createPictureCache({ index, files, fetch, now: () => now, maxEntries: options.maxEntries, newFileName: () => `file${++names}.png` });
  return { cache, index, files, fetch, advance: (ms: number) => (now += ms), now: () => now };
}

describe('the picture cache', () => {
  it('downloads a picture once; a second view reads the stored file and touches its row', async () => {
    const { cache, index, files, fetch, advance, now } = setUp();
    const first = await cache.load('https://p.test/a.png');
    advance(DAY);
    const second = await cache.load('https://p.test/a.png');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(first.src).toBe('memory:file1.png');
    expect(second.src).toBe('memory:file1.png');
    expect([...files.stored.keys()]).toEqual(['file1.png']);
    // The second view moved lastTouched on by a day but left validUntil at the download time plus
    // 30 days: looking at a picture does not prolong its freshness.
    expect(await index.get('https://p.test/a.png')).toEqual({
      key: 'https://p.test/a.png',
      url: 'https://p.test/a.png',
      fileName: 'file1.png',
      validUntil: now() - DAY + STALE_AFTER_MS,
      lastTouched: now(),
    });
  });

  it('keeps a picture fresh for 30 days and fetches it again after; the old file goes', async () => {
    const { cache, files, fetch, advance } = setUp();
    await cache.load('https://p.test/a.png');
    // An entry is fresh while validUntil is later than now. At 30 days less 1 ms it still is;
    // after one more millisecond the two are equal, which already counts as expired.
    advance(30 * DAY - 1);
    await cache.load('https://p.test/a.png');
    expect(fetch).toHaveBeenCalledTimes(1);
    advance(1);
    const again = await cache.load('https://p.test/a.png');
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(again.src).toBe('memory:file2.png');
    expect([...files.stored.keys()]).toEqual(['file2.png']);
  });

  it('fetches again when the stored file has gone though its row is there', async () => {
    const { cache, files, fetch } = setUp();
    await cache.load('https://p.test/a.png');
    // The row stays, so the entry looks fresh until opening its file gives null; the load then
    // falls through to a download under a new name.
    files.stored.clear();
    await expect(cache.load('https://p.test/a.png')).resolves.toMatchObject({ src: 'memory:file2.png' });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it(`holds at most ${MAX_CACHED_PICTURES} pictures and lets the least recently viewed go first`, async () => {
    const { cache, index, files, advance } = setUp();
    for (let i = 0; i < MAX_CACHED_PICTURES; i++) {
      // A separate millisecond for each picture keeps the order of last views free of ties.
      advance(1);
      await cache.load(`https://p.test/${i}.png`);
    }
    advance(1);
    await cache.load('https://p.test/0.png'); // viewed again, so 1 is now the oldest
    advance(1);
    // This makes 201 rows, and the one beyond the newest 200 is 1.png. Its file is file2.png,
    // because the names count from 1 and the URLs from 0.
    await cache.load('https://p.test/new.png');
    expect(index.rows.size).toBe(MAX_CACHED_PICTURES);
    expect(files.stored.size).toBe(MAX_CACHED_PICTURES);
    expect(await index.get('https://p.test/1.png')).toBeNull();
    expect(files.stored.has('file2.png')).toBe(false);
    expect(await index.get('https://p.test/0.png')).not.toBeNull();
    expect(await index.get('https://p.test/new.png')).not.toBeNull();
  });

  it('stores nothing when the download fails, and tries again on the next view', async () => {
    const { cache, index, files, fetch } = setUp();
    await expect(cache.load('https://p.test/missing.png')).rejects.toBeInstanceOf(PictureFetchError);
    expect(index.rows.size).toBe(0);
    expect(files.stored.size).toBe(0);
    // The failed download has left the map of running downloads, so this load starts a new one
    // instead of getting the old rejection again.
    await expect(cache.load('https://p.test/missing.png')).rejects.toBeInstanceOf(PictureFetchError);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('shows the expired copy, and keeps it, when its fresh download fails', async () => {
    const { cache, index, files, fetch, advance } = setUp();
    await cache.load('https://p.test/a.png');
    advance(31 * DAY);
    // Only the renewal fails. The old row and file are replaced after a successful fetch and
    // write, so both are still there to be shown.
    fetch.mockRejectedValueOnce(new PictureFetchError('https://p.test/a.png', 500));
    await expect(cache.load('https://p.test/a.png')).resolves.toMatchObject({ src: 'memory:file1.png' });
    expect(fetch).toHaveBeenCalledTimes(2);
    expect((await index.get('https://p.test/a.png'))?.fileName).toBe('file1.png');
    expect(files.stored.has('file1.png')).toBe(true);
  });

  it('shares one download between two views of the same picture at once', async () => {
    const { cache, fetch } = setUp();
    // Both loads find no entry before either download starts. The first to go on puts its promise
    // in the map and the second waits for that same promise.
    const [a, b] = await Promise.all([cache.load('https://p.test/a.png'), cache.load('https://p.test/a.png')]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(a.src).toBe(b.src);
  });
});
