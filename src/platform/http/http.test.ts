/*
 * Covers URL building, the fetch-based client with its body decoding, and the handler-backed mock
 * client. Nothing reaches a network: the browser client is given its own fetch function, and the
 * mock client answers from a function in the test. Both clients must keep one contract, in which
 * an HTTP status of any kind is an answer and only a failure to get one rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserHttp, decodeBody } from './browser';
import { createMockHttpClient, requestUrl } from './index';
import type { HttpRequest } from './types';

describe('requestUrl', () => {
  it.each([
    ['no query', { url: 'https://h.test/p' }, 'https://h.test/p'],
    ['an empty query', { url: 'https://h.test/p', query: [] }, 'https://h.test/p'],
    [
      'pairs kept in their order, repeats included',
      {
        url: 'https://h.test/p',
        query: [
          ['z', '1'],
          ['a', '2'],
          ['z', '3'],
        ],
      },
      'https://h.test/p?z=1&a=2&z=3',
    ],
    [
      'values encoded',
      { url: 'https://h.test/p', query: [['q', 'a b&c=d/é']] },
      'https://h.test/p?q=a%20b%26c%3Dd%2F%C3%A9',
    ],
    [
      'a URL that has a query already',
      { url: 'https://h.test/p?x=0', query: [['y', '1']] },
      'https://h.test/p?x=0&y=1',
    ],
  ] as const)('with %s', (_name, request: HttpRequest, expected) => {
    // An empty list must add no "?", and a URL that already has one is continued with "&".
    expect(requestUrl(request)).toBe(expected);
  });
});

describe('browser http', () => {
  it('sends a GET without credentials and answers status, reason, lower-case headers and body', async () => {
    // A 404 is used on purpose: it must come back as a normal response, not as a rejection.
    const fetchImpl = vi.fn<typeof fetch>(
      async () =>
        new Response('{"ok":true}', {
          status: 404,
          statusText: 'Not Found',
          headers: { 'Content-Type': 'application/json', 'X-Trace': 't1' },
        }),
    );
    const response = await createBrowserHttp(fetchImpl).get({
      url: 'https://h.test/a',
      query: [
        ['b', '1'],
        ['a', '2'],
      ],
      headers: { Authorization: 'k' },
    });
    // The pairs stay in the order given, b before a, with no sorting.
    expect(fetchImpl).toHaveBeenCalledWith('https://h.test/a?b=1&a=2', {
      method: 'GET',
      headers: { Authorization: 'k' },
      credentials: 'omit',
    });
    expect(response).toEqual({
      status: 404,
      reasonPhrase: 'Not Found',
      headers: { 'content-type': 'application/json', 'x-trace': 't1' },
      body: '{"ok":true}',
    });
  });

  it('fails on a transport error instead of answering', async () => {
    const client = createBrowserHttp(async () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(client.get({ url: 'https://h.test/' })).rejects.toThrow('Failed to fetch');
  });

  it.each([
    ['the named charset', 'text/plain; charset=ISO-8859-1', new Uint8Array([0x63, 0x61, 0x66, 0xe9]), 'café'],
    ['UTF-8 without a charset', 'application/json', new TextEncoder().encode('café'), 'café'],
    ['UTF-8 for an unknown charset', 'text/plain; charset=nonsense', new TextEncoder().encode('café'), 'café'],
  ])('decodes the body with %s', (_name, contentType, bytes, text) => {
    // The lone byte 0xe9 is "é" in ISO-8859-1 but an incomplete sequence in UTF-8, so the first
    // row passes only if the named charset is used.
    expect(decodeBody(bytes, contentType)).toBe(text);
  });
});

describe('mock http client', () => {
  it('hands each request to the handler and answers its reply, sync or async', async () => {
    const seen: HttpRequest[] = [];
    const client = createMockHttpClient(async (request) => {
      seen.push(request);
      return { status: 200, reasonPhrase: 'OK', headers: {}, body: request.url };
    });
    const request = { url: 'mock://promotion', query: [['a', '1']] as const };
    // The handler gets the request as it was made, with the query still separate, so the URL it
    // sees has no "?a=1".
    expect((await client.get(request)).body).toBe('mock://promotion');
    expect(seen).toEqual([request]);
    const failing = createMockHttpClient(() => {
      throw new Error('no route');
    });
    // The handler throws synchronously, but get is async, so the caller sees a rejected promise.
    await expect(failing.get({ url: 'x' })).rejects.toThrow('no route');
  });
});
