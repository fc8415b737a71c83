import { Directory, Filesystem } from '@capacitor/filesystem';
import type { FileStore } from './types';

/** Base64 in slices, so a large picture does not overflow the argument list. */
export function toBase64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

export function fromBase64(data: string): Uint8Array<ArrayBuffer> {
  const text = atob(data);
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i);
  return out;
}

const plainPath = (uri: string) => decodeURIComponent(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
/** Calls without a directory take a full file URI, the form the plugin documents on both platforms. */
const fileUri = (path: string) => (path.startsWith('file://') ? path : `file://${encodeURI(path)}`);

export function createCapacitorFileStore(): FileStore {
  return {
    async temporaryDirectory() {
      const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
      return plainPath(uri);
    },
    async writeFile(path, bytes) {
      await Filesystem.writeFile({ path: fileUri(path), data: toBase64(bytes), recursive: true });
      return { path };
    },
    async readFile(path) {
      const { data } = await Filesystem.readFile({ path: fileUri(path) });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    },
  };
}
