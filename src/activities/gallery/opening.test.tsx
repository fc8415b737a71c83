import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GALLERY_FRASES_PATH } from '../../config/generated/config';
import { findActivity } from '../../config/model';
import type { GalleryActivity } from '../../config/model';
import { testConfig, variant } from '../../test/testing';
import { forgetGridSize, GalleryGrid } from './GalleryGrid';
import { ScrollController } from './ScrollController';
import { preloadFirstTiles } from './tilePreload';
import type { TileWindow } from './tilePreload';
import { tileSourcesOf } from './tiles';

const frases = findActivity(testConfig, GALLERY_FRASES_PATH) as GalleryActivity;

/** A window of the given size whose pictures record their addresses instead of loading. */
function fakeWindow(innerWidth: number, innerHeight: number) {
  const asked: string[] = [];
  class FakeImage {
    decoding = '';
    set src(value: string) {
      asked.push(value);
    }
  }
  return { win: { innerWidth, innerHeight, Image: FakeImage } as unknown as TileWindow, asked };
}

/** A resize observer that never reports: what the grid shows before its first measurement. */
class SilentResizeObserver {
  observe() {}
  disconnect() {}
  unobserve() {}
}

function renderGrid(itemCount = 47) {
  render(
    <GalleryGrid
      refresh={async () => undefined}
      controller={new ScrollController()}
      itemCount={itemCount}
      columnCount={3}
      cellBuilder={(index) => <span>cell {index}</span>}
    />,
  );
}

beforeEach(() => {
  forgetGridSize();
  vi.stubGlobal('ResizeObserver', SilentResizeObserver);
});
afterEach(() => vi.unstubAllGlobals());

describe('opening a gallery', () => {
  it('asks for the tiles of the first row, in order, by the address the grid shows them from', () => {
    const { win, asked } = fakeWindow(390, 844);
    expect(frases.columnCount).toBe(2);
    expect(preloadFirstTiles(frases, win)).toBe(2);
    expect(asked).toEqual(frases.pictureSource.pictures.slice(0, 2).map((p) => tileSourcesOf(p.image.assetName)!.webp));
  });

  it.each([
    ['a window not laid out yet', 0, 0, 0],
    ['a gallery of one picture', 390, 844, 1],
  ])('asks for no more than there is: %s', (_name, width, height, expected) => {
    const pictures = frases.pictureSource.pictures.slice(0, 1);
    const small = variant(frases, { pictureSource: { ...frases.pictureSource, pictures } });
    const { win, asked } = fakeWindow(width, height);
    expect(preloadFirstTiles(small, win)).toBe(expected);
    expect(asked).toHaveLength(expected);
  });

  it('places the first grid from the window it was opened in, before any measurement', () => {
    renderGrid();
    // Nothing known yet: the grid waits for its size.
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    forgetGridSize();
    preloadFirstTiles(frases, fakeWindow(390, 844).win);
    renderGrid();
    // The rows in view of a 390 x 844 window (127 px cells, 4 px apart) and the one they end at: 8 rows of 3.
    expect(screen.getAllByRole('listitem')).toHaveLength(24);
  });
});
