/*
 * Checks the geometry of the moving picture without a browser: the CSS strings from `heroFrames`
 * are parsed back into numbers, and the corners they put on screen are compared with the tile and
 * the view. Both ends of the move are covered, for pictures narrower, wider and larger than the
 * view's shape.
 */
import { describe, expect, it } from 'vitest';
import { coverCrop, heroFrames } from './heroTransition';
import type { Rect } from './heroTransition';

/** Where a point of the snapshot (in its own pixels) lands on screen, for a frame's transform. */
function land(transform: string, group: Rect, x: number, y: number) {
  const m = /translate\((-?[\d.]+)px, (-?[\d.]+)px\) scale\(([\d.]+)\)/.exec(transform)!;
  const [tx, ty, k] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // The scale applies first, from the top left corner, and the shift after it, so the shift is not
  // scaled.
  return { x: group.x + tx + x * k, y: group.y + ty + y * k };
}

/**
 * In CSS order: top, right, bottom, left.
 */
const insets = (clip: string) =>
  /inset\((-?[\d.]+)px (-?[\d.]+)px (-?[\d.]+)px (-?[\d.]+)px\)/.exec(clip)!.slice(1).map(Number);

const view: Rect = { x: 0, y: 0, width: 390, height: 820 };
const tile: Rect = { x: 197, y: 480, width: 193, height: 193 };

describe('the moving picture', () => {
  // [picture, where it stands in the view]
  const pictures: [string, Rect][] = [
    ['a portrait picture, as wide as the view', { x: 0, y: 63, width: 390, height: 693 }],
    ['a landscape picture', { x: 0, y: 300, width: 390, height: 219 }],
    ['a zoomed picture, larger than the view', { x: -200, y: -100, width: 790, height: 1404 }],
  ];

  it.each(pictures)(
    '%s: at the tile, the crop the tile shows lies exactly over the tile, wherever the group rests',
    (_name, picture) => {
      // The tile is square, so the portrait picture of 390 by 693 is cropped to 390 by 390,
      // starting at y = 63 + 151.5 = 214.5.
      const crop = coverCrop(picture, tile);
      expect(crop.width / crop.height).toBeCloseTo(1, 6);
      // The group rests at the transition's target: the view when a picture opens, the tile when
      // it closes.
      for (const group of [view, tile]) {
        const { atTile } = heroFrames(view, picture, tile, group);
        const [top, right, bottom, left] = insets(atTile.clipPath);
        const topLeft = land(atTile.transform, group, left, top);
        // Insets count inward from the snapshot's far edges and in its unscaled pixels, so they
        // are taken off the view's size before the transform.
        const bottomRight = land(atTile.transform, group, view.width - right, view.height - bottom);
        // One decimal place is enough, since lengths are rounded to hundredths of a pixel.
        expect(topLeft.x).toBeCloseTo(tile.x, 1);
        expect(topLeft.y).toBeCloseTo(tile.y, 1);
        expect(bottomRight.x).toBeCloseTo(tile.x + tile.width, 1);
        expect(bottomRight.y).toBeCloseTo(tile.y + tile.height, 1);
      }
    },
  );

  it('at the view, stands where the view is, showing the picture within the view and nothing around it', () => {
    const landscape = pictures[1][1];
    const { atView } = heroFrames(view, landscape, tile, tile);
    expect(land(atView.transform, tile, 0, 0)).toEqual({ x: 0, y: 0 });
    // The picture spans y 300 to 519 at full width, so 300 px are cut above it, 301 below, and
    // nothing at the sides.
    expect(insets(atView.clipPath)).toEqual([300, 0, 820 - 519, 0]);
    // A zoomed picture is clipped to the view.
    expect(insets(heroFrames(view, pictures[2][1], tile, view).atView.clipPath)).toEqual([0, 0, 0, 0]);
  });
});
