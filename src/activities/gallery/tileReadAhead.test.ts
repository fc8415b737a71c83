/*
 * Drives the delayed, idle-time tile requests by hand. Fake timers control the delay, a map of
 * queued callbacks plays the browser's idle periods, and a stub `Image` records the addresses it
 * is given. A test first advances the clock, which queues an idle task, then runs tasks one at a
 * time, and a task may queue its successor.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetImage, GalleryPicture } from '../../config/model';
import { READ_AHEAD_DELAY_MS, readTilesAhead } from './tileReadAhead';

const pictures = (n: number, dir = 'downloaded_assets/g') =>
  Array.from(
    { length: n },
    (_, i) => new GalleryPicture(assetImage(`${dir}/file_${i}.jpg`), `P (${i})`, '', `P (${i}).jpg`),
  );

describe('reading tile pictures ahead', () => {
  let asked: string[];
  let idle: Map<number, () => void>;
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    asked = [];
    idle = new Map();
    let handles = 0;
    // Handles start at 1 and grow, and the map keeps insertion order, so its first entry is the
    // oldest task.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => (idle.set(++handles, cb), handles));
    vi.stubGlobal('cancelIdleCallback', (h: number) => idle.delete(h));
    // `requestTile` looks up the global `Image` at each call, so stubbing it here is early enough.
    vi.stubGlobal(
      'Image',
      class {
        set src(s: string) {
          asked.push(s);
        }
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
  /** Starts a read-ahead and lets its delay pass. */
  const read = (list: readonly GalleryPicture[]) => {
    const cancel = readTilesAhead(list);
    vi.advanceTimersByTime(READ_AHEAD_DELAY_MS);
    return cancel;
  };
  /** Runs the oldest idle task. */
  const idleOnce = () => {
    const [h, cb] = idle.entries().next().value!;
    // Removed before it runs, because the callback may queue the next task.
    idle.delete(h);
    cb();
  };
  const runIdle = () => {
    while (idle.size) idleOnce();
  };

  it('asks for nothing before the pictures in view had their time and the page is idle, then for the webp tiles of the first cells, a few at a time', () => {
    readTilesAhead(pictures(10));
    vi.advanceTimersByTime(READ_AHEAD_DELAY_MS - 1);
    expect(idle.size).toBe(0);
    vi.advanceTimersByTime(1);
    expect(asked).toEqual([]);
    idleOnce();
    expect(asked).toEqual([0, 1, 2, 3].map((i) => `downloaded_assets/g/tiles/file_${i}.webp`));
    runIdle();
    // Ten tiles take three idle periods: 4, 4 and 2.
    expect(asked).toHaveLength(10);
  });

  it.each([
    ['a large gallery: the first 48 alone', 200, 48],
    ['a small one: all of them', 7, 7],
    ['an empty one: none', 0, 0],
  ])('bounds what it reads: %s', (_name, count, expected) => {
    read(pictures(count));
    runIdle();
    // Counting distinct addresses keeps a repeated request from making up for a missing one.
    expect(new Set(asked).size).toBe(expected);
  });

  it.each([
    ['before it starts', 0],
    ['between two idle periods', 4],
  ])('stops asking once cancelled %s', (_name, before) => {
    const cancel = readTilesAhead(pictures(40));
    if (before) {
      vi.advanceTimersByTime(READ_AHEAD_DELAY_MS);
      idleOnce();
    }
    cancel();
    // Gives a timer that was not cleared the chance to fire and show up in `asked`.
    vi.advanceTimersByTime(READ_AHEAD_DELAY_MS);
    runIdle();
    expect(asked).toHaveLength(before);
  });
});
