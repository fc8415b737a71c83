import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { fromBase64, toBase64 } from '../files/capacitor';
import { createPictureCache, isEmpty } from './cacheManager';
import { withPlainFallback } from './fallback';
import { createSqlCacheIndex } from './sqlIndex';
import type { SqlRunner } from './sqlIndex';
import type { CacheIndex, FetchedPicture, PictureCache, PictureFiles } from './types';
import { isPictureType, PictureFetchError, PictureRequestError, PictureTooLargeError } from './types';

/**
 * Clearing leftovers removes this whole folder, so it must hold nothing but cached pictures.
 */
const FOLDER = 'networkPictures';
const DATABASE = 'pictureCache';

/** Native HTTP: the phone's web view would refuse to read most picture hosts' replies. */
async function fetchNative(url: string, maxBytes: number): Promise<FetchedPicture> {
  let response;
  try {
    response = await CapacitorHttp.get({ url, responseType: 'arraybuffer' });
  } catch (error) {
    throw new PictureRequestError(url, error);
  }
  if (response.status < 200 || response.status >= 300) throw new PictureFetchError(url, response.status);
  const contentType =
    Object.entries(response.headers ?? {}).find(([k]) => k.toLowerCase() === 'content-type')?.[1] ?? '';
  if (!isPictureType(String(contentType)))
    throw new PictureFetchError(url, response.status, `type ${String(contentType)}`);
  // The native client reads the whole reply; at least a big one is not decoded and kept.
  const declared = Object.entries(response.headers ?? {}).find(([k]) => k.toLowerCase() === 'content-length')?.[1];
  if (Number(declared) > maxBytes) throw new PictureTooLargeError(url, maxBytes);
  const data: unknown = response.data;
  const bytes =
    typeof data === 'string' ? fromBase64(data) : data instanceof ArrayBuffer ? new Uint8Array(data) : new Uint8Array();
  return { bytes, contentType: String(contentType) };
}

function cacheDirectoryFiles(): PictureFiles {
  const path = (fileName: string) => `${FOLDER}/${fileName}`;
  return {
    async write(fileName, picture) {
      await Filesystem.writeFile({
        path: path(fileName),
        directory: Directory.Cache,
        data: toBase64(picture.bytes),
        recursive: true,
      });
    },
    async open(fileName) {
      try {
        // The system may clear the cache directory at any time; a missing file means fetch again.
        const { uri } = await Filesystem.stat({ path: path(fileName), directory: Directory.Cache });
        return { src: Capacitor.convertFileSrc(uri), release: () => undefined };
      } catch {
        return null;
      }
    },
    async remove(fileName) {
      await Filesystem.deleteFile({ path: path(fileName), directory: Directory.Cache });
    },
  };
}

async function openNativeIndex(): Promise<CacheIndex> {
  const { CapacitorSQLite, SQLiteConnection } = await import('@capacitor-community/sqlite');
  const sqlite = new SQLiteConnection(CapacitorSQLite);
  const existing = (await sqlite.isConnection(DATABASE, false)).result;
  const db = existing
    ? await sqlite.retrieveConnection(DATABASE, false)
    : await sqlite.createConnection(DATABASE, false, 'no-encryption', 1, false);
  await db.open();
  const runner: SqlRunner = {
    exec: async (sql) => void (await db.execute(sql)),
    run: async (sql, params) => void (await db.run(sql, [...params])),
    all: async (sql, params) => (await db.query(sql, [...params])).values ?? [],
  };
  return createSqlCacheIndex(runner);
}

/** Files in the app's cache directory, index in the platform's SQLite. */
export function createCapacitorPictureCache(): PictureCache {
  return withPlainFallback(async () => {
    const index = await openNativeIndex();
    // Pictures stored under an index that has since been lost can never be found again.
    if (await isEmpty(index))
      await Filesystem.rmdir({ path: FOLDER, directory: Directory.Cache, recursive: true }).catch(() => undefined);
    return createPictureCache({ index, files: cacheDirectoryFiles(), fetch: fetchNative });
  });
}
