import { browserFileBlob } from '../files/browser';
import { offerDownload } from '../files/download';
import type { WallpaperSetter } from './types';

/**
 * A browser cannot set the device's wallpaper; it offers the picture as a download instead, so
 * the user can set it by hand. It answers success (1) only when the download was started, and
 * a picture already offered is not offered a second time (home and lock screen from one crop).
 */
export function createBrowserWallpaperSetter(doc: Document = document): WallpaperSetter {
  let lastOffered: Blob | undefined;
  return {
    async setWallpaper(path) {
      const blob = browserFileBlob(path);
      if (!blob) return 0;
      if (blob === lastOffered) return 1;
      if (!offerDownload(blob, path.slice(path.lastIndexOf('/') + 1), doc)) return 0;
      lastOffered = blob;
      return 1;
    },
  };
}
