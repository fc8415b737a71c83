import { useLayoutEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import type { DashboardElement, DashboardTile } from '../../config/model';
import { DashboardElementView } from './DashboardElements';
import { placeTiles } from './staggeredLayout';

const sameHeights = (a: readonly (number | undefined)[], b: readonly (number | undefined)[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * True when every row of the staggered layout is of one height: all cards as high as each other
 * and every fitted tile across the whole width. Then the layout is a dense CSS grid, right at
 * every width without measuring (and so before any script runs, in the prerendered page).
 */
export function isRowAligned(tiles: readonly DashboardTile[], columnCount: number): boolean {
  const cells = tiles.flatMap((t) => (t.kind === 'count' ? [t.mainAxisCells] : []));
  return tiles.every((t) => t.kind === 'count' || t.columnSpan >= columnCount) && cells.every((c) => c === cells[0]);
}

/** The grid laid out by CSS: dense placement is the staggered rule when rows are of one height. */
function CssDashboardGrid({ columnCount, elements }: { columnCount: number; elements: readonly DashboardElement[] }) {
  return (
    <div
      className="dashboard-grid dashboard-grid-css"
      style={{ gridTemplateColumns: `repeat(${columnCount}, minmax(0, 1fr))` }}
    >
      {elements.map((element, i) => {
        const t = element.tile;
        const span = Math.min(Math.max(1, t.columnSpan), columnCount);
        const style: CSSProperties = { gridColumn: `span ${span}`, position: 'relative' };
        // A count tile is `mainAxisCells` column widths high.
        if (t.kind === 'count') style.aspectRatio = `${span} / ${t.mainAxisCells}`;
        return (
          <div key={i} className="dashboard-tile" data-element-kind={element.elementKind} style={style}>
            <DashboardElementView element={element} index={i} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * The staggered grid of the dashboard, without spacing. Cards take their size from their tile
 * (not from their picture), so nothing moves when the pictures arrive; headings are measured.
 */
export function DashboardGrid({
  columnCount,
  elements,
}: {
  columnCount: number;
  elements: readonly DashboardElement[];
}) {
  // Elements and tiles are taken once; the configured list never changes.
  const [items] = useState(() => ({ elements: [...elements], tiles: elements.map((e) => e.tile) }));
  if (isRowAligned(items.tiles, columnCount))
    return <CssDashboardGrid columnCount={columnCount} elements={items.elements} />;
  return <MeasuredDashboardGrid columnCount={columnCount} items={items} />;
}

/** Any other staggered layout: placed in script from the measured width and heading heights. */
function MeasuredDashboardGrid({
  columnCount,
  items,
}: {
  columnCount: number;
  items: { elements: readonly DashboardElement[]; tiles: readonly DashboardTile[] };
}) {
  const container = useRef<HTMLDivElement>(null);
  const fitBoxes = useRef<(HTMLDivElement | null)[]>([]);
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 0 : window.innerWidth));
  const [fitHeights, setFitHeights] = useState<readonly (number | undefined)[]>([]);

  useLayoutEffect(() => {
    const measure = () => {
      const el = container.current;
      if (!el) return;
      const w = el.getBoundingClientRect().width;
      const heights = items.tiles.map((t, i) =>
        t.kind === 'fit' ? fitBoxes.current[i]?.getBoundingClientRect().height : undefined,
      );
      setWidth(w);
      setFitHeights((prev) => (sameHeights(prev, heights) ? prev : heights));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    if (container.current) observer.observe(container.current);
    for (const box of fitBoxes.current) if (box) observer.observe(box);
    return () => observer.disconnect();
  }, [items]);

  const { placements, height } = placeTiles(items.tiles, columnCount, width / columnCount, fitHeights);
  return (
    <div ref={container} className="dashboard-grid" style={{ position: 'relative', height }}>
      {items.elements.map((element, i) => {
        const p = placements[i];
        const fit = items.tiles[i].kind === 'fit';
        const style: CSSProperties = {
          position: 'absolute',
          top: p.top,
          // The first column is at the start of the reading direction.
          insetInlineStart: `${(p.column / columnCount) * 100}%`,
          width: `${(p.span / columnCount) * 100}%`,
          height: fit ? undefined : p.height,
        };
        return (
          <div
            key={i}
            className="dashboard-tile"
            data-element-kind={element.elementKind}
            ref={
              fit
                ? (el) => {
                    fitBoxes.current[i] = el;
                  }
                : undefined
            }
            style={style}
          >
            <DashboardElementView element={element} index={i} />
          </div>
        );
      })}
    </div>
  );
}
