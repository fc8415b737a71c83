import { Share } from '@capacitor/share';
import type { ShareSheet } from './types';

/** The plugin takes file URLs, parsed as URLs: a path's spaces and other such characters are escaped. */
const fileUri = (path: string) => (path.startsWith('file://') ? path : `file://${encodeURI(path)}`);

export function createCapacitorShareSheet(): ShareSheet {
  return {
    // The plugin anchors the iPad popover itself (at the middle of the app's view); it takes no
    // origin rectangle.
    async shareFiles(paths) {
      await Share.share({ files: paths.map(fileUri) });
    },
  };
}
