import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetGridSize, GalleryGrid } from './GalleryGrid';
import { ScrollController } from './ScrollController';

/** A resize observer that reports the grid's size once, after the commit that observed it. */
class ReportingResizeObserver {
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe() {
    queueMicrotask(() =>
      this.callback(
        [{ contentRect: { width: 390, height: 763 } } as ResizeObserverEntry],
        this as unknown as ResizeObserver,
      ),
    );
  }
  disconnect() {}
  unobserve() {}
}

describe('the gallery grid while it scrolls', () => {
  beforeEach(() => {
    forgetGridSize();
    vi.stubGlobal('ResizeObserver', ReportingResizeObserver);
  });
  afterEach(() => vi.unstubAllGlobals());

  async function renderGrid() {
    const built: number[] = [];
    const cellBuilder = (index: number) => {
      built.push(index);
      return <span>cell {index}</span>;
    };
    render(
      <GalleryGrid
        refresh={async () => undefined}
        controller={new ScrollController()}
        itemCount={47}
        columnCount={2}
        cellBuilder={cellBuilder}
      />,
    );
    await act(async () => {
      await Promise.resolve();
      // The rows around those in view follow once the first frame is drawn.
      await new Promise((r) => setTimeout(r, 50));
    });
    const grid = screen.getByTestId('gallery-grid');
    const reads = { height: 0, width: 0 };
    Object.defineProperty(grid, 'clientHeight', { get: () => (reads.height++, 763) });
    Object.defineProperty(grid, 'clientWidth', { get: () => (reads.width++, 390) });
    return { built, grid, reads };
  }

  it('builds the rows in view and two more below from the observed size, without reading it', async () => {
    const { built } = await renderGrid();
    // 763 px in view over 197 px rows: rows 0 to 3 in view, 4 and 5 below.
    expect(Math.max(...built)).toBe(13);
    expect(screen.getAllByRole('listitem')).toHaveLength(14);
  });

  it('builds only the cells that come into view, reading the position from the event alone', async () => {
    const { built, grid, reads } = await renderGrid();
    built.length = 0;
    grid.scrollTop = 2000;
    act(() => void fireEvent.scroll(grid));
    // Rows 8 to 17 now: every one of their cells is new, none is built twice.
    expect([...built].sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => 16 + i));
    built.length = 0;
    grid.scrollTop = 2200;
    act(() => void fireEvent.scroll(grid));
    // Rows 9 to 18: the one new row alone.
    expect(built.sort((a, b) => a - b)).toEqual([36, 37]);
    expect(reads).toEqual({ height: 0, width: 0 });
  });
});
