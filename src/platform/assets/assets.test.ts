/*
 * Runs the fetch-backed asset store against stubbed fetch functions, so no server is needed. The
 * first case follows an asset name to the requested URL and the body back to bytes. The table then
 * pairs three ways of failing with the error class a caller sees.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionFailure } from '../connectivity/failures';
import { createFetchAssetStore } from './browser';
import { AssetNotFoundError } from './types';

/**
 * Resolving a relative name against this drops `index.html` and keeps the origin, which gives the
 * URL expected below.
 */
const base = 'http://127.0.0.1:4173/index.html';
/**
 * Takes a function, not a finished Response, because a response body can be read only once.
 */
const answering = (response: () => Response) => (async () => response()) as typeof fetch;

describe('asset store', () => {
  it('loads an asset next to the page', async () => {
    const seen: string[] = [];
    const store = createFetchAssetStore(
      (async (url: RequestInfo | URL) => {
        seen.push(String(url));
        return new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'image/jpeg' } });
      }) as typeof fetch,
      base,
    );
    expect(await store.load('downloaded_assets/g/file_1.jpg')).toEqual(new Uint8Array([1, 2, 3]));
    expect(seen).toEqual(['http://127.0.0.1:4173/downloaded_assets/g/file_1.jpg']);
  });

  it.each([
    [
      'an unreachable server',
      (async () => Promise.reject(new TypeError('Failed to fetch'))) as typeof fetch,
      ConnectionFailure,
    ],
    ['a missing file', answering(() => new Response('gone', { status: 404 })), AssetNotFoundError],
    [
      'the start page served in its place',
      answering(() => new Response('<html>', { headers: { 'content-type': 'text/html' } })),
      AssetNotFoundError,
    ],
  ])('%s fails with its kind', async (_name, fetchImpl, kind) => {
    // The 404 fails on its status; the start page has status 200 and is told apart by its content
    // type alone.
    await expect(createFetchAssetStore(fetchImpl, base).load('downloaded_assets/x.jpg')).rejects.toBeInstanceOf(kind);
  });
});
