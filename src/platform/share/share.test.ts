import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBrowserFileStore } from '../files/browser';
import { FileNotFoundError } from '../files/types';
import { createBrowserShareSheet } from './browser';

const path = '/temporary/file_1646422427644.jpg';

function windowWith(nav: Partial<Navigator>): Window {
  // The real document is passed along because the download fallback takes it from this window.
  return { navigator: nav as Navigator, document } as unknown as Window;
}

describe('browser share sheet', () => {
  let downloads: string[];
  beforeEach(async () => {
    downloads = [];
    URL.createObjectURL = vi.fn(() => 'blob:picture');
    URL.revokeObjectURL = vi.fn();
    // A function and not an arrow, since this has to be the clicked anchor, whose download name is
    // recorded.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push(this.download);
    });
    await createBrowserFileStore().writeFile(path, new Uint8Array([0xff, 0xd8, 0xff]));
  });
  // Puts the real click back; beforeEach sets up the replacements afresh for the next test.
  afterEach(() => vi.restoreAllMocks());

  it('hands the file, named after its path, to Web Share where files can be shared', async () => {
    const shared: File[][] = [];
    const sheet = createBrowserShareSheet(
      windowWith({ canShare: () => true, share: async (d?: ShareData) => void shared.push(d?.files ?? []) }),
    );
    await sheet.shareFiles([path]);
    expect(shared[0].map((f) => [f.name, f.type, f.size])).toEqual([['file_1646422427644.jpg', 'image/jpeg', 3]]);
    expect(downloads).toEqual([]);
  });

  it('treats a dismissed sheet as done and other Web Share failures as failures', async () => {
    const abort = createBrowserShareSheet(
      windowWith({
        canShare: () => true,
        share: async () => Promise.reject(new DOMException('dismissed', 'AbortError')),
      }),
    );
    await expect(abort.shareFiles([path])).resolves.toBeUndefined();
    const denied = createBrowserShareSheet(
      windowWith({
        canShare: () => true,
        share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')),
      }),
    );
    await expect(denied.shareFiles([path])).rejects.toThrow('no');
  });

  it('downloads the file where the browser cannot share files', async () => {
    await createBrowserShareSheet(windowWith({ canShare: () => false, share: async () => undefined })).shareFiles([
      path,
    ]);
    await createBrowserShareSheet(windowWith({})).shareFiles([path]);
    expect(downloads).toEqual(['file_1646422427644.jpg', 'file_1646422427644.jpg']);
  });

  it('fails for a file that was never written', async () => {
    await expect(createBrowserShareSheet(windowWith({})).shareFiles(['/temporary/none.jpg'])).rejects.toBeInstanceOf(
      FileNotFoundError,
    );
  });
});
