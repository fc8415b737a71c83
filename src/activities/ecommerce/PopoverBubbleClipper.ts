export interface Point {
  readonly x: number;
  readonly y: number;
}
export interface Size {
  readonly width: number;
  readonly height: number;
}

export type PathCommand =
  | { readonly op: 'M' | 'L'; readonly x: number; readonly y: number }
  | { readonly op: 'Q'; readonly cx: number; readonly cy: number; readonly x: number; readonly y: number }
  | { readonly op: 'Z' };

/** Tallest the bubble gets. */
const BUBBLE_MAX_HEIGHT = 320;
const BUBBLE_RADIUS = 2;
/** The body's inset from the left and right edges. */
const BUBBLE_SIDE_INSET = 32;
/** Margin of the tab around the anchor. */
const BUBBLE_ANCHOR_MARGIN = 8;

/**
 * The popover's outline: a tab 8 beyond the anchor on every side, joined to a body from x = 32
 * to W − 32 reaching down to the capped height. Clockwise from the tab's lower left; every
 * rounded corner is a quadratic curve with the corner as its control point.
 */
export class PopoverBubbleClipper {
  constructor(
    readonly anchor: Point,
    readonly anchorSize: Size,
  ) {}

  commands(size: Size): PathCommand[] {
    const r = BUBBLE_RADIUS;
    const { x: ax, y: ay } = this.anchor;
    const bottom = Math.min(size.height, BUBBLE_MAX_HEIGHT);
    const top = ay + BUBBLE_ANCHOR_MARGIN;
    const tabTop = ay - this.anchorSize.height - BUBBLE_ANCHOR_MARGIN;
    const tabLeft = ax - BUBBLE_ANCHOR_MARGIN;
    const tabRight = ax + this.anchorSize.width + BUBBLE_ANCHOR_MARGIN;
    const left = BUBBLE_SIDE_INSET;
    const right = size.width - BUBBLE_SIDE_INSET;
    const path: PathCommand[] = [
      { op: 'M', x: r, y: top },
      { op: 'L', x: tabLeft, y: top },
      { op: 'L', x: tabLeft, y: tabTop + r },
      { op: 'Q', cx: tabLeft, cy: tabTop, x: tabLeft + r, y: tabTop },
      { op: 'L', x: tabRight - r, y: tabTop },
      { op: 'Q', cx: tabRight, cy: tabTop, x: tabRight, y: tabTop + r },
      { op: 'L', x: tabRight, y: top },
    ];
    if (tabRight < right) {
      path.push(
        { op: 'L', x: right - r, y: top },
        { op: 'Q', cx: right, cy: top, x: right, y: top + r },
        { op: 'L', x: right, y: bottom - r },
      );
    } else {
      // The tab reaches past the body's right side: no top-right corner, a slant down instead.
      path.push({ op: 'L', x: right, y: bottom - r });
    }
    path.push(
      { op: 'Q', cx: right, cy: bottom, x: right - r, y: bottom },
      { op: 'L', x: left + r, y: bottom },
      { op: 'Q', cx: left, cy: bottom, x: left, y: bottom - r },
      { op: 'L', x: left, y: top + r },
      { op: 'Q', cx: left, cy: top, x: left + r, y: top },
      { op: 'L', x: r, y: top },
      { op: 'Z' },
    );
    return path;
  }

  /** The outline as SVG path data, for a CSS clip path. */
  svgPath(size: Size): string {
    return this.commands(size)
      .map((c) => {
        if (c.op === 'Z') return 'Z';
        if (c.op === 'Q') return `Q ${n(c.cx)} ${n(c.cy)} ${n(c.x)} ${n(c.y)}`;
        return `${c.op} ${n(c.x)} ${n(c.y)}`;
      })
      .join(' ');
  }
}

const n = (v: number) => String(Math.round(v * 100) / 100);
