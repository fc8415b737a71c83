/*
 * Tests the wallpaper flow without a device: loading the picture, saving the crop, calling the
 * setter and reacting to the states. Fakes stand in for the asset store, the file store and the
 * setter; they can be told how to answer or fail, while the cubits and flow functions are the real
 * ones. The earlier cases drive single steps, and the last one joins saveCroppedImage, onCropState
 * and setWallpaper through a subscription.
 */
import { assetImage } from '../../../config/model';
import { createFakeAssetStore } from '../../../platform/assets/fake';
import { ConnectionFailure } from '../../../platform/connectivity';
import { createFakeFileStore } from '../../../platform/files/fake';
import { createFakeWallpaperSetter } from '../../../platform/wallpaper/fake';
import { CropCubit, prepareWallpaper, saveCroppedImage } from './CropCubit';
import type { CropState } from './CropCubit';
import { onCropState, onWallpaperState } from './cropFlow';
import { applyWallpaper, setWallpaper, WallpaperCubit } from './WallpaperCubit';
import type { WallpaperState } from './WallpaperCubit';
import { WallpaperLocation, wallpaperLocationName } from './WallpaperLocation';

const image = assetImage('downloaded_assets/g/file_1646422426243.jpg');
const bytes = new Uint8Array([0xff, 0xd8, 1, 2, 3]);

/**
 * Collects the states emitted after the call. The starting state is not among them, which is why
 * the expected lists below begin with the preparing or setting state.
 */
