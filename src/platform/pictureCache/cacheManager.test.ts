/*
 * Checks the cache's rules with an index and files held in memory, so that rows, stored files and
 * the number of downloads can be compared after every view. The first group uses setUp, whose
 * clock moves only when a test advances it and whose file names count up, which makes expiry,
 * renewal and eviction exact. The second group builds its caches directly and varies the reply, to
 * settle which bytes are kept and where the size cap falls. In both, a second view of the same URL
 * reveals whether the first one stored anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { createPictureCache, MAX_CACHED_PICTURES, STALE_AFTER_MS } from './cacheManager';
import { createMemoryCacheIndex, createMemoryPictureFiles } from './fake';
import type { FetchedPicture } from './types';
import { MAX_PICTURE_BYTES } from './pictureCheck';
import { PictureFetchError, PictureTooLargeError } from './types';

const DAY = 24 * 60 * 60 * 1000;
// A PNG's first bytes and a mark to tell downloads apart.
const png = (n = 1): FetchedPicture => ({
  bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, n]),
  contentType: 'image/png',
});

/**
 * Builds a cache whose time, file names and downloads are under the test's control. Leaving out
 * maxEntries passes undefined, and the cache then uses its own default.
 */
function setUp(options: { maxEntries?: number } = {}) {
  let now = Date.UTC(2026, 0, 1);
  let names = 0;
  const index = createMemoryCacheIndex();
  const files = createMemoryPictureFiles();
  // A URL containing "missing" is answered with a 404 error; other URLs get the same small PNG, so
  // downloads are told apart by file name and call count.
  const fetch = vi.fn(async (url: string) =>
    url.includes('missing') ? Promise.reject(new PictureFetchError(url, 404)) : png(),
  );
  const cache = createPictureCache({
    index,
    files,
    fetch,
    // A function over the variable, so the cache sees each later advance.
    now: () => now,
    maxEntries: options.maxEntries,
    // Counts before naming, so the first download is file1.png and a renewal of it is file2.png.
    newFileName: () => `file${++names}.png`,
  });
  // `now` is returned as a function because a plain number would be frozen at the value it had
  // when the test took it out of the result.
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
    // validUntil still dates from the download, a day before now(), so DAY is taken off before the
    // 30 days are added. The second view moved lastTouched only: viewing a picture does not
    // prolong its freshness.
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
    // An entry counts as expired once validUntil is equal to or below the present time. One
    // millisecond before 30 days it is still fresh; the advance(1) further down reaches validUntil
    // exactly and forces a download.
    advance(30 * DAY - 1);
    await cache.load('https://p.test/a.png');
    expect(fetch).toHaveBeenCalledTimes(1);
    advance(1);
    const again = await cache.load('https://p.test/a.png');
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(again.src).toBe('memory:file2.png');
    // The renewed picture gets a new name and its row is put first; only then is the file of the
    // previous row removed, so one file remains.
    expect([...files.stored.keys()]).toEqual(['file2.png']);
  });

  it('fetches again when the stored file has gone though its row is there', async () => {
    const { cache, files, fetch } = setUp();
    await cache.load('https://p.test/a.png');
    // Empties the files but leaves the row. The entry is still within its 30 days, but opening its
    // file gives null, which the cache treats as a miss and downloads again.
    files.stored.clear();
    await expect(cache.load('https://p.test/a.png')).resolves.toMatchObject({ src: 'memory:file2.png' });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it(`holds at most ${MAX_CACHED_PICTURES} pictures and lets the least recently viewed go first`, async () => {
    const { cache, index, files, advance } = setUp();
    for (let i = 0; i < MAX_CACHED_PICTURES; i++) {
      // Gives each picture its own lastTouched, so which one is the oldest is never a tie.
      advance(1);
      await cache.load(`https://p.test/${i}.png`);
    }
    advance(1);
    await cache.load('https://p.test/0.png'); // viewed again, so 1 is now the oldest
    advance(1);
    // One row more than the cap, so a single entry has to go.
    await cache.load('https://p.test/new.png');
    expect(index.rows.size).toBe(MAX_CACHED_PICTURES);
    expect(files.stored.size).toBe(MAX_CACHED_PICTURES);
    expect(await index.get('https://p.test/1.png')).toBeNull();
    // Pictures count from 0 and file names from 1, so picture 1 was stored as file2.png. Its file
    // must go along with its row.
    expect(files.stored.has('file2.png')).toBe(false);
    expect(await index.get('https://p.test/0.png')).not.toBeNull();
    expect(await index.get('https://p.test/new.png')).not.toBeNull();
  });

  it('stores nothing when the download fails, and tries again on the next view', async () => {
    const { cache, index, files, fetch } = setUp();
    await expect(cache.load('https://p.test/missing.png')).rejects.toBeInstanceOf(PictureFetchError);
    // The fetch rejects before anything is written, so there is neither a row nor a file to clean
    // up.
    expect(index.rows.size).toBe(0);
    expect(files.stored.size).toBe(0);
    await expect(cache.load('https://p.test/missing.png')).rejects.toBeInstanceOf(PictureFetchError);
    // A failed job is taken out of the shared downloads when it settles; were it left there, the
    // second view would get the old rejection without a new request.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('shows the expired copy, and keeps it, when its fresh download fails', async () => {
    const { cache, index, files, fetch, advance } = setUp();
    await cache.load('https://p.test/a.png');
    advance(31 * DAY);
    // Fails the next call only, which is the renewal; the first load has already stored file1.png.
    fetch.mockRejectedValueOnce(new PictureFetchError('https://p.test/a.png', 500));
    await expect(cache.load('https://p.test/a.png')).resolves.toMatchObject({ src: 'memory:file1.png' });
    expect(fetch).toHaveBeenCalledTimes(2);
    // The old row and file are replaced only after a new picture has been written, so a failed
    // renewal leaves both. The fallback reads the row without looking at validUntil, and so an
    // entry a day past its 30 can still be shown.
    expect((await index.get('https://p.test/a.png'))?.fileName).toBe('file1.png');
    expect(files.stored.has('file1.png')).toBe(true);
  });

  it('shares one download between two views of the same picture at once', async () => {
    const { cache, fetch } = setUp();
    // Both views miss and go on to look for a running download. The first puts its job in the map
    // with no await between looking and setting, so the second finds that job and waits for it.
    const [a, b] = await Promise.all([cache.load('https://p.test/a.png'), cache.load('https://p.test/a.png')]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(a.src).toBe(b.src);
  });
});

describe('what the picture cache keeps', () => {
  const PNG_HEAD = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  // Joins its parts into one byte array: strings are encoded as UTF-8, number arrays are taken as
  // raw bytes.
  const bytes = (...parts: (string | number[])[]) =>
    new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)));
  const LOGIN_PAGE = bytes('<!doctype html><title>Sign in to the Wi-Fi</title>');
  // Begins like a PNG, but the table sends it with an empty or generic type and a decoder that
  // accepts it.
  const UNTYPED_PNG = bytes(PNG_HEAD, 'rest of the picture');

  // [reply, content type, bytes, whether the host's decoder takes them, kept]
  const replies: [string, string, Uint8Array<ArrayBuffer>, boolean, boolean][] = [
    ['a PNG', 'image/png', bytes(PNG_HEAD), false, true],
    ['a JPEG with parameters on its type', 'image/jpeg; charset=binary', bytes([0xff, 0xd8, 0xff, 0xe0]), false, true],
    ['a WebP', 'image/webp', bytes('RIFF', [0, 0, 0, 0], 'WEBPVP8 '), false, true],
    [
      'an SVG after an XML declaration',
      'image/svg+xml',
      bytes('<?xml version="1.0"?>\n<svg xmlns="http://www.w3.org/2000/svg"/>'),
      false,
      true,
    ],
    ['untyped bytes that decode', '', UNTYPED_PNG, true, true],
    ['octet-stream bytes that decode', 'application/octet-stream', UNTYPED_PNG, true, true],
    ['a login page with no type', '', LOGIN_PAGE, false, false],
    ['a login page as octet-stream', 'application/octet-stream', LOGIN_PAGE, false, false],
    ['a login page labelled image/png', 'image/png', LOGIN_PAGE, false, false],
    ['a login page labelled image/svg+xml', 'image/svg+xml', LOGIN_PAGE, false, false],
  ];

  // The title takes the first two columns, the reply's name and its content type.
  it.each(replies)(
    '%s (%j): kept only when it is a picture, else refused and fetched again',
    async (_name, contentType, body, decodable, kept) => {
      const index = createMemoryCacheIndex();
      const files = createMemoryPictureFiles();
      const fetch = vi.fn(async () => ({ bytes: body, contentType }));
      // Answers from the table in place of the host's decoder. The typed pictures have false here,
      // so they can be kept only by their signature.
      const decodes = vi.fn(async () => decodable);
      const cache = createPictureCache({ index, files, fetch, decodes });
      // Two views, because the second shows what the first left behind: a kept picture is read
      // from its file, a refused one is requested again.
      for (let view = 0; view < 2; view++) {
        if (kept)
          await expect(cache.load('https://p.test/a')).resolves.toMatchObject({
            src: expect.stringMatching(/^memory:/),
          });
        else
          await expect(cache.load('https://p.test/a')).rejects.toMatchObject({
            name: 'PictureFetchError',
            message: expect.stringContaining('not a picture'),
          });
      }
      // One request for a kept picture over both views, two for a refused one, which must leave no
      // row and no file.
      expect(fetch).toHaveBeenCalledTimes(kept ? 1 : 2);
      expect(index.rows.size).toBe(kept ? 1 : 0);
      expect(files.stored.size).toBe(kept ? 1 : 0);
    },
  );

  it('asks the fetcher to stop at the size cap, and keeps nothing bigger than it', async () => {
    const index = createMemoryCacheIndex();
    const files = createMemoryPictureFiles();
    // A fetcher that ignores the cap it is given (as the phone's whole-reply client may).
    const fetch = vi.fn(async (_url: string, _max: number) => ({
      bytes: bytes(PNG_HEAD, 'x'.repeat(MAX_PICTURE_BYTES)),
      contentType: 'image/png',
    }));
    const cache = createPictureCache({ index, files, fetch });
    // The reply is 8 bytes over the cap, the PNG signature plus a full cap of filler. The cache
    // measures the bytes itself after the fetch, so it refuses them even though the fetcher
    // ignored the limit.
    await expect(cache.load('https://p.test/huge.png')).rejects.toBeInstanceOf(PictureTooLargeError);
    await expect(cache.load('https://p.test/huge.png')).rejects.toBeInstanceOf(PictureTooLargeError);
    expect(fetch).toHaveBeenCalledTimes(2);
    // No maxPictureBytes was given, so the default is what reaches the fetcher as its second
    // argument.
    expect(fetch).toHaveBeenCalledWith('https://p.test/huge.png', MAX_PICTURE_BYTES);
    expect(index.rows.size + files.stored.size).toBe(0);
  });

  it('keeps a picture of exactly the cap', async () => {
    // The filler is shortened by the 8 signature bytes, so the total equals the cap. Only a larger
    // size is refused, which makes this the biggest picture that is kept.
    const files = createMemoryPictureFiles();
    const fetch = async () => ({
      bytes: bytes(PNG_HEAD, 'x'.repeat(MAX_PICTURE_BYTES - PNG_HEAD.length)),
      contentType: 'image/png',
    });
    await createPictureCache({ index: createMemoryCacheIndex(), files, fetch }).load('https://p.test/big.png');
    expect(files.stored.size).toBe(1);
  });
});
