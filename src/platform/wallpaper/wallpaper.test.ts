/*
 * Checks the two wallpaper setters by the codes they answer. The browser half writes a picture
 * into the in-memory file store, sets it by path and watches which downloads start, with the DOM
 * calls a download relies on replaced. The phone half hands the setter a stub plugin, so both the
 * request sent and the reading of the answer can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserFileStore } from '../files/browser';
import { createBrowserWallpaperSetter } from './browser';
import { createCapacitorWallpaperSetter } from './capacitor';

describe('browser wallpaper setter', () => {
  let downloads: string[];
  beforeEach(() => {
    downloads = [];
    URL.createObjectURL = vi.fn(() => 'blob:cropped');
    URL.revokeObjectURL = vi.fn();
    // Needs a plain function, not an arrow, so that `this` is the clicked anchor and its download
    // name can be recorded.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
  });
  afterEach(() => vi.restoreAllMocks());

  it('offers the written crop as a download and answers success; the same crop is offered once', async () => {
    const files = createBrowserFileStore();
    const path = `${await files.temporaryDirectory()}/cropped_image.jpg`;
    await files.writeFile(path, new Uint8Array([0xff, 0xd8]));
    const setter = createBrowserWallpaperSetter();
    expect(await setter.setWallpaper(path, 1)).toBe(1);
    // The second location reads the same stored picture, so success is answered without another
    // download.
    expect(await setter.setWallpaper(path, 2)).toBe(1);
    expect(downloads).toEqual(['cropped_image.jpg']);
    // A new crop replaces the file: offered again.
    await files.writeFile(path, new Uint8Array([0xff, 0xd8, 0]));
    expect(await setter.setWallpaper(path, 1)).toBe(1);
    expect(downloads).toHaveLength(2);
  });

  it('answers failure when there is no such file, without a download', async () => {
    expect(await createBrowserWallpaperSetter().setWallpaper('/temporary/missing.jpg', 1)).toBe(0);
    expect(downloads).toEqual([]);
  });
});

describe('phone wallpaper setter', () => {
  // Only a number counts as a code: 0 must come through as 0, while null, a missing field and no
  // answer become undefined.
  it.each([
    [{ result: 1 }, 1],
    [{ result: 0 }, 0],
    [{ result: null }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('the plugin answer %j is the code %s', async (answer, code) => {
    const calls: unknown[] = [];
    const setter = createCapacitorWallpaperSetter({
      setWallpaper: async (o) => {
        calls.push(o);
        return answer;
      },
    });
    expect(await setter.setWallpaper('/cache/cropped_image.jpg', 2)).toBe(code);
    expect(calls).toEqual([{ path: '/cache/cropped_image.jpg', location: 2 }]);
  });
});
