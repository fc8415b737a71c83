import { memo, useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { Spinner } from '../../shell/views/Spinner';
import { developerLog } from '../../lib/diagnostics';
import type { ScrollController } from './ScrollController';
import { GRID_SCOPE } from './heroTransition';
import { expectedGridSize, noteGridSize } from './gridViewport';
import type { Viewport } from './gridViewport';

export { forgetGridSize } from './gridViewport';

const GRID_SPACING = 4;
/** Rows built beyond the visible ones, above and below. */
const OVERSCAN_ROWS = 2;
/** How long after its last scroll event the grid counts as at rest. */
const REST_MS = 200;
/** Rows a scroll keeps built past the margin, on either side, until it comes to rest. */
const HELD_ROWS = 12;
/** Pull distance that starts a refresh. */
const REFRESH_TRIGGER = 80;
/**
 * Caps the damped distance, not the finger's travel: with the factor 0.6 it is reached after 200
 * px.
 */
const MAX_PULL = 120;

export interface GridGeometry {
  readonly cellSize: number;
  readonly rowStride: number;
  readonly rows: number;
  readonly height: number;
}

export function gridGeometry(
  width: number,
  columnCount: number,
  itemCount: number,
  spacing = GRID_SPACING,
): GridGeometry {
  const columns = Math.max(1, columnCount);
  const cellSize = Math.max(0, (width - spacing * (columns - 1)) / columns);
  const rows = Math.ceil(itemCount / columns);
  const rowStride = cellSize + spacing;
  return { cellSize, rowStride, rows, height: rows > 0 ? rows * rowStride - spacing : 0 };
}

/** The rows to build for a scroll position: the visible ones and a margin around them. */
export function visibleRows(
  g: GridGeometry,
  scrollTop: number,
  viewportHeight: number,
  overscan = OVERSCAN_ROWS,
): readonly [number, number] {
  if (g.rows === 0 || g.rowStride <= 0) return [0, -1];
  const first = Math.floor(Math.max(0, scrollTop) / g.rowStride) - overscan;
  const last = Math.ceil((Math.max(0, scrollTop) + viewportHeight) / g.rowStride) + overscan;
  return [Math.max(0, first), Math.min(g.rows - 1, last)];
}

type Rows = readonly [number, number];

/**
 * The rows to keep built while a scroll goes on: those built so far (`held`) and the ones now
 * wanted (`next`), but none further than `limit` rows from these, and none that were never
 * wanted (a jump past the held rows starts afresh).
 */
export function heldRows(held: Rows, next: Rows, limit = HELD_ROWS): Rows {
  if (next[1] < next[0] || held[1] < held[0] || held[1] < next[0] - 1 || held[0] > next[1] + 1) return next;
  return [Math.max(Math.min(held[0], next[0]), next[0] - limit), Math.min(Math.max(held[1], next[1]), next[1] + limit)];
}

export interface GalleryGridProps {
  refresh: () => Promise<void>;
  controller: ScrollController;
  itemCount: number;
  columnCount: number;
  cellBuilder: (index: number) => ReactNode;
}

const sameViewport = (a: Viewport | null, b: Viewport) => a !== null && a.width === b.width && a.height === b.height;

/**
 * The square-celled grid: cells are placed by arithmetic (no layout shift) and built only for
 * the rows in and near view (a scroll keeps the ones it built until it comes to rest); pulling
 * down at the top refreshes. Its size comes from a resize observer and its scroll position from
 * the scroll event, so no read of either forces a layout, and a scroll renders only the cells
 * that come into view.
 */
export function GalleryGrid({ refresh, controller, itemCount, columnCount, cellBuilder }: GalleryGridProps) {
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const [viewport, setViewport] = useState<Viewport | null>(expectedGridSize);
  // The scroll position the rows were last picked at; a new one only when the rows change.
  const [scrollTop, setScrollTop] = useState(0);
  // The latest position, for a new size: the rows are picked anew from it.
  const latestTop = useRef(0);
  // The first frame builds the rows in view alone; those around them follow once it is drawn.
  const [overscan, setOverscan] = useState(0);
  useEffect(() => {
    let t: ReturnType<typeof setTimeout> | undefined;
    // The task after the next frame's callbacks comes after that frame is drawn.
    const frame =
      typeof requestAnimationFrame === 'function'
        ? requestAnimationFrame(() => (t = setTimeout(() => setOverscan(OVERSCAN_ROWS))))
        : undefined;
    if (frame === undefined) t = setTimeout(() => setOverscan(OVERSCAN_ROWS));
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      clearTimeout(t);
    };
  }, []);
  const geometry = viewport ? gridGeometry(viewport.width, columnCount, itemCount) : null;
  const range = geometry && viewport ? visibleRows(geometry, scrollTop, viewport.height, overscan) : ([0, -1] as const);
  // Rows a scroll has built stay until it comes to rest: a fling pays for no teardown, and one
  // back over them builds nothing again.
  const [held, setHeld] = useState<Rows | null>(null);
  const rows = held ? heldRows(held, range) : range;
  const rest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(rest.current), []);
  const onScroll = useEffectEvent((top: number) => {
    if (!geometry || !viewport) return;
    // Back over rows still built, nothing renders until the rows change.
    const next = heldRows(rows, visibleRows(geometry, top, viewport.height, overscan));
    if (next[0] !== rows[0] || next[1] !== rows[1]) {
      setScrollTop(top);
      setHeld(next);
    }
    clearTimeout(rest.current);
    rest.current = setTimeout(() => {
      setScrollTop(latestTop.current);
      setHeld(null);
    }, REST_MS);
  });

  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      scrollerRef.current = el;
      controller.attach(el);
    },
    [controller],
  );

  useLayoutEffect(() => {
    const el = scrollerRef.current;
    if (!el) return;
    const show = (size: Viewport, now: boolean) => {
      noteGridSize(size);
      const update = () => {
        setViewport((v) => (sameViewport(v, size) ? v : size));
        setScrollTop(latestTop.current);
        // Rows counted in another size stand for other cells.
        setHeld(null);
      };
      // The first size is drawn in the frame that measured it, not one later.
      if (now) flushSync(update);
      else update();
    };
    if (typeof ResizeObserver !== 'function') {
      show({ width: el.clientWidth, height: el.clientHeight }, false);
      return;
    }
    let first = true;
    // Told after the browser's own layout, before it paints: no layout of its own.
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]!.contentRect;
      show({ width: box.width, height: box.height }, first && !sameViewport(expectedGridSize(), box));
      first = false;
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const el = scrollerRef.current;
    if (!el) return;
    // Read in the event itself, while the layout is still clean.
    const listener = () => {
      latestTop.current = el.scrollTop;
      onScroll(latestTop.current);
    };
    el.addEventListener('scroll', listener, { passive: true });
    return () => el.removeEventListener('scroll', listener);
  }, []);

  const pull = usePullToRefresh(scrollerRef, refresh);

  const cells: ReactNode[] = [];
  if (geometry) {
    const columns = Math.max(1, columnCount);
    for (let row = rows[0]; row <= rows[1]; row++) {
      for (let col = 0; col < columns; col++) {
        const index = row * columns + col;
        if (index >= itemCount) break;
        cells.push(
          <GridCell
            key={index}
            index={index}
            top={row * geometry.rowStride}
            start={col * (geometry.cellSize + GRID_SPACING)}
            size={geometry.cellSize}
            cellBuilder={cellBuilder}
          />,
        );
      }
    }
  }

  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {pull.visible && (
        <div
          className="gallery-refresh-indicator"
          style={{ transform: `translateY(${pull.offset}px)` }}
          role="progressbar"
          aria-label="Refreshing"
        >
          <Spinner
            size={24}
            value={pull.refreshing ? undefined : Math.min(100, (pull.distance / REFRESH_TRIGGER) * 100)}
          />
        </div>
      )}
      <div ref={attach} className="gallery-grid" {...{ [GRID_SCOPE]: '' }} data-testid="gallery-grid">
        <div role="list" style={{ position: 'relative', height: geometry?.height ?? 0 }}>
          {cells}
        </div>
      </div>
    </div>
  );
}

