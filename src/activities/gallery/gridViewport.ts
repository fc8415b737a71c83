/** A grid's visible size, in CSS pixels. */
export interface Viewport {
  readonly width: number;
  readonly height: number;
}

/**
 * The size a grid that opens can place its cells from at once: the last grid's (every gallery's
 * grid fills the same frame), or before any grid was measured the window's, as read when a
 * gallery was being opened (outside any render, where it forces no layout; a grid fills the
 * window across and is no taller). A grid's own size, where it differs, is applied before its
 * first paint.
 */
let expected: Viewport | null = null;

export function expectedGridSize(): Viewport | null {
  return expected;
}

/** A grid's measured size. */
export function noteGridSize(size: Viewport): void {
  expected = size;
}

/** The window's size as a gallery is opened; a measured size is not replaced. */
export function noteWindowAtOpening(size: Viewport): void {
  expected ??= size;
}

/** Forgets the size grids had (for tests that change the frame). */
export function forgetGridSize(): void {
  expected = null;
}
