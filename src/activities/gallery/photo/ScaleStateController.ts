import type { Swiper } from 'swiper';

/**
 * Scale states of the pager's pictures: initial (contained, as first shown), covering (filling
 * the screen), zoomed in beyond or out below those.
 */
export type ScaleState = 'initial' | 'covering' | 'zoomedIn' | 'zoomedOut';

/** Pager zoom is relative to the contained picture: 1 is the initial scale. */
export function scaleStateOf(zoom: number, coverRatio: number): ScaleState {
  if (Math.abs(zoom - 1) < 1e-3) return 'initial';
  if (zoom < 1) return 'zoomedOut';
  if (Math.abs(zoom - coverRatio) < 1e-2) return 'covering';
  return 'zoomedIn';
}

/** What a double tap leads to: initial becomes covering, anything else initial. */
export const nextScaleState = (state: ScaleState): ScaleState => (state === 'initial' ? 'covering' : 'initial');

/** One controller for every page of the pager: reports each change and accepts a new state. */
export class ScaleStateController {
  private readonly listeners = new Set<(state: ScaleState) => void>();
  private current: ScaleState = 'initial';
  swiper: Swiper | undefined;
  /** Covering scale of the page on screen, relative to its initial scale. */
  coverRatio: () => number = () => 1;

  get state(): ScaleState {
    return this.current;
  }

  subscribe(listener: (state: ScaleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called by the pager with each new zoom of the page on screen. */
  report(zoom: number): void {
    const next = scaleStateOf(zoom, this.coverRatio());
    if (next === this.current) return;
    this.current = next;
    for (const l of [...this.listeners]) l(next);
  }

  set(state: 'initial' | 'covering'): void {
    const zoom = this.swiper?.zoom;
    if (!zoom) return;
    if (state === 'covering') zoom.in(Math.max(1.0001, this.coverRatio()));
    else zoom.out();
  }
}
