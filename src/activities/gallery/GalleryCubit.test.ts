/*
 * Runs a real GalleryCubit against a repository with scripted answers and a fake connectivity, and
 * compares the states it emits. setUp wires these together and records emitted states and printed
 * messages. The groups follow the cubit's own path: load, then refresh over loaded pictures, then
 * the connection watch that a network failure during refresh starts. Tests of the watch send
 * status events by hand and wait with flush, because the look-up behind an event finishes
 * asynchronously.
 */
import { assetImage, GalleryPicture } from '../../config/model';
import { ConnectionFailure, TimeoutFailure } from '../../platform/connectivity';
import { createFakeConnectivity } from '../../platform/connectivity/fake';
import { GalleryCubit, picturesOf } from './GalleryCubit';
import type { GalleryState } from './GalleryCubit';
import { ContentSourceResponse, GalleryRepository } from './GalleryRepository';

const pic = (n: number) =>
  new GalleryPicture(assetImage(`downloaded_assets/g/file_${n}.jpg`), `P (${n})`, '', `P (${n}).jpg`);
const twoPictures = [pic(1), pic(2)];

/** A repository whose fetches answer from a script: pictures, or a failure to throw. */
function scriptedRepository(...answers: (readonly GalleryPicture[] | Error)[]) {
  const repo = new GalleryRepository({ pictures: [] });
  repo.fetch = async () => {
    // Answers are used up in order, but the last one stays and repeats: with [twoPictures,
    // failure] the first fetch gives pictures, and the second and later ones throw.
    const a = answers.length > 1 ? answers.shift()! : answers[0];
    // Whatever is not an array is thrown, so fetch rejects as a real failure would. Array.isArray
    // does not narrow a readonly array type, hence the cast below.
    if (!Array.isArray(a)) throw a;
    return new ContentSourceResponse(a as readonly GalleryPicture[]);
  };
  return repo;
}

/**
 * Subscribes before a test calls the cubit, so states holds what load, refresh and the watch emit,
 * without GalleryInitial. kinds reads that array anew at each call, so it can be asked again after
 * further steps.
 */
function setUp(answers: (readonly GalleryPicture[] | Error)[], lookUps?: Parameters<typeof createFakeConnectivity>[0]) {
  const net = createFakeConnectivity(lookUps);
  const printed: string[] = [];
  const cubit = new GalleryCubit(scriptedRepository(...answers), {
    connectivity: () => net,
    debugPrint: (m) => printed.push(m),
  });
  const states: GalleryState[] = [];
  cubit.subscribe((s) => states.push(s));
  return { cubit, net, printed, states, kinds: () => states.map((s) => s.kind) };
}

