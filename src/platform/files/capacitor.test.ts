/*
 * Runs the phone file store against a fake Filesystem plugin that records each call and its
 * options. The test passes one path through the store's directory, write and read calls, then
 * compares the whole recorded list, so both the order of the calls and the exact URIs count.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls: { method: string; options: unknown }[] = [];
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    getUri: async (options: unknown) => {
      calls.push({ method: 'getUri', options });
      return { uri: 'file:///data/user/0/com.example/cache/' };
    },
    writeFile: async (options: unknown) => {
      calls.push({ method: 'writeFile', options });
      return { uri: '' };
    },
    readFile: async (options: unknown) => {
      calls.push({ method: 'readFile', options });
      return { data: btoa('\xff\xd8') };
    },
  },
}));

/**
 * Imported here, with the mock registered, so that the store's module binds to the fake plugin.
 */
const { createCapacitorFileStore } = await import('./capacitor');

describe('phone file store', () => {
  beforeEach(() => {
    calls.length = 0;
  });

  it('names the cache directory as a plain path and writes and reads by full file URI', async () => {
    const store = createCapacitorFileStore();
    const dir = await store.temporaryDirectory();
    // The scheme and the trailing slash are gone, so appending "/cropped_image.jpg" gives a single
    // separator.
    expect(dir).toBe('/data/user/0/com.example/cache');
    // The answer repeats the plain path passed in, not the URI the plugin returns.
    expect(await store.writeFile(`${dir}/cropped_image.jpg`, new Uint8Array([0xff, 0xd8, 0x00]))).toEqual({
      path: `${dir}/cropped_image.jpg`,
    });
    expect(await store.readFile(`${dir}/cropped_image.jpg`)).toEqual(new Uint8Array([0xff, 0xd8]));
    expect(calls).toEqual([
      { method: 'getUri', options: { directory: 'CACHE', path: '' } },
      {
        method: 'writeFile',
        options: {
          path: 'file:///data/user/0/com.example/cache/cropped_image.jpg',
          data: btoa('\xff\xd8\x00'),
          recursive: true,
        },
      },
      { method: 'readFile', options: { path: 'file:///data/user/0/com.example/cache/cropped_image.jpg' } },
    ]);
  });
});
