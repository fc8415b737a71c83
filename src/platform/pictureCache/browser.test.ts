/*
 * Opens the browser store on stubbed globals and records which Cache Storage names it deletes and
 * opens. An empty index must lead to one delete, an index with a row to none. The pictures
 * themselves are expected to fail, since only the opening of the store is being watched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserPictureCache } from './browser';
import { createMemoryCacheIndex } from './fake';

/** Just enough Cache Storage, OPFS and Worker for the store to open. */
function stubStore() {
  const deleted: string[] = [];
  const opened: string[] = [];
  vi.stubGlobal('Worker', class {});
  vi.stubGlobal('caches', {
    delete: async (name: string) => (deleted.push(name), true),
    open: async (name: string) => (opened.push(name), { match: async () => undefined, put: async () => undefined, delete: async () => true }),
  });
  // Set as a configurable own property so that afterEach can delete it; unstubAllGlobals does not
  // undo it.
  Object.defineProperty(navigator, 'storage', { configurable: true, value: { getDirectory: async () => ({}) } });
  return { deleted, opened };
}

afterEach(() => {
  vi.unstubAllGlobals();
  Reflect.deleteProperty(navigator, 'storage');
});

describe('the browser store', () => {
  it('drops stored pictures that an empty (lost) index can no longer find, and keeps them otherwise', async () => {
    const { deleted, opened } = stubStore();
    // The 404 becomes a PictureFetchError, which the fallback rethrows, hence the catch on each
    // load.
    vi.stubGlobal('fetch', async () => new Response('nope', { status: 404 }));
    await createBrowserPictureCache(async () => createMemoryCacheIndex()).load('https://p.test/a.png').catch(() => undefined);
    expect(deleted).toEqual(['network-pictures']);
    expect(opened).toEqual(['network-pictures']);

    // One row is enough, even one long expired: isEmpty counts rows and ignores their dates.
    const kept = createMemoryCacheIndex([{ key: 'k', url: 'k', fileName: 'k.png', validUntil: 0, lastTouched: 0 }]);
    await createBrowserPictureCache(async () => kept).load('https://p.test/a.png').catch(() => undefined);
    expect(deleted).toEqual(['network-pictures']);
  });
});
