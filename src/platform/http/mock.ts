import type { HttpClient, HttpHandler } from './types';

/** An in-process client: every request is handed to the handler and nothing leaves the device. */
export function createMockHttpClient(handler: HttpHandler): HttpClient {
  return { get: async (request) => handler(request) };
}
