// @vitest-environment node
// The SQL itself, against real SQLite (sqlite-wasm's in-memory database in Node; its OPFS store
// needs a browser worker and is covered by the end-to-end tests).
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeEach, describe, expect, it } from 'vitest';
import { createPictureCache } from './cacheManager';
import { createMemoryCacheIndex, createMemoryPictureFiles } from './fake';
import { createSqlCacheIndex } from './sqlIndex';
import type { CacheIndex, CacheObject } from './types';
import { wasmRunner } from './wasmRunner';
import type { WasmDatabase } from './wasmRunner';

/**
 * Awaited at module level because the tests and the `indexes` table below share this one module;
 * each opens its own databases from it.
 */
const sqlite3 = await sqlite3InitModule({ print: () => undefined, printErr: () => undefined });

/**
 * The key doubles as the URL and as the stem of the file name, so a test needs to give only what
 * it compares.
 */
const row = (key: string, lastTouched: number, validUntil = 10_000): CacheObject => ({
  key,
  url: key,
  fileName: `${key}.png`,
  validUntil,
  lastTouched,
});

describe('the cacheObject table', () => {
  let db: WasmDatabase & { selectValue(sql: string): unknown };
  let index: CacheIndex;
  beforeEach(async () => {
    // Each ':memory:' database is separate and starts empty, so no rows carry over from one test
    // to the next. The wider type adds selectValue, which lets tests look at the table behind the
    // index's back.
    db = new sqlite3.oo1.DB(':memory:') as unknown as typeof db;
    index = await createSqlCacheIndex(wasmRunner(db));
  });

  it('has the five columns and keeps a row by its key, replacing it on a second put', async () => {
    const columns = (db.selectObjects('PRAGMA table_info(cacheObject)') as { name: string }[]).map((c) => c.name);
    expect(columns).toEqual(['key', 'url', 'fileName', 'validUntil', 'lastTouched']);
    await index.put(row('https://p.test/a.png', 1));
    await index.put({ ...row('https://p.test/a.png', 2), fileName: 'new.png' });
    expect(await index.get('https://p.test/a.png')).toEqual({ ...row('https://p.test/a.png', 2), fileName: 'new.png' });
    expect(db.selectValue('SELECT count(*) FROM cacheObject')).toBe(1);
    expect(await index.get('https://p.test/none.png')).toBeNull();
  });

  it('keeps quotes and SQL in a URL as plain text', async () => {
    // Pasted into the statement, the quote would end the string and the DROP would follow; as a
    // bound parameter the whole text is one value.
    const url = "https://p.test/x.png?q=1');DROP TABLE cacheObject;--";
    await index.put(row(url, 1));
    expect((await index.get(url))?.url).toBe(url);
    expect(db.selectValue('SELECT count(*) FROM cacheObject')).toBe(1);
  });

  it('opens an existing table without losing its rows', async () => {
    await index.put(row('a', 1));
    // Runs the schema a second time on the same database; IF NOT EXISTS leaves the table and its
    // rows alone.
    const again = await createSqlCacheIndex(wasmRunner(db));
    expect(await again.get('a')).toEqual(row('a', 1));
  });

  it('runs the cache rules end to end: cap of 3 evicts the least recently viewed', async () => {
    let now = 1000;
    const files = createMemoryPictureFiles();
    const cache = createPictureCache({
      index,
      files,
      // These four bytes are 0x89 and "PNG", the opening that hasPictureSignature looks for.
      fetch: async () => ({ bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), contentType: 'image/png' }),
      // A clock moved by hand gives each view its own time: a, b and c at 1001 to 1003, a again at
      // 1004, d at 1005.
      now: () => now,
      maxEntries: 3,
    });
    for (const name of ['a', 'b', 'c']) {
      now += 1;
      await cache.load(`https://p.test/${name}`);
    }
    now += 1;
    await cache.load('https://p.test/a'); // viewed again: b is now the oldest
    now += 1;
    await cache.load('https://p.test/d');
    expect(await index.get('https://p.test/b')).toBeNull();
    // Keeping 0 lists the whole table, oldest first, so this checks both what survived and in
    // which order it would leave.
    expect((await index.beyond(0)).map((r) => r.key)).toEqual([
      'https://p.test/c',
      'https://p.test/a',
      'https://p.test/d',
    ]);
    // Four pictures were fetched, so a count of 3 shows that the evicted row's file went with it.
    expect(files.stored.size).toBe(3);
  });
});

// The in-memory index that the cache rules are tested against must order rows as SQLite does.
const indexes: [string, () => Promise<CacheIndex>][] = [
  ['SQLite', () => createSqlCacheIndex(wasmRunner(new sqlite3.oo1.DB(':memory:') as unknown as WasmDatabase))],
  ['the in-memory stand-in', async () => createMemoryCacheIndex()],
];

describe.each(indexes)('%s index', (_name, open) => {
  let index: CacheIndex;
  beforeEach(async () => {
    index = await open();
  });

  it('lists the rows beyond the newest by last touch, least recently touched first; ties keep the later put', async () => {
    await index.put(row('a', 30));
    await index.put(row('b', 10));
    await index.put(row('c', 20));
    await index.put(row('d', 20));
    await index.touch('b', 40);
    // After the touch the order is b 40, a 30, then d and c at 20, with d ahead as the later put.
    // Skipping two leaves d and c, which come back reversed.
    expect((await index.beyond(2)).map((r) => r.key)).toEqual(['c', 'd']);
    expect((await index.beyond(0)).map((r) => r.key)).toEqual(['c', 'd', 'a', 'b']);
    // With as many kept as there are rows, nothing lies beyond.
    expect(await index.beyond(4)).toEqual([]);
    await index.remove(['c', 'd']);
    expect((await index.beyond(0)).map((r) => r.key)).toEqual(['a', 'b']);
  });

  it('touches and removes only the rows named', async () => {
    await index.put(row('a', 1));
    // Touching an unknown key must not create a row, and removing one must not fail; both indexes
    // have to agree on this.
    await index.touch('missing', 5);
    await index.remove(['missing']);
    expect(await index.get('a')).toEqual(row('a', 1));
    expect(await index.get('missing')).toBeNull();
  });
});
