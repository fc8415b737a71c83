/*
 * Checks when withPlainFallback shows a picture from its plain URL, when it lets an error through,
 * and how often it logs. Stub stores that fail to open or fail to load drive each path, and the
 * developer log is read back to count the messages. That log outlives a single test, so it is
 * cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDeveloperLog, developerLogLines } from '../../lib/diagnostics';
import { createBrowserPictureCache } from './browser';
import { withPlainFallback } from './fallback';
import type { PictureCache } from './types';
import { PictureFetchError, PictureRequestError } from './types';

const URL_A = 'https://p.test/a.png';
const unavailableLines = () => developerLogLines().filter((l) => l.startsWith('Picture cache unavailable'));

beforeEach(() => {
  clearDeveloperLog();
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('in front of the cache store', () => {
  it('where the store is unavailable, shows pictures from their URLs and says so once, opening it only once', async () => {
    const open = vi.fn(async (): Promise<PictureCache> => Promise.reject(new Error('no OPFS')));
    const cache = withPlainFallback(open);
    await expect(cache.load(URL_A)).resolves.toMatchObject({ src: URL_A });
    await expect(cache.load('https://p.test/b.png')).resolves.toMatchObject({ src: 'https://p.test/b.png' });
    // The failed opening is remembered as a null store, so the second load goes straight to the
    // plain URL without another attempt.
    expect(open).toHaveBeenCalledTimes(1);
    expect(unavailableLines()).toEqual(['Picture cache unavailable (no OPFS); network pictures are shown uncached']);
  });

  it('in a browser without workers, Cache Storage or OPFS (as here) falls back the same way', async () => {
    await expect(createBrowserPictureCache().load(URL_A)).resolves.toMatchObject({ src: URL_A });
    expect(unavailableLines()).toHaveLength(1);
  });

  it('shows data: and blob: pictures as they are, without opening the store', async () => {
    const open = vi.fn(async (): Promise<PictureCache> => ({ load: () => Promise.reject(new Error('not here')) }));
    const cache = withPlainFallback(open);
    const inline = 'data:image/png;base64,iVBORw0KGgo=';
    await expect(cache.load(inline)).resolves.toMatchObject({ src: inline });
    await expect(cache.load('blob:http://localhost/1')).resolves.toMatchObject({ src: 'blob:http://localhost/1' });
    // The sources alone would prove little: had the store been opened, its failing load would also
    // have ended in the plain URL.
    expect(open).not.toHaveBeenCalled();
  });

  // The last number is how many log lines are expected after two loads, not one.
  const outcomes: [string, Error, 'error view' | 'plain picture', number][] = [
    ['the server answers with an error status', new PictureFetchError(URL_A, 404), 'error view', 0],
    [
      'the request gets no answer (offline, or unreadable across origins)',
      new PictureRequestError(URL_A, new TypeError('Failed to fetch')),
      'plain picture',
      0,
    ],
    ['the store breaks while in use', new Error('disk I/O error'), 'plain picture', 1],
  ];
  it.each(outcomes)('when %s: the %s', async (_name, error, shown, logLines) => {
    const cache = withPlainFallback(async () => ({ load: () => Promise.reject(error) }));
    if (shown === 'error view') await expect(cache.load(URL_A)).rejects.toBe(error);
    else await expect(cache.load(URL_A)).resolves.toMatchObject({ src: URL_A });
    // A second failure shows that the store's breakdown is logged once, not per load; the catch is
    // for the 404 case, which rejects again.
    await cache.load(URL_A).catch(() => undefined);
    expect(unavailableLines()).toHaveLength(logLines);
  });
});
