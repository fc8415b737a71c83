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
