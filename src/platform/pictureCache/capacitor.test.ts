/*
 * Runs the phone picture cache with the HTTP, filesystem and SQLite plugins replaced by small
 * in-memory ones. The mocks write to maps and lists at the top of the module, which the tests read
 * to see the files, the rows and the SQL that reached the plugins. That state outlives a single
 * test, so beforeEach empties it. The tests cover the download and its stored file, the clearing
 * of orphaned files, a refused status, and the two cases that fall back to the plain URL.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDeveloperLog, developerLogLines } from '../../lib/diagnostics';
import { PictureFetchError } from './types';

/**
 * Keyed by directory and path together, such as CACHE/networkPictures/x.png, with the base64 text
 * given to writeFile as the value.
 */
const files = new Map<string, string>();
const http = vi.fn();
const sqliteOpen = vi.fn(async () => undefined);
const rows = new Map<string, Record<string, unknown>>();
const statements: string[] = [];

vi.mock('@capacitor/core', () => ({
  Capacitor: { convertFileSrc: (uri: string) => uri.replace('file://', 'http://localhost/_capacitor_file_') },
  CapacitorHttp: { get: (options: unknown) => http(options) },
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: async ({ path, directory, data }: { path: string; directory: string; data: string }) =>
      void files.set(`${directory}/${path}`, data),
    stat: async ({ path, directory }: { path: string; directory: string }) => {
      if (!files.has(`${directory}/${path}`)) throw new Error('File does not exist');
      return { uri: `file:///data/cache/${path}` };
    },
    deleteFile: async ({ path, directory }: { path: string; directory: string }) =>
      void files.delete(`${directory}/${path}`),
    rmdir: async ({ path, directory }: { path: string; directory: string }) => {
      // The closing slash in the prefix limits the removal to what lies inside the directory;
      // CACHE/other.txt is not matched by CACHE/networkPictures/.
      for (const key of [...files.keys()]) if (key.startsWith(`${directory}/${path}/`)) files.delete(key);
    },
  },
}));
// Just enough of a database to see that the index's statements reach the plugin with their values.
vi.mock('@capacitor-community/sqlite', () => ({
  CapacitorSQLite: {},
  SQLiteConnection: class {
    isConnection = async () => ({ result: false });
    createConnection = async () => ({
      open: sqliteOpen,
      execute: async (sql: string) => void statements.push(sql),
      run: async (sql: string, values: unknown[]) => {
        statements.push(sql);
        // Only inserts change the rows, with values read by position: key, url, fileName,
        // validUntil, lastTouched. Other statements are merely recorded, so an update or delete
        // has no effect on what later queries find.
        if (sql.startsWith('INSERT'))
          rows.set(String(values[0]), {
            key: values[0],
            url: values[1],
            fileName: values[2],
            validUntil: values[3],
            lastTouched: values[4],
          });
      },
      query: async (sql: string, values: unknown[]) => {
        statements.push(sql);
        // Only a lookup by key can find a row. Any other query gets an empty list, so the database
        // looks empty to it even after an insert.
        const row = sql.includes('WHERE key = ?') ? rows.get(String(values[0])) : undefined;
        return { values: row ? [row] : [] };
      },
    });
  },
}));

/**
 * Imported here rather than at the top, because a static import would run before the maps and mock
 * functions above exist.
 */
const { createCapacitorPictureCache } = await import('./capacitor');
const URL_A = 'https://p.test/a.png';

beforeEach(() => {
  files.clear();
  rows.clear();
  // Emptied in place, since the mocked connection keeps pushing to this same array.
  statements.length = 0;
  http.mockReset();
  // Clears the rejection that the last test sets, which would otherwise carry over to whichever
  // test ran next.
  sqliteOpen.mockReset();
  clearDeveloperLog();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('the phone picture cache', () => {
  it('downloads natively into the cache directory once and shows the file through the host', async () => {
    // The plugin hands binary replies over as base64 text; this is the byte 0x89 followed by
    // "PNG", the start of a PNG's signature.
    http.mockResolvedValue({ status: 200, headers: { 'Content-Type': 'image/png' }, data: btoa('\x89PNG') });
    const cache = createCapacitorPictureCache();
    const first = await cache.load(URL_A);
    const second = await cache.load(URL_A);
    expect(http).toHaveBeenCalledTimes(1);
    expect(http).toHaveBeenCalledWith({ url: URL_A, responseType: 'arraybuffer' });
    const [[path, data]] = [...files];
    expect(path).toMatch(/^CACHE\/networkPictures\/[\w-]+\.png$/);
    expect(data).toBe(btoa('\x89PNG'));
    // The file's key begins with the directory name, which the URI from stat does not contain, so
    // CACHE/ is cut off before comparing.
    expect(first.src).toBe(`http://localhost/_capacitor_file_/data/cache/${path.slice('CACHE/'.length)}`);
    expect(second.src).toBe(first.src);
    // The table has to be created before any row is read or written.
    expect(statements[0]).toContain('CREATE TABLE IF NOT EXISTS cacheObject');
  });

  it('clears files left behind by a lost database when it opens an empty one', async () => {
    files.set('CACHE/networkPictures/orphan.png', 'AA==');
    // A file in the same cache directory but outside the pictures' folder, which the clearing must
    // leave alone.
    files.set('CACHE/other.txt', 'AA==');
    // The header name is in lower case here and capitalised in the test above; the picture is
    // accepted either way.
    http.mockResolvedValue({ status: 200, headers: { 'content-type': 'image/png' }, data: btoa('\x89PNG') });
    await createCapacitorPictureCache().load(URL_A);
    expect(
      [...files.keys()].filter((k) => !k.startsWith('CACHE/networkPictures/') || k.endsWith('orphan.png')),
    ).toEqual(['CACHE/other.txt']);
    // The unrelated file and the newly downloaded picture; together with the check above this
    // shows that the orphan has gone.
    expect(files.size).toBe(2);
  });

  it('stores nothing for an error status and shows the error view', async () => {
    // The server did answer, so the load rejects instead of falling back to the plain URL as it
    // does when no answer comes.
    http.mockResolvedValue({ status: 404, headers: {}, data: '' });
    await expect(createCapacitorPictureCache().load(URL_A)).rejects.toBeInstanceOf(PictureFetchError);
    expect(files.size).toBe(0);
    expect(rows.size).toBe(0);
  });

  it('shows the plain picture when the request gets no answer, and when the database will not open (logged once)', async () => {
    http.mockRejectedValue(new Error('offline'));
    await expect(createCapacitorPictureCache().load(URL_A)).resolves.toMatchObject({ src: URL_A });
    // A request without an answer says nothing about the store, so no "unavailable" line is
    // logged.
    expect(developerLogLines()).toEqual([]);

    sqliteOpen.mockRejectedValue(new Error('database is locked'));
    const broken = createCapacitorPictureCache();
    await expect(broken.load(URL_A)).resolves.toMatchObject({ src: URL_A });
    // A second view through the same cache, to show that the failed opening is logged once and not
    // for every picture.
    await broken.load(URL_A);
    expect(developerLogLines()).toEqual([
      'Picture cache unavailable (database is locked); network pictures are shown uncached',
    ]);
  });
});
