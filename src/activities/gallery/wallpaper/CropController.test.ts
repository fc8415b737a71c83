/*
 * Checks the crop geometry with worked numbers, and the hand-over of cropped bytes from a crop
 * view to its receiver. The two geometry functions are pure; the controller is driven through a
 * stub source whose area changes after the tap.
 */
import { CropController, cropRectInPicture, keepCropAreaOn } from './CropController';

describe('cropRectInPicture', () => {
  const natural = { width: 720, height: 1280 };
  // The picture drawn at half size, 10 px in from the view's left edge.
  const image = { x: 10, y: 0, width: 360, height: 640 };

  it("maps the crop area to the picture's own pixels", () => {
    // The scale is 360 / 720 = 0.5, so x is (60 - 10) / 0.5 = 100 and the width 100 / 0.5 = 200.
    expect(cropRectInPicture({ x: 60, y: 100, width: 100, height: 200 }, image, natural)).toEqual({
      x: 100,
      y: 200,
      width: 200,
      height: 400,
    });
  });

  it('keeps the result inside the picture', () => {
    // Unclamped, the edges would be -20 and 740 across, -40 and 1360 down.
    expect(cropRectInPicture({ x: 0, y: -20, width: 380, height: 700 }, image, natural)).toEqual({
      x: 0,
      y: 0,
      width: 720,
      height: 1280,
    });
  });

  it('refuses an area outside the picture or a picture not laid out', () => {
    // The left edge maps to 780, beyond the picture's 720, which leaves no width.
    expect(() => cropRectInPicture({ x: 400, y: 0, width: 50, height: 50 }, image, natural)).toThrow('outside');
    expect(() => cropRectInPicture({ x: 0, y: 0, width: 5, height: 5 }, { ...image, width: 0 }, natural)).toThrow(
      'not laid out',
    );
  });
});

describe('CropController', () => {
  it('reads the area at the tap and delivers the bytes after the view has gone', async () => {
    const controller = new CropController();
    const delivered: Uint8Array[] = [];
    let area = 'at tap';
    const detach = controller.attach(
      {
        capture: () => {
          const seen = area;
          return async () => new TextEncoder().encode(seen);
        },
      },
      async (b) => void delivered.push(b),
    );
    // Not awaited: `crop` runs up to its first await at once, so the area and the receiver are
    // taken before the next two lines change them.
    const running = controller.crop();
    area = 'moved later';
    detach();
    await running;
    expect(new TextDecoder().decode(delivered[0])).toBe('at tap');
  });

  it('fails when no crop view is attached', async () => {
    await expect(new CropController().crop()).rejects.toThrow('No crop view');
  });
});

describe('keepCropAreaOn', () => {
  const bounds = { x: 10, y: 0, width: 360, height: 640 };
  const area = { x: 20, y: 100, width: 100, height: 200 };
  // With these bounds the right edge is at 370 and the bottom at 640; the ratio is 0.5 and the
  // least width 48.
  const keep = (next: typeof area) => keepCropAreaOn(next, area, bounds, 0.5, 48);

  // A size equal to `area` makes a case a move; a different size makes it a resize. The bottom
  // case takes the smallest of 300, 370 - 20 = 350 and (640 - 100) * 0.5 = 270, then derives the
  // height as 270 / 0.5 = 540.
  it.each([
    ['a move inside the picture, unchanged', { ...area, x: 40, y: 150 }, { ...area, x: 40, y: 150 }],
    [
      'a move across the left edge, held there while it goes down',
      { ...area, x: -30, y: 160 },
      { ...area, x: 10, y: 160 },
    ],
    ['a move across the bottom-right corner, held in it', { ...area, x: 400, y: 600 }, { ...area, x: 270, y: 440 }],
    [
      'a resize past the right edge, stopped at it',
      { x: 250, y: 100, width: 200, height: 400 },
      { x: 250, y: 100, width: 120, height: 240 },
    ],
    [
      'a resize past the bottom, stopped at it',
      { ...area, width: 300, height: 600 },
      { x: 20, y: 100, width: 270, height: 540 },
    ],
    [
      'a resize below the least width, kept at it',
      { ...area, width: 20, height: 40 },
      { x: 20, y: 100, width: 48, height: 96 },
    ],
  ])('%s', (_name, next, expected) => {
    expect(keep(next)).toEqual(expected);
  });
});