/**
 * A zero timer runs after the pending promise callbacks, which lets the look-up started by an
 * event, and the code awaiting it, finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('GalleryRepository', () => {
  it('answers every picture of the source in order, and prints like its record', async () => {
    const response = await new GalleryRepository({ pictures: twoPictures }).fetch();
    expect(response.data).toEqual(twoPictures);
    expect(response.meta).toBeUndefined();
    expect(new ContentSourceResponse([1, 2]).toString()).toBe('ContentSourceResponse{data: [1, 2], meta: null}');
  });
});

describe('GalleryCubit.load', () => {
  // Each row holds a name, the scripted answer, the expected final state (in part, where the
  // message is left out) and the number of messages printed. Network failures and an empty list
  // print nothing; the unexpected RangeError prints one.
  it.each([
    ['pictures', twoPictures, { kind: 'GalleryLoaded', pictures: twoPictures }, 0],
    [
      'an empty list',
      [],
      {
        kind: 'GalleryError',
        title: 'No pictures found',
        message: 'No pictures have been added yet. Please, contact the developer.',
      },
      0,
    ],
    [
      'a time-out',
      new TimeoutFailure('took too long'),
      {
        kind: 'GalleryError',
        title: 'Network error',
        message:
          'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
      },
      0,
    ],
    ['a connection failure', new ConnectionFailure('refused'), { kind: 'GalleryError', title: 'Network error' }, 0],
    [
      'a DOM time-out',
      new DOMException('signal timed out', 'TimeoutError'),
      { kind: 'GalleryError', title: 'Network error' },
      0,
    ],
    [
      'any other failure',
      new RangeError('bad data'),
      { kind: 'GalleryError', title: 'Error', message: 'There was an error while trying to display pictures.' },
      1,
    ],
  ] as const)('with %s goes through loading to the right state', async (_name, answer, expected, prints) => {
    const t = setUp([answer as readonly GalleryPicture[] | Error]);
    await t.cubit.load();
    expect(t.kinds()[0]).toBe('GalleryLoading');
    expect(t.states).toHaveLength(2);
    expect(t.cubit.state).toMatchObject(expected);
    expect(t.printed).toHaveLength(prints);
    if (prints) expect(t.printed[0]).toContain('bad data');
  });

  it('emits nothing once closed, even for a load that was running', async () => {
    const t = setUp([twoPictures]);
    // load emits GalleryLoading before its first await, so that state is recorded. close then
    // comes before the fetch answers, and the later GalleryLoaded must be dropped without load
    // rejecting.
    const running = t.cubit.load();
    t.cubit.close();
    await running;
    expect(t.kinds()).toEqual(['GalleryLoading']);
    expect(t.cubit.state.kind).toBe('GalleryLoading');
  });

  it('loading again over loaded pictures shows the progress and then the same grid', async () => {
    const t = setUp([twoPictures]);
    await t.cubit.load();
    await t.cubit.load();
    expect(t.kinds()).toEqual(['GalleryLoading', 'GalleryLoaded', 'GalleryLoading', 'GalleryLoaded']);
  });
});

describe('GalleryCubit.refresh', () => {
  it('keeps the pictures while refreshing and after success', async () => {
    const t = setUp([twoPictures]);
    await t.cubit.load();
    await t.cubit.refresh();
    // The first two states, GalleryLoading and GalleryLoaded, come from load.
    expect(t.states.slice(2)).toEqual([
      { kind: 'GalleryRefreshing', pictures: twoPictures },
      { kind: 'GalleryLoaded', pictures: twoPictures },
    ]);
  });

  it('an empty refresh ends in the "No pictures found" error view', async () => {
    const t = setUp([twoPictures, []]);
    await t.cubit.load();
    await t.cubit.refresh();
    expect(t.cubit.state).toMatchObject({ kind: 'GalleryError', title: 'No pictures found' });
  });

  it('a failure of another kind keeps the grid, prints the failure and starts no watch', async () => {
    const t = setUp([twoPictures, new Error('parser broke')]);
    await t.cubit.load();
    await t.cubit.refresh();
    expect(t.cubit.state).toEqual({
      kind: 'GalleryRefreshError',
      pictures: twoPictures,
      title: 'Error',
      message: 'There was an error while trying to display pictures.',
    });
    expect(t.printed).toEqual(['Error: parser broke']);
    expect(t.net.listenerCount).toBe(0);
  });

  it('a network failure keeps the grid and watches the connection', async () => {
    const t = setUp([twoPictures, new ConnectionFailure('offline')]);
    await t.cubit.load();
    await t.cubit.refresh();
    expect(t.cubit.state).toMatchObject({ kind: 'GalleryRefreshError', pictures: twoPictures, title: 'Network error' });
    expect(t.net.listenerCount).toBe(1);
    expect(t.printed).toEqual([]);
  });
});

describe('GalleryCubit connection watch', () => {
  async function afterFailedRefresh(lookUps?: Parameters<typeof createFakeConnectivity>[0]) {
    const t = setUp([twoPictures, new TimeoutFailure('slow')], lookUps);
    await t.cubit.load();
    await t.cubit.refresh();
    // Emptied in place, because the subscriber and kinds hold this very array; a new one would
    // stay empty. From here on it shows what the watch or a later refresh emits.
    t.states.length = 0;
    return t;
  }

  it.each(['wifi', 'mobile'] as const)(
    'a %s event with an address restores the connection once and ends the watch',
    async (kind) => {
      const t = await afterFailedRefresh();
      t.net.send(kind);
      await flush();
      expect(t.states).toEqual([{ kind: 'GalleryConnectionRestored', pictures: twoPictures }]);
      expect(t.net.lookUps).toEqual(['example.com']);
      expect(t.net.listenerCount).toBe(0);
      t.net.send(kind);
      await flush();
      expect(t.states).toHaveLength(1);
    },
  );

  it('events of other kinds are ignored', async () => {
    const t = await afterFailedRefresh();
    t.net.send('none');
    t.net.send('other');
    await flush();
    // The kind is checked before the look-up, so the host is not even asked.
    expect(t.net.lookUps).toEqual([]);
    expect(t.states).toEqual([]);
    expect(t.net.listenerCount).toBe(1);
  });

  it.each([
    ['no address', [[]]],
    ['an address without bytes', [[{ address: 'x', rawAddress: new Uint8Array() }]]],
    ['a failed look-up', [new ConnectionFailure('no route')]],
  ] as const)('%s leaves the watch running, and the next event tries again', async (_name, first) => {
    // The look-ups answer in turn: the row's unusable result for the wifi event, then a four-byte
    // address for the mobile one.
    const t = await afterFailedRefresh([...first, [{ address: '1.2.3.4', rawAddress: new Uint8Array([1, 2, 3, 4]) }]]);
    t.net.send('wifi');
    await flush();
    expect(t.states).toEqual([]);
    expect(t.net.listenerCount).toBe(1);
    t.net.send('mobile');
    await flush();
    expect(t.cubit.state.kind).toBe('GalleryConnectionRestored');
  });

  it('quick events give one restored state, however many look-ups run', async () => {
    const t = await afterFailedRefresh();
    // The three events start look-ups for the same watch. The first to find an address emits and
    // clears the watch, and the others then see that theirs has ended.
    t.net.send('wifi');
    t.net.send('mobile');
    t.net.send('wifi');
    await flush();
    expect(t.kinds()).toEqual(['GalleryConnectionRestored']);
  });

  it('a second failed refresh replaces the watch rather than adding one', async () => {
    const t = await afterFailedRefresh();
    // The script's last answer repeats, so this refresh times out too and asks for a watch while
    // one is running.
    await t.cubit.refresh();
    expect(t.net.listenerCount).toBe(1);
  });

  it('close cancels the watch; a late look-up emits nothing', async () => {
    const t = await afterFailedRefresh();
    t.net.send('wifi');
    // The look-up has started but not answered when close ends its watch, so its answer arrives
    // for a watch that is no longer current.
    t.cubit.close();
    await flush();
    expect(t.net.listenerCount).toBe(0);
    expect(t.states).toEqual([]);
  });
});

describe('picturesOf', () => {
  it('is the pictures of the grid states and empty for the others', () => {
    // toBe demands the state's own array, not an equal copy.
    expect(picturesOf({ kind: 'GalleryRefreshError', pictures: twoPictures, title: 't', message: 'm' })).toBe(
      twoPictures,
    );
    expect(picturesOf({ kind: 'GalleryError', title: 't', message: 'm' })).toEqual([]);
    expect(picturesOf({ kind: 'GalleryInitial' })).toEqual([]);
  });
});
