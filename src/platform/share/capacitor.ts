import { Share } from '@capacitor/share';
import type { ShareSheet } from './types';

const fileUri = (path: string) => (path.startsWith('file://') ? path : `file://${path}`);

export function createCapacitorShareSheet(): ShareSheet {
  return {
    // The plugin anchors the iPad popover itself (at the middle of the app's view); it takes no
    // origin rectangle.
    async shareFiles(paths) {
      await Share.share({ files: paths.map(fileUri) });
    },
  };
}
