/*
 * Checks the grid arithmetic and the tile paths as plain functions, without rendering.
 */
import { gridGeometry, visibleRows } from './GalleryGrid';
import { tileSourcesOf } from './tiles';

describe('grid geometry', () => {
  it('splits the width into square cells 4 px apart', () => {
    // (390 - 4) / 2 = 193 per cell; 47 pictures fill 24 rows, and the last row has no gap below
    // it.
    expect(gridGeometry(390, 2, 47)).toEqual({ cellSize: 193, rowStride: 197, rows: 24, height: 24 * 197 - 4 });
    expect(gridGeometry(390, 2, 0).height).toBe(0);
  });

  it.each([
    ['the top', 0, [0, 7]],
    ['the middle', 2000, [8, 17]],
    ['the end', 24 * 197, [22, 23]],
  ] as const)('builds the rows in view and two around them at %s', (_name, scrollTop, rows) => {
    // At 2000: floor(2000 / 197) - 2 = 8 and ceil(2844 / 197) + 2 = 17.
    expect(visibleRows(gridGeometry(390, 2, 47), scrollTop, 844)).toEqual(rows);
  });
});

describe('tileSourcesOf', () => {
  it('points at the webp tile and its jpg fallback next to the picture', () => {
    expect(tileSourcesOf('downloaded_assets/photogallery_1646422369_b5ea515258/file_1646422426243.jpg')).toEqual({
      webp: 'downloaded_assets/photogallery_1646422369_b5ea515258/tiles/file_1646422426243.webp',
      jpg: 'downloaded_assets/photogallery_1646422369_b5ea515258/tiles/file_1646422426243.jpg',
    });
    expect(tileSourcesOf('no-extension')).toBeUndefined();
  });
});
