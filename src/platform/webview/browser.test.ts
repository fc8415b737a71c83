/*
 * Checks how the fetch-based document loader turns addresses into documents or coded errors, and
 * which addresses count as the app's own files. Tests hand the loader a stub fetch, a set of
 * shipped paths and a base address, so no network is used and the stub's call record shows whether
 * a request was made. The last group looks at the real shipped list and the address test directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFetchDocumentLoader } from './browser';
import { SHIPPED_FILES, isAppFileUrl } from './shippedFiles';
import { ShippedFileNotFoundError } from './types';

const BASE = new URL('http://app.test/');
/**
 * A path relative to BASE without a leading slash, the form the shipped set and readAsset use;
 * load takes the full address instead.
 */
const PAGE = 'downloaded_assets/custompage_1/index.html';

/**
 * The stub passes on the address and drops the request options, so a CORS read and a no-cors
 * request get the same answer. Tests that depend on the mode build their own stub.
 */
function loaderWith(respond: (url: string) => Response | Promise<Response>) {
  const fetchImpl = vi.fn(async (input: RequestInfo | URL) => respond(String(input)));
  return {
    fetchImpl,
    loader: createFetchDocumentLoader(
      fetchImpl as unknown as typeof fetch,
      new Set([PAGE, 'assets/pic.jpg']),
      () => BASE,
    ),
  };
}

/**
 * The header carries a charset on purpose: the loaded document is expected to report plain
 * "text/html".
 */
const html = (body: string, status = 200) =>
  new Response(body, { status, headers: { 'content-type': 'text/html; charset=utf-8' } });

describe('the fetch document loader', () => {
  it('loads a shipped page', async () => {
    const { loader } = loaderWith(() => html('<p>hi</p>'));
    expect(await loader.load(`http://app.test/${PAGE}`)).toEqual({
      ok: true,
      url: `http://app.test/${PAGE}`,
      contentType: 'text/html',
      text: '<p>hi</p>',
    });
    // This is a second request, and the responder builds a new Response for it, since a body can
    // be read just once.
    expect(await loader.readAsset(PAGE)).toBe('<p>hi</p>');
  });

  it('answers 404 for app files the build does not ship, even where the server would answer with its start page', async () => {
    const { loader, fetchImpl } = loaderWith(() => html('<div id="root"></div>'));
    // The stub would answer both addresses with status 200, so a 404 can come only from the
    // shipped set. The second path is a folder address, which is not in the set either.
    for (const path of ['downloaded_assets/custompage_1/missing.html', 'downloaded_assets/custompage_1/']) {
      expect(await loader.load(`http://app.test/${path}`)).toMatchObject({ ok: false, code: 404 });
    }
    await expect(loader.readAsset('downloaded_assets/custompage_1/missing.html')).rejects.toBeInstanceOf(
      ShippedFileNotFoundError,
    );
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  it.each([
    ['an HTTP error', () => html('gone', 500), 500],
    ['a failed request', () => Promise.reject(new TypeError('Failed to fetch')), -1],
  ])('turns %s into a load error', async (_name, respond, code) => {
    const { loader } = loaderWith(respond);
    expect(await loader.load(`http://app.test/${PAGE}`)).toMatchObject({ ok: false, code });
    // readAsset reports both failures with the same error type, whereas load keeps them apart by
    // code: the HTTP status 500, or -1 when the request itself fails.
    await expect(loader.readAsset(PAGE)).rejects.toBeInstanceOf(ShippedFileNotFoundError);
  });

  it.each(['ZELVORAV3://about', 'intent://x', 'not a url'])('cannot load %s', async (url) => {
    const { loader, fetchImpl } = loaderWith(() => html(''));
    // Code -2 marks an address the loader does not request at all, whether it has another scheme
    // or does not parse as a URL.
    expect(await loader.load(url)).toMatchObject({ ok: false, code: -2 });
    expect(fetchImpl).not.toHaveBeenCalled();
  });

  describe('a page from a server that sends no CORS header', () => {
    const PROMO = 'https://promo.test/page.html';
    // As a browser answers: the read is refused, while an opaque request still gets through.
    const corsRefused = (reachable: boolean) => (url: string, init?: RequestInit) =>
      init?.mode === 'no-cors' && reachable
        ? new Response(null, { status: 200 })
        : Promise.reject(new TypeError(`Failed to fetch ${url}`));

    it('is loaded by its address when the server answers', async () => {
      // Unlike loaderWith, this stub hands the request options on, because its answer depends on
      // the mode.
      const fetchImpl = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) =>
        corsRefused(true)(String(input), init),
      );
      const loader = createFetchDocumentLoader(fetchImpl as unknown as typeof fetch, new Set([PAGE]), () => BASE);
      // The text stays empty because the body of an opaque response cannot be read; byAddress
      // marks that the page is to be shown from its own address.
      expect(await loader.load(PROMO)).toEqual({
        ok: true,
        url: PROMO,
        contentType: 'text/html',
        text: '',
        byAddress: true,
      });
      // The readable request has to come first, as a page that can be read gets the bridge. A call
      // without a mode counts as cors, the default of fetch.
      expect(fetchImpl.mock.calls.map(([, init]) => init?.mode ?? 'cors')).toEqual(['cors', 'no-cors']);
    });

    it('fails as any unreachable page when nothing answers', async () => {
      const { loader } = loaderWith(() => Promise.reject(new TypeError('Failed to fetch')));
      expect(await loader.load(PROMO)).toMatchObject({ ok: false, code: -1 });
    });

    it('is read, bridge and all, when its server does send CORS headers', async () => {
      const { loader } = loaderWith(() => html('<p>promo</p>'));
      // One successful read is enough here, so the text is filled in and byAddress is absent.
      expect(await loader.load(PROMO)).toEqual({
        ok: true,
        url: PROMO,
        contentType: 'text/html',
        text: '<p>promo</p>',
      });
    });

    it('never stands in for an app file that cannot be read', async () => {
      const fetchImpl = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) =>
        corsRefused(true)(String(input), init),
      );
      const loader = createFetchDocumentLoader(fetchImpl as unknown as typeof fetch, new Set([PAGE]), () => BASE);
      // The no-cors request would succeed with this stub, so the -1 shows that the fallback is not
      // applied to the app's own addresses.
      expect(await loader.load(`http://app.test/${PAGE}`)).toMatchObject({ ok: false, code: -1 });
    });
  });

  it('leaves an image body unread, the frame shows it by address', async () => {
    const { loader } = loaderWith(() => new Response('bytes', { headers: { 'content-type': 'image/jpeg' } }));
    // The stub's body is "bytes", yet text is empty: for a picture the address and content type
    // are enough to build the frame's document.
    expect(await loader.load('http://app.test/assets/pic.jpg')).toMatchObject({
      ok: true,
      contentType: 'image/jpeg',
      text: '',
    });
  });
});

