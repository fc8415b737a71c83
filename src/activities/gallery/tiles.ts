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

/** Tile pictures this page has seen arrive (by address): a tile built over one is drawn without a spinner. */
const arrived = new Set<string>();

export function noteTileArrived(src: string): void {
  arrived.add(src);
}

export function tileHasArrived(src: string): boolean {
  return arrived.has(src);
}
