/*
 * Answers GET requests through Capacitor's native plugin, in the same response shape as the
 * browser client.
 */
import { CapacitorHttp } from '@capacitor/core';
import type { HttpClient } from './types';
import { requestUrl } from './url';

/** Native HTTP on phones: no CORS, the platform's own TLS stack. */
export function createCapacitorHttp(): HttpClient {
  return {
    async get(request) {
      const response = await CapacitorHttp.get({
        url: requestUrl(request),
        headers: { ...request.headers },
        responseType: 'text',
      });
      const headers: Record<string, string> = {};
      for (const [key, value] of Object.entries(response.headers ?? {})) headers[key.toLowerCase()] = String(value);
      // A body that arrives already parsed is serialised again, so callers get text, though its
      // spacing may differ from what was sent.
      const body = typeof response.data === 'string' ? response.data : JSON.stringify(response.data ?? '');
      return { status: response.status, reasonPhrase: '', headers, body };
    },
  };
}
