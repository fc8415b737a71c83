export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Scale that shows the whole picture in the box, and the one that fills the box with it. */
export function fitScales(picture: Size, box: Size): { contained: number; covered: number } {
  if (picture.width <= 0 || picture.height <= 0 || box.width <= 0 || box.height <= 0)
    return { contained: 1, covered: 1 };
  const sx = box.width / picture.width;
  const sy = box.height / picture.height;
  return { contained: Math.min(sx, sy), covered: Math.max(sx, sy) };
}

/**
 * Zoom limits relative to the contained picture: it starts and stops at contained (1), and
 * goes up to twice the covering scale.
 */
export function zoomRatios(picture: Size, box: Size): { cover: number; max: number } {
  const { contained, covered } = fitScales(picture, box);
  const cover = covered / contained;
  return { cover, max: cover * 2 };
}
