import type { DashboardTile } from '../../config/model';

export interface TilePlacement {
  readonly column: number;
  readonly span: number;
  readonly top: number;
  /** Undefined for a fit tile not measured yet. */
  readonly height: number;
}

/**
 * Staggered placement: each tile, in list order, goes to the free position closest to the top
 * where its span fits (the start-most one on a tie). A count tile is `mainAxisCells` column
 * widths high; a fit tile is as high as its content (`fitHeights[i]`, 0 until measured).
 */
export function placeTiles(
  tiles: readonly DashboardTile[],
  columnCount: number,
  columnWidth: number,
  fitHeights: readonly (number | undefined)[],
): { placements: TilePlacement[]; height: number } {
  const columns = new Array<number>(Math.max(1, columnCount)).fill(0);
  const placements = tiles.map((tile, i) => {
    const span = Math.min(Math.max(1, tile.columnSpan), columns.length);
    let column = 0;
    let top = Infinity;
    for (let c = 0; c + span <= columns.length; c++) {
      const y = Math.max(...columns.slice(c, c + span));
      if (y < top) {
        top = y;
        column = c;
      }
    }
    const height = tile.kind === 'count' ? tile.mainAxisCells * columnWidth : (fitHeights[i] ?? 0);
    for (let c = column; c < column + span; c++) columns[c] = top + height;
    return { column, span, top, height };
  });
  return { placements, height: Math.max(...columns) };
}
