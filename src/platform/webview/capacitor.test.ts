/*
 * Runs the document loader over nativeFetch with a stubbed native client, so both layers are
 * checked together through load(). An address under BASE goes to the fetch stub, any other to
 * http.get, whose answer nativeFetch turns into a Response that the loader then reads.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@capacitor/core';
import { createFetchDocumentLoader } from './browser';
import { nativeFetch } from './capacitor';
import type { NativeHttp } from './capacitor';

const BASE = new URL('https://localhost/');
const PAGE = 'downloaded_assets/custompage_1/index.html';

/**
 * The given fields are spread last, so they override the defaults of an empty 200 answer.
 */
function native(answer: Partial<HttpResponse>) {
  const http = {
    get: vi.fn(async () => ({ data: '', status: 200, headers: {}, url: '', ...answer }) as HttpResponse),
  } satisfies NativeHttp;
  // Builds a new Response per call, since a body can be read only once.
  const fetchImpl = vi.fn(async () => new Response('<p>own file</p>', { headers: { 'content-type': 'text/html' } }));
  // PAGE is the only shipped file here; another path under BASE would give 404 before either stub
  // is called.
  const loader = createFetchDocumentLoader(
    nativeFetch(http, () => BASE, fetchImpl as unknown as typeof fetch),
    new Set([PAGE]),
    () => BASE,
  );
  return { http, fetchImpl, loader };
}

describe('documents in the phone host', () => {
  it('reads a page from another server by native HTTP, which no CORS rule stops', async () => {
    const { http, fetchImpl, loader } = native({
      data: '<h1>Promo</h1>',
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
    });
    expect(await loader.load('https://promo.test/page.html')).toEqual({
      ok: true,
      url: 'https://promo.test/page.html',
      contentType: 'text/html',
      text: '<h1>Promo</h1>',
    });
    expect(http.get).toHaveBeenCalledWith(
      expect.objectContaining({ url: 'https://promo.test/page.html', responseType: 'text' }),
    );
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it("reads the app's own files from the host's local server", async () => {
    const { http, loader } = native({});
    expect(await loader.load(`https://localhost/${PAGE}`)).toMatchObject({ ok: true, text: '<p>own file</p>' });
    expect(http.get).not.toHaveBeenCalled();
  });

  // The 204 row matters because the Response constructor throws for that status if given even an
  // empty string, so nativeFetch must pass null.
  it.each([
    ['an HTTP error', { status: 404, data: 'gone' }, { ok: false, code: 404 }],
    ['an answer without body', { status: 204, data: '' }, { ok: true, text: '' }],
    [
      'data the plugin decoded as JSON',
      { data: { prize: 1 }, headers: { 'content-type': 'application/json' } },
      { ok: true, contentType: 'application/json', text: '{"prize":1}' },
    ],
  ])('turns %s into what a browser would have read', async (_name, answer, expected) => {
    const { loader } = native(answer);
    expect(await loader.load('https://promo.test/x')).toMatchObject(expected);
  });

  // The option passes through two layers: bypassCache becomes cache 'reload', which nativeFetch
  // turns into the request header.
  it('asks the server afresh when the cache is to be bypassed', async () => {
    const { http, loader } = native({ data: '<p>x</p>' });
    await loader.load('https://promo.test/page.html', { bypassCache: true });
    expect(http.get).toHaveBeenCalledWith(expect.objectContaining({ headers: { 'Cache-Control': 'no-cache' } }));
  });

  // After the first rejection the loader probes the address again in no-cors mode, through the
  // same stub. That rejects too, so the result is code -1 with the first error's message instead
  // of a byAddress document.
  it('fails the load when native HTTP fails', async () => {
    const http = { get: vi.fn(async () => Promise.reject(new Error('offline'))) } satisfies NativeHttp;
    const loader = createFetchDocumentLoader(
      nativeFetch(http, () => BASE),
      new Set(),
      () => BASE,
    );
    expect(await loader.load('https://promo.test/page.html')).toMatchObject({
      ok: false,
      code: -1,
      message: 'offline',
    });
  });
});
