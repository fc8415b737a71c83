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

beforeEach(() => {
  forgetGridSize();
  vi.stubGlobal('ResizeObserver', ReportingResizeObserver);
});
afterEach(() => vi.unstubAllGlobals());

/** A 47-cell grid, once its first frame and the rows around it are built; it notes each cell it builds. */
async function renderGrid() {
  const built: number[] = [];
  render(
    <GalleryGrid
      refresh={async () => undefined}
      controller={new ScrollController()}
      itemCount={47}
      columnCount={2}
      cellBuilder={(index) => (built.push(index), (<span>cell {index}</span>))}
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
  const scrollTo = (top: number) => {
    grid.scrollTop = top;
    act(() => void fireEvent.scroll(grid));
  };
  const cells = () =>
    screen
      .getAllByRole('listitem')
      .map((c) => Number(c.textContent!.replace('cell ', '')))
      .sort((a, b) => a - b);
  const rest = () => act(() => new Promise((r) => setTimeout(r, 300)));
  return { built, reads, scrollTo, cells, rest };
}

describe('the gallery grid while it scrolls', () => {
  it('builds the rows in view and two more below from the observed size, without reading it', async () => {
    const { built } = await renderGrid();
    // 763 px in view over 197 px rows: rows 0 to 3 in view, 4 and 5 below.
    expect(Math.max(...built)).toBe(13);
    expect(screen.getAllByRole('listitem')).toHaveLength(14);
  });

  it('builds only the cells that come into view, reading the position from the event alone', async () => {
    const { built, reads, scrollTo } = await renderGrid();
    built.length = 0;
    scrollTo(2000);
    // Rows 8 to 17 now: every one of their cells is new, none is built twice.
    expect([...built].sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => 16 + i));
    built.length = 0;
    scrollTo(2200);
    // Rows 9 to 18: the one new row alone.
    expect(built.sort((a, b) => a - b)).toEqual([36, 37]);
    expect(reads).toEqual({ height: 0, width: 0 });
  });
});

describe('the gallery grid after a scroll', () => {
  const indices = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

  it('keeps the cells it built until it comes to rest, and builds none again on the way back', async () => {
    const { built, scrollTo, cells, rest } = await renderGrid();
    for (const top of [400, 800, 1200, 1600, 2000]) scrollTo(top);
    // Rows 0 to 17: those passed on the way are still there.
    expect(cells()).toEqual(indices(0, 35));
    built.length = 0;
    for (const top of [1600, 1200, 800, 400, 0]) scrollTo(top);
    expect(built).toEqual([]);
    await rest();
    // At rest at the top: rows 0 to 6 alone.
    expect(cells()).toEqual(indices(0, 13));
  });

  it.each([
    // Down to 4000 px by steps: rows 18 to 23 wanted, 12 rows above them kept, the rest let go.
    ['a long scroll keeps no more than 12 rows past the margin', [600, 1200, 1800, 2400, 3000, 3600, 4000], 12],
    // From the top straight to the end: rows 22 and 23, none of those between built.
    ['a jump builds none of the rows it passed over', [24 * 197], 44],
  ] as const)('%s', async (_name, tops, firstCell) => {
    const { built, scrollTo, cells } = await renderGrid();
    built.length = 0;
    for (const top of tops) scrollTo(top);
    expect(cells()).toEqual(indices(firstCell, 46));
    if (tops.length === 1) expect(built.sort((a, b) => a - b)).toEqual(indices(44, 46));
  });
});
