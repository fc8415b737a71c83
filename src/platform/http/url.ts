import type { HttpRequest } from './types';

/** The request's URL with its query appended in the given order, values URI-component encoded. */
export function requestUrl(request: HttpRequest): string {
  const query = (request.query ?? []).map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  if (!query) return request.url;
  return `${request.url}${request.url.includes('?') ? '&' : '?'}${query}`;
}