function record<S>(cubit: { subscribe(l: (s: S) => void): unknown }) {
  const states: S[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

describe('prepareWallpaper', () => {
  it('loads the picture by its asset name and shows the crop screen', async () => {
    const crop = new CropCubit();
    const states = record<CropState>(crop);
    const assets = createFakeAssetStore({ [image.assetName]: bytes });
    await prepareWallpaper(crop, image, assets);
    expect(states.map((s) => s.kind)).toEqual(['CropPreparing', 'CropReady']);
    // toBe asks for the same array, not an equal copy. If the state were of another kind, the
    // expression would be false and the check would fail too.
    expect(crop.state.kind === 'CropReady' && crop.state.bytes.bytes).toBe(bytes);
  });

  // Two ways to fail: the store throws a ConnectionFailure, which gets its own message, or
  // failWith stays undefined and the empty store has no such asset, which gives the general one.
  it.each([
    [
      'a connection failure',
      new ConnectionFailure('offline'),
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    ['a missing asset', undefined, 'An error has occurred while trying to set wallpaper.'],
  ])('%s ends in CropFailed with its message, written to the debug print', async (_name, failure, message) => {
    const crop = new CropCubit();
    const assets = createFakeAssetStore();
    assets.failWith = failure;
    const printed: string[] = [];
    await prepareWallpaper(crop, image, assets, { debugPrint: (m) => printed.push(m) });
    expect(crop.state).toEqual({ kind: 'CropFailed', message });
    // The cause goes to the print exactly once, as the state holds only the message for the user.
    expect(printed).toHaveLength(1);
  });
});

describe('saveCroppedImage', () => {
  it('writes the temporary directory + "/cropped_image.jpg", and a second crop replaces the first', async () => {
    const crop = new CropCubit();
    const files = createFakeFileStore('/data/cache');
    crop.preparing();
    await saveCroppedImage(crop, bytes, files);
    expect(crop.state).toEqual({ kind: 'CropDone', file: { path: '/data/cache/cropped_image.jpg' } });
    crop.preparing();
    await saveCroppedImage(crop, new Uint8Array([9]), files);
    // The path is the same for each crop, so the store sees two writes but ends with one file,
    // holding the second crop's [9].
    expect(files.writes).toEqual(['/data/cache/cropped_image.jpg', '/data/cache/cropped_image.jpg']);
    expect(files.files.get('/data/cache/cropped_image.jpg')).toEqual(new Uint8Array([9]));
    expect(crop.state.kind).toBe('CropDone');
  });

  // Each name is a property of the fake store that the body sets to true. Either failure must be
  // caught inside saveCroppedImage; otherwise the await would reject and the cubit would stay in
  // preparing.
  it.each(['failDirectory', 'failWrites'] as const)(
    'with %s the flow ends in CropFailed instead of a lasting spinner',
    async (flag) => {
      const crop = new CropCubit();
      const files = createFakeFileStore();
      files[flag] = true;
      const printed: string[] = [];
      crop.preparing();
      await saveCroppedImage(crop, bytes, files, { debugPrint: (m) => printed.push(m) });
      expect(crop.state).toEqual({
        kind: 'CropFailed',
        message: 'An error has occurred while trying to set wallpaper.',
      });
      expect(printed).toHaveLength(1);
    },
  );
});

describe('applyWallpaper and setWallpaper', () => {
  // After the name come the location, the codes the setter answers in turn, the location values it
  // must be called with, and the resulting text. Home is 1 and lock is 2 here. With answers [0, 1]
  // for both, the 0 ends the loop, so the expected calls are just [1].
  it.each([
    ['home screen', WallpaperLocation.homeScreen, [1], [1], 'Wallpaper set'],
    ['lock screen', WallpaperLocation.lockScreen, [1], [2], 'Wallpaper set'],
    ['both', WallpaperLocation.both, [1, 1], [1, 2], 'Wallpaper set'],
    ['no code at all', WallpaperLocation.homeScreen, [undefined], [1], 'Wallpaper set'],
    ['code 0', WallpaperLocation.homeScreen, [0], [1], 'There was an error.'],
    ['a negative code', WallpaperLocation.lockScreen, [-3], [2], 'There was an error.'],
    ['both, the first failing: the second is not tried', WallpaperLocation.both, [0, 1], [1], 'There was an error.'],
    ['both, the second failing', WallpaperLocation.both, [1, 0], [1, 2], 'There was an error.'],
  ] as const)('%s', async (_name, location, answers, calledWith, text) => {
    const setter = createFakeWallpaperSetter([...answers]);
    expect(await applyWallpaper('/tmp/cropped_image.jpg', location, setter)).toBe(text);
    expect(setter.calls).toEqual(calledWith.map((l) => ({ path: '/tmp/cropped_image.jpg', location: l })));
  });

  it('an unknown location fails with its text form, without calling the setter', async () => {
    const setter = createFakeWallpaperSetter();
    // The cast gets a value past the type, to reach the undefined branch of setterLocationsOf.
    await expect(applyWallpaper('/p', 'sideScreen' as WallpaperLocation, setter)).rejects.toThrow(
      'Unknown wallpaper location: WallpaperLocation.sideScreen',
    );
    expect(setter.calls).toEqual([]);
    expect(wallpaperLocationName(WallpaperLocation.both)).toBe('WallpaperLocation.both');
  });

  // The last column counts debug prints: a bad code is an ordinary answer and prints nothing,
  // while a thrown error is printed once. All rows use both locations. A failing first call ends
  // the run, so the 1 after 'denied' goes unused; in the success row the second call has no listed
  // answer and must still count as success.
  it.each([
    ['success', [1], { kind: 'WallpaperSuccess', message: 'Wallpaper set' }, 0],
    ['code 0', [0], { kind: 'WallpaperFailure', message: 'There was an error.' }, 0],
    [
      'a failing setter',
      [new Error('SecurityException')],
      { kind: 'WallpaperFailure', message: 'There was an error.' },
      1,
    ],
    [
      'a failing first call of both',
      [new Error('denied'), 1],
      { kind: 'WallpaperFailure', message: 'There was an error.' },
      1,
    ],
  ] as const)('setWallpaper with %s goes through WallpaperSetting', async (_name, answers, end, prints) => {
    const cubit = new WallpaperCubit();
    const states = record<WallpaperState>(cubit);
    const printed: string[] = [];
    await setWallpaper(cubit, { path: '/p' }, WallpaperLocation.both, createFakeWallpaperSetter([...answers]), (m) =>
      printed.push(m),
    );
    expect(states).toEqual([{ kind: 'WallpaperSetting' }, end]);
    expect(printed).toHaveLength(prints);
  });

  it('a second choice shows its result again', async () => {
    const cubit = new WallpaperCubit();
    const states = record<WallpaperState>(cubit);
    const setter = createFakeWallpaperSetter();
    await setWallpaper(cubit, { path: '/p' }, WallpaperLocation.homeScreen, setter);
    await setWallpaper(cubit, { path: '/p' }, WallpaperLocation.lockScreen, setter);
    // The setting state in between is what sets the two equal success results apart for a
    // listener.
    expect(states.map((s) => s.kind)).toEqual([
      'WallpaperSetting',
      'WallpaperSuccess',
      'WallpaperSetting',
      'WallpaperSuccess',
    ]);
  });
});

describe('the photo page listeners', () => {
  // Builds listener deps that answer with the given choice and mounted flag and log the calls. The
  // asked count lets a test tell a dialog closed without a choice from one that was never opened.
  function listenerDeps(choice: WallpaperLocation | undefined, mounted = true) {
    const calls = { started: [] as [string, WallpaperLocation][], failures: [] as string[], asked: 0 };
    return {
      calls,
      deps: {
        chooseLocation: async () => {
          calls.asked++;
          return choice;
        },
        isMounted: () => mounted,
        startSetWallpaper: (file: { path: string }, location: WallpaperLocation) =>
          calls.started.push([file.path, location]),
        showFailure: (m: string) => calls.failures.push(m),
      },
    };
  }
  const done: CropState = { kind: 'CropDone', file: { path: '/tmp/cropped_image.jpg' } };

  it('a done crop asks for the location and sets the wallpaper there', async () => {
    const { calls, deps } = listenerDeps(WallpaperLocation.lockScreen);
    await onCropState(done, deps);
    expect(calls.started).toEqual([['/tmp/cropped_image.jpg', 'lockScreen']]);
  });

  // Both rows open the dialog once. The second does give a choice, but isMounted is read after the
  // dialog closes, so the choice is dropped.
  it.each([
    ['a dialog closed without a choice', undefined, true],
    ['a page closed while the dialog was open', WallpaperLocation.both, false],
  ] as const)('%s ends the flow quietly', async (_name, choice, mounted) => {
    const { calls, deps } = listenerDeps(choice, mounted);
    await onCropState(done, deps);
    expect(calls.asked).toBe(1);
    expect(calls.started).toEqual([]);
    expect(calls.failures).toEqual([]);
  });

  it('a failed crop shows its message while the page is open, and nothing otherwise', async () => {
    const open = listenerDeps(undefined, true);
    await onCropState({ kind: 'CropFailed', message: 'm' }, open.deps);
    expect(open.calls.failures).toEqual(['m']);
    const closed = listenerDeps(undefined, false);
    await onCropState({ kind: 'CropFailed', message: 'm' }, closed.deps);
    expect(closed.calls.failures).toEqual([]);
  });

  it('wallpaper results go to the success and failure snack bars', () => {
    const shown: string[] = [];
    const deps = {
      showSuccess: (m: string) => shown.push(`ok ${m}`),
      showFailure: (m: string) => shown.push(`fail ${m}`),
    };
    // The setting state must show nothing: three states go in, two messages come out.
    for (const s of [
      { kind: 'WallpaperSetting' },
      { kind: 'WallpaperSuccess', message: 'Wallpaper set' },
      { kind: 'WallpaperFailure', message: 'There was an error.' },
    ] as WallpaperState[])
      onWallpaperState(s, deps);
    expect(shown).toEqual(['ok Wallpaper set', 'fail There was an error.']);
  });

  it('the whole flow: crop written, "Both" chosen, two setter calls, success', async () => {
    const crop = new CropCubit();
    const wallpaper = new WallpaperCubit();
    const files = createFakeFileStore('/cache');
    const setter = createFakeWallpaperSetter([1, 1]);
    // onCropState runs from a subscription that does not await it, so its promises are gathered
    // here, one per crop state, and awaited after the save.
    const pending: Promise<void>[] = [];
    crop.subscribe((s) =>
      pending.push(
        onCropState(s, {
          chooseLocation: async () => WallpaperLocation.both,
          isMounted: () => true,
          startSetWallpaper: (file, location) => void setWallpaper(wallpaper, file, location, setter),
          showFailure: () => undefined,
        }),
      ),
    );
    crop.preparing();
    await saveCroppedImage(crop, bytes, files);
    await Promise.all(pending);
    // The gathered promises do not cover setWallpaper, which is started with void. A zero timeout
    // lets its remaining promise steps finish before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(setter.calls.map((c) => c.location)).toEqual([1, 2]);
    expect(wallpaper.state).toEqual({ kind: 'WallpaperSuccess', message: 'Wallpaper set' });
  });
});
