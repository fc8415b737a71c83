/*
 * Checks how a pager position becomes a list index, and how one picture travels from the asset
 * store through a temporary file to the share sheet. The sharing tests build fresh fakes with
 * `setUp`, may break one of them, await `sharePicture` and then read what the fakes recorded.
 * Dialog and print calls go into one log, so their order is checked along with their presence.
 */
import { assetImage, GalleryPicture } from '../../../config/model';
import { createFakeAssetStore } from '../../../platform/assets/fake';
import { createFakeFileStore } from '../../../platform/files/fake';
import { createFakeShareSheet } from '../../../platform/share/fake';
import { shareIndex, sharedFileName, sharePicture } from './sharePicture';
import type { ShareDeps } from './sharePicture';

/**
 * The index is the last digit of the name, so it must stay a single digit: 3 gives
 * `file_1646422423.jpg`.
 */
const asset = (n: number) => `downloaded_assets/photogallery_1646422369_b5ea515258/file_164642242${n}.jpg`;
const pictures = [0, 1, 2, 3, 4].map(
  (n) => new GalleryPicture(assetImage(asset(n)), `FRASES DIOS (${n})`, '', `FRASES DIOS (${n}).jpg`),
);
/**
 * One shared instance, so a test can check by identity that the loaded bytes reach the file store.
 */
const bytes = new Uint8Array([0xff, 0xd8, 0xff]);

describe('shareIndex', () => {
  // Halves round away from zero before clamping: 2.5 becomes 3, while -0.5 becomes -1 and is then
  // raised to 0. 9.7 becomes 10 and is cut to the last index, 4.
  it.each([
    [3, 3],
    [2.5, 3],
    [2.49, 2],
    [0.5, 1],
    [undefined, 0],
    [-0.5, 0],
    [9.7, 4],
    [Number.NaN, 0],
  ])('page %s shares index %s', (page, index) => {
    expect(shareIndex(page, pictures.length)).toBe(index);
  });
});

describe('sharePicture', () => {
  function setUp(platform: ShareDeps['platform'] = 'android', mounted = true) {
    const log = [] as string[];
    const deps = {
      assets: createFakeAssetStore(Object.fromEntries(pictures.map((p) => [p.image.assetName, bytes]))),
      files: createFakeFileStore('/cache'),
      share: createFakeShareSheet(),
      platform,
      debugPrint: (m: string) => log.push(`print ${m}`),
    };
    const context = {
      openDialog: () => {
        log.push('dialog open');
        return () => log.push('dialog closed');
      },
      // Fixed for the whole run: false means the page is already gone when the load finishes.
      isMounted: () => mounted,
      origin: () => ({ x: 300, y: 700, width: 56, height: 56 }),
    };
    return { deps, context, log };
  }

  it('writes the asset under its own last segment in the temporary directory and shares that path', async () => {
    const t = setUp();
    await sharePicture(t.context, pictures, { page: 2.5 }, t.deps);
    expect(sharedFileName(pictures[3].image.assetName)).toBe('file_1646422423.jpg');
    expect(t.deps.files.files.get('/cache/file_1646422423.jpg')).toBe(bytes);
    // `toEqual` ignores undefined properties, so an `origin` key holding undefined would still
    // match here.
    expect(t.deps.share.shared).toEqual([{ paths: ['/cache/file_1646422423.jpg'] }]);
    expect(t.log).toEqual(['dialog open', 'dialog closed']);
  });

  it('anchors the sheet at the button on iOS only', async () => {
    const t = setUp('ios');
    await sharePicture(t.context, pictures, { page: 0 }, t.deps);
    expect(t.deps.share.shared[0].origin).toEqual({ x: 300, y: 700, width: 56, height: 56 });
  });

  it.each([
    [
      'the asset cannot be loaded',
      (d: ReturnType<typeof setUp>['deps']) => (d.assets.failWith = new Error('asset gone')),
    ],
    ['the temporary directory is missing', (d: ReturnType<typeof setUp>['deps']) => (d.files.failDirectory = true)],
    ['the file cannot be written', (d: ReturnType<typeof setUp>['deps']) => (d.files.failWrites = true)],
    ['the share sheet fails', (d: ReturnType<typeof setUp>['deps']) => (d.share.failWith = new Error('no activity'))],
  ])('when %s, the failure is printed and the dialog closes', async (_name, breakIt) => {
    const t = setUp();
    breakIt(t.deps);
    await expect(sharePicture(t.context, pictures, { page: 1 }, t.deps)).resolves.toBeUndefined();
    expect(t.log[0]).toBe('dialog open');
    // Only the prefix is checked, as the rest of the text comes from `failureText`.
    expect(t.log[1]).toMatch(/^print /);
    expect(t.log[2]).toBe('dialog closed');
  });

  it('a page closed while loading shares nothing but still closes the dialog', async () => {
    const t = setUp('android', false);
    await sharePicture(t.context, pictures, { page: 1 }, t.deps);
    // The mounted check sits between loading and writing, so not even the temporary file is made.
    expect(t.deps.files.writes).toEqual([]);
    expect(t.deps.share.shared).toEqual([]);
    expect(t.log).toEqual(['dialog open', 'dialog closed']);
  });
});