/** One cell; built again only when its place, its size or the builder changes. */
const GridCell = memo(function GridCell({
  index,
  top,
  start,
  size,
  cellBuilder,
}: {
  index: number;
  top: number;
  start: number;
  size: number;
  cellBuilder: (index: number) => ReactNode;
}) {
  return (
    <div
      className="gallery-grid-cell"
      role="listitem"
      style={{ top, insetInlineStart: start, width: size, height: size }}
    >
      {cellBuilder(index)}
    </div>
  );
});

/**
 * The distance is the damped pull, which also fills the progress ring; the offset is the
 * indicator's vertical shift in pixels.
 */
interface PullState {
  readonly visible: boolean;
  readonly distance: number;
  readonly offset: number;
  readonly refreshing: boolean;
}

/**
 * Pull-to-refresh by touch at the top edge. Listeners are passive so scrolling stays on the
 * compositor; the pull only starts when the grid already rests at the top. Dragging on at the
 * bottom end writes "onPaginationTriggered" to the developer log, once per drag.
 */
function usePullToRefresh(
  scrollerRef: React.RefObject<HTMLDivElement | null>,
  refresh: () => Promise<void>,
): PullState {
  const [state, setState] = useState<PullState>({ visible: false, distance: 0, offset: 0, refreshing: false });
  const startRefresh = useEffectEvent(() => refresh());

  useEffect(() => {
    const el = scrollerRef.current;
    if (!el) return;
    let startY: number | null = null;
    let lastY = 0;
    let pulling = false;
    let busy = false;
    let distance = 0;
    let paginationLogged = false;

    const onStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      startY = e.touches[0].clientY;
      lastY = startY;
      pulling = false;
      paginationLogged = false;
    };
    const onMove = (e: TouchEvent) => {
      if (startY === null || e.touches.length !== 1) return;
      const y = e.touches[0].clientY;
      const towardsEnd = y < lastY;
      lastY = y;
      const atEnd = el.scrollTop >= el.scrollHeight - el.clientHeight - 1;
      if (towardsEnd && atEnd && !paginationLogged && el.scrollHeight > 0) {
        paginationLogged = true;
        developerLog('onPaginationTriggered');
      }
      if (busy) return;
      const dy = y - startY;
      if (!pulling && dy > 0 && el.scrollTop <= 0) pulling = true;
      if (!pulling) return;
      distance = Math.max(0, Math.min(MAX_PULL, dy * 0.6));
      setState({ visible: distance > 0, distance, offset: distance - 20, refreshing: false });
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      if (!pulling || busy) return;
      pulling = false;
      const hidden: PullState = { visible: false, distance: 0, offset: 0, refreshing: false };
      if (distance < REFRESH_TRIGGER) {
        distance = 0;
        setState(hidden);
        return;
      }
      distance = 0;
      busy = true;
      // The indicator spins until the refresh is over.
      setState({ visible: true, distance: REFRESH_TRIGGER, offset: REFRESH_TRIGGER * 0.6, refreshing: true });
      void Promise.resolve()
        .then(() => startRefresh())
        .catch(() => undefined)
        .finally(() => {
          busy = false;
          setState(hidden);
        });
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', onEnd, { passive: true });
    el.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollerRef]);

  return state;
}
