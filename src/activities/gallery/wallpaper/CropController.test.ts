import { CropController, cropRectInPicture } from './CropController';

describe('cropRectInPicture', () => {
  const natural = { width: 720, height: 1280 };
  // The picture drawn at half size, 10 px in from the view's left edge.
  const image = { x: 10, y: 0, width: 360, height: 640 };

  it('maps the crop area to the picture\'s own pixels', () => {
    expect(cropRectInPicture({ x: 60, y: 100, width: 100, height: 200 }, image, natural)).toEqual({ x: 100, y: 200, width: 200, height: 400 });
  });

  it('keeps the result inside the picture', () => {
    expect(cropRectInPicture({ x: 0, y: -20, width: 380, height: 700 }, image, natural)).toEqual({ x: 0, y: 0, width: 720, height: 1280 });
  });

  it('refuses an area outside the picture or a picture not laid out', () => {
    expect(() => cropRectInPicture({ x: 400, y: 0, width: 50, height: 50 }, image, natural)).toThrow('outside');
    expect(() => cropRectInPicture({ x: 0, y: 0, width: 5, height: 5 }, { ...image, width: 0 }, natural)).toThrow('not laid out');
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
