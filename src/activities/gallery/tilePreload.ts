import type { GalleryActivity } from '../../config/model';
import { noteWindowAtOpening } from './gridViewport';
import { tileSourcesOf } from './tiles';

/**
 * Asks for the tiles of the grid's first screen as the gallery is opened, so they arrive while its
 * code and page are still being made rather than after. The grid's pictures then come from the
 * browser's cache, by the same address (the webp copy, which the grid's picture prefers).
 */
export function preloadFirstTiles(activity: GalleryActivity, win: Window = window): number {
  const width = win.innerWidth;
  const height = win.innerHeight;
  if (width > 0 && height > 0) noteWindowAtOpening({ width, height });
  const columns = Math.max(1, activity.columnCount);
  const cell = width / columns;
  if (!(cell > 0)) return 0;
  const count = Math.ceil(height / cell) * columns;
  let asked = 0;
  for (const picture of activity.pictureSource.pictures.slice(0, count)) {
    const sources = tileSourcesOf(picture.image.assetName);
    if (!sources) continue;
    const img = new win.Image();
    img.decoding = 'async';
    img.src = sources.webp;
    asked++;
  }
  return asked;
}
