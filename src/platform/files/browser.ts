import { FileNotFoundError } from './types';
import type { FileStore } from './types';

const TEMPORARY_DIRECTORY = '/temporary';

// A page has no file system of its own; written files live in memory for the page's life, where
// the browser's share and download stand-ins read them.
const files = new Map<string, Blob>();

/** The content of a file written in this page, if any. */
export function browserFileBlob(path: string): Blob | undefined {
  return files.get(path);
}

const mimeOf = (path: string) =>
  /\.jpe?g$/i.test(path)
    ? 'image/jpeg'
    : /\.png$/i.test(path)
      ? 'image/png'
      : /\.webp$/i.test(path)
        ? 'image/webp'
        : 'application/octet-stream';

export function createBrowserFileStore(): FileStore {
  return {
    async temporaryDirectory() {
      return TEMPORARY_DIRECTORY;
    },
    async writeFile(path, bytes) {
      files.set(path, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeOf(path) }));
      return { path };
    },
    async readFile(path) {
      const blob = files.get(path);
      if (!blob) throw new FileNotFoundError(path);
      return new Uint8Array(await blob.arrayBuffer());
    },
  };
}
