import type { GalleryPicture } from '../../config/model';

/** The small grid versions the build makes of every gallery picture, next to it under "tiles/". */
export interface TileSources {
  readonly webp: string;
  readonly jpg: string;
}

const pictureName = /^(.*)\/([^/]+)\.(jpe?g|png|webp)$/i;

/** Tile files of a picture; none for a name outside the gallery layout. */
export function tileSourcesOf(assetName: string): TileSources | undefined {
  const m = pictureName.exec(assetName);
  if (!m) return undefined;
  const [, dir, base] = m;
  return { webp: `${dir}/tiles/${base}.webp`, jpg: `${dir}/tiles/${base}.jpg` };
}

/**
 * Asks the browser for a picture's tile (its webp copy, the one a grid cell shows) without
 * drawing it: a cell built later finds it in the browser's cache. None outside the gallery layout.
 */
export function requestTile(picture: GalleryPicture, Picture: typeof Image = Image): HTMLImageElement | undefined {
  const src = tileSourcesOf(picture.image.assetName)?.webp;
  if (!src) return undefined;
  const img = new Picture();
  img.decoding = 'async';
  img.src = src;
  return img;
}
