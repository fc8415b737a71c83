/*
 * Answers GET requests with fetch, flattening the response into plain values. The headers are
 * gathered before the body, since the content type decides how the bytes become text.
 */
import type { HttpClient, HttpResponse } from './types';
import { requestUrl } from './url';

/**
 * The default looks fetch up at each call, so a replacement installed later is used.
 */
export function createBrowserHttp(fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args)): HttpClient {
  return {
    async get(request) {
      const response = await fetchImpl(requestUrl(request), {
        method: 'GET',
        headers: { ...request.headers },
        credentials: 'omit',
      });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, key) => {
        headers[key.toLowerCase()] = value;
      });
      const body = decodeBody(new Uint8Array(await response.arrayBuffer()), headers['content-type']);
      return { status: response.status, reasonPhrase: response.statusText, headers, body } satisfies HttpResponse;
    },
  };
}

/** Decodes by the charset the content type names; UTF-8 when it names none or an unknown one. */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = /;\s*charset="?([^";\s]+)/i.exec(contentType ?? '')?.[1];
  try {
    return new TextDecoder(charset ?? 'utf-8').decode(bytes);
  } catch {
    // TextDecoder throws on a label it does not know, such as "nonsense".
    return new TextDecoder('utf-8').decode(bytes);
  }
}
