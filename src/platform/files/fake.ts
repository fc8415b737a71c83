/*
 * Keeps written files in a map for tests and reads them back from it. State is reached through
 * `fake` rather than `this`, so switches flipped after creation take effect on the next call.
 */
import { FileNotFoundError } from './types';
import type { FileStore } from './types';

/** Files in a map; `failWrites` / `failDirectory` make the store fail like a full or missing disk. */
export function createFakeFileStore(directory = '/tmp/app-cache') {
  const fake = {
    files: new Map<string, Uint8Array>(),
    writes: [] as string[],
    failDirectory: false,
    failWrites: false,
    async temporaryDirectory() {
      if (fake.failDirectory) throw new Error('Temporary directory unavailable');
      return directory;
    },
    async writeFile(path: string, bytes: Uint8Array) {
      // Thrown before anything is recorded, so a failed write leaves the log and any earlier
      // content unchanged.
      if (fake.failWrites) throw new Error(`No space left on device: ${path}`);
      fake.writes.push(path);
      // Holds the caller's own array, not a copy.
      fake.files.set(path, bytes);
      return { path };
    },
    async readFile(path: string): Promise<Uint8Array> {
      const bytes: Uint8Array | undefined = fake.files.get(path);
      if (!bytes) throw new FileNotFoundError(path);
      return bytes;
    },
  } satisfies FileStore & Record<string, unknown>;
  return fake;
}
