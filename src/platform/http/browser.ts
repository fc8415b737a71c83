import type { HttpClient, HttpResponse } from './types';
import { requestUrl } from './url';

export function createBrowserHttp(fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args)): HttpClient {
  return {
    async get(request) {
      const response = await fetchImpl(requestUrl(request), { method: 'GET', headers: { ...request.headers }, credentials: 'omit' });
      const headers: Record<string, string> = {};
      response.headers.forEach((value, key) => {
        headers[key.toLowerCase()] = value;
      });
      return { status: response.status, reasonPhrase: response.statusText, headers, body: await response.text() } satisfies HttpResponse;
    },
  };
}
