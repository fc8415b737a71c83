/*
 * An HTTP client that records requests and answers from a handler, with a helper for building JSON
 * replies.
 */
import type { HttpClient, HttpHandler, HttpRequest, HttpResponse } from './types';

export function jsonResponse(body: unknown, status = 200): HttpResponse {
  return {
    status,
    reasonPhrase: status === 200 ? 'OK' : '',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  };
}

/** Records every request and answers with the handler (by default an empty 200 reply). */
export function createFakeHttp(handler: HttpHandler = () => jsonResponse({})) {
  const fake = {
    requests: [] as HttpRequest[],
    handler,
    async get(request: HttpRequest): Promise<HttpResponse> {
      fake.requests.push(request);
      // Read from the object at each call, so replacing fake.handler changes later replies. The
      // request is already recorded if the handler throws.
      return fake.handler(request);
    },
  } satisfies HttpClient & Record<string, unknown>;
  return fake;
}
