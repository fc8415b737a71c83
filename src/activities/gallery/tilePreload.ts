import type { GalleryActivity } from '../../config/model';
import { noteWindowAtOpening } from './gridViewport';
import { requestTile } from './tiles';

/** What the preload reads of the window: its size, and its picture element's constructor. */
export type TileWindow = Pick<Window, 'innerWidth' | 'innerHeight'> & { Image: typeof Image };

/**
 * Asks for the tiles of the grid's first row as the gallery is opened, so they arrive while its
 * code and page are still being made rather than after; the grid then shows them from the
 * browser's cache, by the same address (the webp copy it shows). Only the first row: each
 * picture's arrival is handled on the page's thread, and more of them would hold up the page's
 * own first render on a fast connection.
 */
export function preloadFirstTiles(activity: GalleryActivity, win: TileWindow = window): number {
  const width = win.innerWidth;
  const height = win.innerHeight;
  if (!(width > 0 && height > 0)) return 0;
  noteWindowAtOpening({ width, height });
  const columns = Math.max(1, activity.columnCount);
  let asked = 0;
  for (const picture of activity.pictureSource.pictures.slice(0, columns)) if (requestTile(picture, win.Image)) asked++;
  return asked;
}
