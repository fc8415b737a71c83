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
  /** Covering scale of the page on screen, relative to its initial scale; absent until its picture has its size. */
  coverRatio: () => number | undefined = () => undefined;
  /** A covering zoom asked for before the picture on screen had arrived. */
  private coverPending = false;

  get state(): ScaleState {
    return this.current;
  }

  subscribe(listener: (state: ScaleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called by the pager with each new zoom of the page on screen. */
  report(zoom: number): void {
    const next = scaleStateOf(zoom, this.coverRatio() ?? 1);
    if (next === this.current) return;
    this.current = next;
    for (const l of [...this.listeners]) l(next);
  }

  /** Before the picture on screen has its size, covering waits for it (see `pictureShown`). */
  set(state: 'initial' | 'covering'): void {
    this.coverPending = false;
    const zoom = this.swiper?.zoom;
    if (state === 'covering') {
      const ratio = this.coverRatio();
      if (ratio === undefined) {
        this.coverPending = true;
        return;
      }
      zoom?.in(Math.max(1.0001, ratio));
    } else zoom?.out();
  }

  /** The picture on screen is laid out at its size: a covering zoom asked for meanwhile happens now. */
  pictureShown(): void {
    if (this.coverPending) this.set('covering');
  }

  /** Another page came on screen: what was asked for the last one is dropped. */
  pageChanged(): void {
    this.coverPending = false;
  }
}