describe('shipped files', () => {
  it('know the custom page, its sub-page and the error pages from the build', () => {
    for (const path of [
      'downloaded_assets/custompage_1691676883_5247777fc6/index.html',
      'downloaded_assets/custompage_1691676883_5247777fc6/more.html',
      'assets/webview_error_page.html',
      'assets/error_page.html',
    ]) {
      // The path is passed as the assertion message, so a failure names the file that is absent
      // from the set.
      expect(SHIPPED_FILES.has(path), path).toBe(true);
    }
    expect(SHIPPED_FILES.has('downloaded_assets/custompage_1691676883_5247777fc6/missing.html')).toBe(false);
  });

  // Scheme, host and port must all match BASE. The bare root counts as an app address too, since
  // this test is about ownership and does not ask whether the file is shipped.
  it.each([
    ['http://app.test/downloaded_assets/x.html', true],
    ['http://app.test/', true],
    ['https://app.test/x.html', false],
    ['http://app.test:8080/x.html', false],
    ['http://other.test/x.html', false],
    ['mailto:a@app.test', false],
  ])('%s is an app file address: %s', (url, expected) => {
    expect(isAppFileUrl(url, BASE)).toBe(expected);
  });

  it('an app served from a sub-folder owns only that folder', () => {
    // With a path in the base, the same origin is not enough: /app/assets/x.html lies under /app/,
    // while /other/x.html does not.
    const base = new URL('http://app.test/app/');
    expect(isAppFileUrl('http://app.test/app/assets/x.html', base)).toBe(true);
    expect(isAppFileUrl('http://app.test/other/x.html', base)).toBe(false);
  });
});
