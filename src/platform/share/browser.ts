import { browserFileBlob } from '../files/browser';
import { offerDownload } from '../files/download';
import { FileNotFoundError } from '../files/types';
import type { ShareSheet } from './types';

const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/**
 * The Web Share API with files where the browser offers it; elsewhere the files are offered as
 * downloads, the browser's nearest way of handing a file on.
 */
export function createBrowserShareSheet(win: Window = window): ShareSheet {
  return {
    async shareFiles(paths) {
      const files = paths.map((path) => {
        const blob = browserFileBlob(path);
        if (!blob) throw new FileNotFoundError(path);
        return new File([blob], nameOf(path), { type: blob.type });
      });
      const nav = win.navigator;
      if (typeof nav.share === 'function' && typeof nav.canShare === 'function' && nav.canShare({ files })) {
        try {
          await nav.share({ files });
        } catch (error) {
          // The user closing the sheet is not a failure.
          if (typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError')
            return;
          throw error;
        }
        return;
      }
      for (const file of files) {
        if (!offerDownload(file, file.name, win.document)) throw new Error('This browser cannot download files');
      }
    },
  };
}
