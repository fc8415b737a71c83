import type { HttpRequest } from './types';

/** The request's URL with its query appended in the given order. */
export function requestUrl(request: HttpRequest): string {
  const url = new URL(request.url);
  for (const [key, value] of request.query ?? []) url.searchParams.append(key, value);
  return url.toString();
}
