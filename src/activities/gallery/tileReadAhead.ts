import type { GalleryPicture } from '../../config/model';
import { whenIdle } from '../../lib/loadOnce';
import { requestTile } from './tiles';

/** Tiles read ahead: about five screens of rows, whatever the gallery's size. */
export const READ_AHEAD_TILES = 48;
/** Tiles asked for in one idle period. */
const PER_STEP = 4;
/** The pictures in view come first: reading starts once they have had time to arrive. */
export const READ_AHEAD_DELAY_MS = 1000;

/**
 * Asks for the tile pictures of a gallery's first cells while the page is idle, once the
 * pictures in view have had time to arrive (never in their way), and holds them until the
 * returned function is called: a fast scroll then builds cells whose pictures are at hand, and
 * the frames it draws do no loading work for them. Nothing is decoded before its tile is built.
 */
export function readTilesAhead(pictures: readonly GalleryPicture[], limit = READ_AHEAD_TILES): () => void {
  const held: HTMLImageElement[] = [];
  const end = Math.min(limit, pictures.length);
  let next = 0;
  let cancel = () => {};
  const step = () => {
    for (const stop = Math.min(end, next + PER_STEP); next < stop; next++) {
      const img = requestTile(pictures[next]);
      if (img) held.push(img);
    }
    if (next < end) cancel = whenIdle(step);
  };
  const start = setTimeout(() => (cancel = whenIdle(step)), READ_AHEAD_DELAY_MS);
  return () => {
    clearTimeout(start);
    cancel();
    held.length = 0;
  };
}
