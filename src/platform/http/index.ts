import { facility } from '../facility';
import { createBrowserHttp } from './browser';
import type { HttpClient } from './types';

export type * from './types';
export { createMockHttpClient } from './mock';
export { requestUrl } from './url';
export const http = facility<HttpClient>({
  native: (phone) => phone.createCapacitorHttp(),
  browser: () => createBrowserHttp(),
});
