/*
 * Runs the browser picture store and its downloader against stubbed globals. The store tests first
 * stub Cache Storage, OPFS, Worker and, where it matters, the lock API, then load one picture and
 * look at what opening did: which caches were deleted or opened, and whether the store's lock was
 * taken, kept or let go. They pass in their own index opener, so no SQLite worker starts. The
 * download tests call fetchPicture directly with streamed replies and count the chunks pulled.
 * Stubs live on globals shared by the tests, so afterEach has to take them off again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearDeveloperLog, developerLogLines } from '../../lib/diagnostics';
import { createBrowserPictureCache, fetchPicture } from './browser';
import { createMemoryCacheIndex } from './fake';
import { PictureRequestError, PictureTooLargeError } from './types';

/** Just enough Cache Storage, OPFS and Worker for the store to open. */
function stubStore() {
  const deleted: string[] = [];
  const opened: string[] = [];
  // An empty class is enough: missingStore only asks whether Worker exists, and the index openers
  // passed in by the tests never construct one.
  vi.stubGlobal('Worker', class {});
  vi.stubGlobal('caches', {
    // The comma expression records the name and then answers true, as a real delete does when the
    // cache existed.
    delete: async (name: string) => (deleted.push(name), true),
    open: async (name: string) => (
      opened.push(name),
      { match: async () => undefined, put: async () => undefined, delete: async () => true }
    ),
  });
  // Set with defineProperty because it sits on navigator, not on the global object. It must be
  // configurable, or afterEach could not delete it. missingStore only checks that getDirectory is
  // a function, so its result can be an empty object.
  Object.defineProperty(navigator, 'storage', { configurable: true, value: { getDirectory: async () => ({}) } });
  return { deleted, opened };
}

afterEach(() => {
  vi.unstubAllGlobals();
  // unstubAllGlobals knows nothing of properties put on navigator, so they are removed by hand.
  // Reflect.deleteProperty does not throw when a test never set the property, as with locks in the
  // tests that skip stubLocks.
  Reflect.deleteProperty(navigator, 'storage');
  Reflect.deleteProperty(navigator, 'locks');
});

/** The lock API as another tab leaves it: the store's lock held, or free. */
function stubLocks(heldElsewhere: boolean) {
  const requests: { name: string; options: LockOptions }[] = [];
  let released = false;
  const locks = {
    request: async (name: string, options: LockOptions, callback: (lock: Lock | null) => unknown) => {
      requests.push({ name, options });
      // With ifAvailable the real API calls back with null when the lock is taken. When it is
      // free, claimStore's callback returns a promise that settles only on release, so this await
      // stays pending and `released` stays false for as long as the store holds the lock.
      const done = await callback(heldElsewhere ? null : { name, mode: 'exclusive' });
      released = true;
      return done;
    },
  };
  Object.defineProperty(navigator, 'locks', { configurable: true, value: locks });
  return { requests, released: () => released };
}

describe('the browser store', () => {
  it('drops stored pictures that an empty (lost) index can no longer find, and keeps them otherwise', async () => {
    const { deleted, opened } = stubStore();
    // The 404 makes the load itself fail, which the catch below swallows; only what opening the
    // store did is under test.
    vi.stubGlobal('fetch', async () => new Response('nope', { status: 404 }));
    await createBrowserPictureCache(async () => createMemoryCacheIndex())
      .load('https://p.test/a.png')
      .catch(() => undefined);
    expect(deleted).toEqual(['network-pictures']);
    expect(opened).toEqual(['network-pictures']);

    // One row is enough for isEmpty to answer false. That the row expired long ago (validUntil 0)
    // makes no difference, since rows are counted whatever their age.
    const kept = createMemoryCacheIndex([{ key: 'k', url: 'k', fileName: 'k.png', validUntil: 0, lastTouched: 0 }]);
    await createBrowserPictureCache(async () => kept)
      .load('https://p.test/a.png')
      .catch(() => undefined);
    // Still the single delete from the first half: the second store opened the cache without
    // clearing it.
    expect(deleted).toEqual(['network-pictures']);
  });
});

