import { facility } from '../host';
import { createBrowserHttp } from './browser';
import { createCapacitorHttp } from './capacitor';
import type { HttpClient } from './types';

export type * from './types';
export { createMockHttpClient } from './mock';
export { requestUrl } from './url';
export const http = facility<HttpClient>({ native: createCapacitorHttp, browser: () => createBrowserHttp() });
