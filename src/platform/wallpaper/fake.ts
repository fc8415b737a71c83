import type { WallpaperSetter } from './types';

type Answer = number | undefined | Error;

/** Answers from a queue (the last one repeats) and records every call. */
export function createFakeWallpaperSetter(answers: Answer[] = [1]) {
  const queue = [...answers];
  const fake = {
    calls: [] as { path: string; location: number }[],
    async setWallpaper(path: string, location: number) {
      fake.calls.push({ path, location });
      const answer = queue.length > 1 ? queue.shift() : queue[0];
      if (answer instanceof Error) throw answer;
      return answer;
    },
  } satisfies WallpaperSetter & Record<string, unknown>;
  return fake;
}