describe('the store in a second tab', () => {
  it('is given up at once when another tab holds it: plain pictures, one log line, no worker', async () => {
    stubStore();
    clearDeveloperLog();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const { requests } = stubLocks(true);
    const openIndex = vi.fn(async () => createMemoryCacheIndex());
    // The load resolves with the picture's own URL as src, which is the plain fallback; no fetch
    // is stubbed because the cache never gets as far as downloading.
    await expect(createBrowserPictureCache(openIndex).load('https://p.test/a.png')).resolves.toMatchObject({
      src: 'https://p.test/a.png',
    });
    // The lock is claimed before the index is opened, so a refused claim means the opener, and
    // with it a worker, is never started.
    expect(openIndex).not.toHaveBeenCalled();
    expect(requests).toEqual([{ name: 'picture-cache-store', options: { ifAvailable: true } }]);
    expect(developerLogLines()).toEqual([
      'Picture cache unavailable (another tab holds the store); network pictures are shown uncached',
    ]);
  });

  it('is held for the page while the store is open, and let go when the store fails to open', async () => {
    stubStore();
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.stubGlobal('fetch', async () => new Response('nope', { status: 404 }));
    const kept = stubLocks(false);
    await createBrowserPictureCache(async () => createMemoryCacheIndex())
      .load('https://p.test/a.png')
      .catch(() => undefined);
    // The download failed with 404 but the store did open, so the lock must stay held: only a
    // failed opening gives it back.
    expect(kept.released()).toBe(false);

    // Replaces the first lock stub, so each store is judged by its own `released` flag.
    const broken = stubLocks(false);
    // The rejected opener sends createBrowserPictureCache into its catch, which calls release and
    // settles the pending lock callback. The load needs no catch here, as it falls back to the
    // plain picture.
    await createBrowserPictureCache(async () => Promise.reject(new Error('pool busy'))).load('https://p.test/a.png');
    expect(broken.released()).toBe(true);
  });
});

describe('downloading a picture', () => {
  const URL_A = 'https://p.test/a.png';
  /** An endless reply, counting the chunks read from it. */
  function endless(headers: Record<string, string>) {
    // An object rather than a number, so the test sees the count go up after endless has returned.
    const read = { chunks: 0 };
    const body = new ReadableStream<Uint8Array>({
      // Called whenever the stream's queue has room, and it never closes the stream, so a reader
      // without a cap would go on forever.
      pull(controller) {
        read.chunks++;
        controller.enqueue(new Uint8Array(1000));
      },
    });
    vi.stubGlobal('fetch', async () => new Response(body, { headers }));
    return read;
  }

  it('stops reading a reply of unannounced size once it passes the cap', async () => {
    // With no content-length only the running total can stop the read. Ten chunks make 10,000
    // bytes, which is not above the cap; the eleventh makes 11,000 and cancels the reader. The
    // limit of 13 leaves two chunks for reading ahead.
    const read = endless({ 'content-type': 'image/png' });
    await expect(fetchPicture(URL_A, 10_000)).rejects.toBeInstanceOf(PictureTooLargeError);
    // Read ahead by the stream's own buffering aside, no further than the cap.
    expect(read.chunks).toBeLessThanOrEqual(13);
  });

  it('refuses a reply announced above the cap without reading its body', async () => {
    const read = endless({ 'content-type': 'image/png', 'content-length': '60000000' });
    await expect(fetchPicture(URL_A, 10_000)).rejects.toBeInstanceOf(PictureTooLargeError);
    // The one chunk allowed is the stream filling its own queue when it is built; the announced
    // size is checked before a reader is taken.
    expect(read.chunks).toBeLessThanOrEqual(1);
  });

  it('reads a reply within the cap whole, and tells a broken body from a refusal', async () => {
    // Exactly the cap, which passes because only a larger total is refused. The empty type also
    // gets through and is handed on as it is, leaving the cache to judge the bytes.
    vi.stubGlobal('fetch', async () => new Response(new Uint8Array(10_000), { headers: { 'content-type': '' } }));
    await expect(fetchPicture(URL_A, 10_000)).resolves.toMatchObject({
      bytes: new Uint8Array(10_000),
      contentType: '',
    });

    // The headers arrive and the body then fails, so the stream's TypeError comes out of
    // readAtMost. fetchPicture wraps it as a PictureRequestError, whereas a PictureTooLargeError
    // is passed on unchanged.
    const body = new ReadableStream({ pull: (c) => c.error(new TypeError('network changed')) });
    vi.stubGlobal('fetch', async () => new Response(body, { headers: { 'content-type': 'image/png' } }));
    await expect(fetchPicture(URL_A, 10_000)).rejects.toBeInstanceOf(PictureRequestError);
  });
});
