/** A grid's visible size, in CSS pixels. */
export interface Viewport {
  readonly width: number;
  readonly height: number;
}

let windowAtOpening: Viewport | null = null;

/**
 * The window's size, as read when a gallery is being opened and no grid has been measured yet
 * (read outside any render, where it forces no layout). A grid fills the window across and is
 * no taller, so the first grid can place its cells from it at once.
 */
export function noteWindowAtOpening(size: Viewport | null): void {
  windowAtOpening = size;
}

export function windowSizeAtOpening(): Viewport | null {
  return windowAtOpening;
}
