import { CapacitorHttp } from '@capacitor/core';
import type { HttpResponse } from '@capacitor/core';
import { createFetchDocumentLoader } from './browser';
import { appBaseUrl, isAppFileUrl } from './shippedFiles';
import type { WebViewDocumentLoader } from './types';

/** The part of the native HTTP client the loader uses. */
export interface NativeHttp {
  get(options: { url: string; headers?: Record<string, string>; responseType?: 'text' }): Promise<HttpResponse>;
}

// Statuses whose answer has no body (a Response refuses one).
const NO_BODY = new Set([101, 103, 204, 205, 304]);

/**
 * fetch() for the host's web views: the app's own files come from the host's local server as in a
 * browser; other pages are read by native HTTP, which no CORS rule stops (a promotion page's server
 * rarely sends CORS headers).
 */
export function nativeFetch(
  http: NativeHttp,
  base: () => URL = appBaseUrl,
  fetchImpl: typeof fetch = (...args) => fetch(...args),
): typeof fetch {
  return async (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    if (isAppFileUrl(url, base())) return fetchImpl(input, init);
    const headers: Record<string, string> =
      init?.cache === 'reload' || init?.cache === 'no-store' ? { 'Cache-Control': 'no-cache' } : {};
    const answer = await http.get({ url, headers, responseType: 'text' });
    const body = typeof answer.data === 'string' ? answer.data : answer.data == null ? '' : JSON.stringify(answer.data);
    const responseHeaders = new Headers();
    for (const [name, value] of Object.entries(answer.headers ?? {})) {
      try {
        responseHeaders.append(name, String(value));
      } catch {
        /* a header name the browser refuses tells the web view nothing */
      }
    }
    const status = answer.status >= 200 && answer.status <= 599 ? answer.status : 502;
    return new Response(NO_BODY.has(status) ? null : body, { status, headers: responseHeaders });
  };
}

export function createCapacitorDocumentLoader(http: NativeHttp = CapacitorHttp): WebViewDocumentLoader {
  return createFetchDocumentLoader(nativeFetch(http));
}
