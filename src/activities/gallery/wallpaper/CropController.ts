export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The part of the picture (in its own pixels) under a crop area. `area` and `image` are in the
 * crop view's coordinates, `image` being where the picture is drawn; the result stays inside it.
 */
export function cropRectInPicture(area: Rect, image: Rect, natural: { width: number; height: number }): Rect {
  const scale = image.width / natural.width;
  if (!(scale > 0)) throw new Error('The picture is not laid out');
  const x0 = Math.max(0, (area.x - image.x) / scale);
  const y0 = Math.max(0, (area.y - image.y) / scale);
  const x1 = Math.min(natural.width, (area.x + area.width - image.x) / scale);
  const y1 = Math.min(natural.height, (area.y + area.height - image.y) / scale);
  if (x1 - x0 < 1 || y1 - y0 < 1) throw new Error('The crop area lies outside the picture');
  return { x: x0, y: y0, width: x1 - x0, height: y1 - y0 };
}

const TOLERANCE = 0.5;
const near = (a: number, b: number) => Math.abs(a - b) < 0.01;

/**
 * Where a moved or resized crop area may go: a move that would cross an edge of the picture is
 * held at that edge (so the area slides along it); a resize from the bottom-right corner stops
 * where the area meets the picture's right or bottom edge, keeping the aspect ratio and at least
 * `minWidth`. Answers `next` itself when it fits as it is, and null when nothing fits.
 */
export function keepCropAreaOn(
  next: Rect,
  current: Rect,
  bounds: Rect,
  aspectRatio: number,
  minWidth: number,
): Rect | null {
  const right = bounds.x + bounds.width;
  const bottom = bounds.y + bounds.height;
  const fits = (r: Rect) =>
    r.width >= minWidth - 0.01 &&
    r.x >= bounds.x - TOLERANCE &&
    r.y >= bounds.y - TOLERANCE &&
    r.x + r.width <= right + TOLERANCE &&
    r.y + r.height <= bottom + TOLERANCE;
  if (fits(next)) return next;
  const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));
  if (near(next.width, current.width) && near(next.height, current.height)) {
    const moved = {
      ...next,
      x: clamp(next.x, bounds.x, right - next.width),
      y: clamp(next.y, bounds.y, bottom - next.height),
    };
    return fits(moved) ? moved : null;
  }
  const x = clamp(next.x, bounds.x, right);
  const y = clamp(next.y, bounds.y, bottom);
  const width = Math.max(minWidth, Math.min(next.width, right - x, (bottom - y) * aspectRatio));
  const resized = { x, y, width, height: width / aspectRatio };
  return fits(resized) ? resized : null;
}

/** A crop view that can take its crop: the area is read at once, the bytes come later. */
export interface CropSource {
  capture(): () => Promise<Uint8Array>;
}

/**
 * Connects the crop screen's button with its crop view. The crop is read at the moment of the
 * tap and delivered even when the crop screen has left the view by then.
 */
export class CropController {
  private source: CropSource | undefined;
  private deliver: ((bytes: Uint8Array) => Promise<void>) | undefined;

  attach(source: CropSource, onCropped: (bytes: Uint8Array) => Promise<void>): () => void {
    this.source = source;
    this.deliver = onCropped;
    return () => {
      if (this.source === source) {
        this.source = undefined;
        this.deliver = undefined;
      }
    };
  }

  /** Fails when no crop view is ready or the crop cannot be made. */
  async crop(): Promise<void> {
    const source = this.source;
    const deliver = this.deliver;
    if (!source || !deliver) throw new Error('No crop view is ready');
    const take = source.capture();
    await deliver(await take());
  }
}
