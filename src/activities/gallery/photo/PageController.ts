import type { Swiper } from 'swiper';

/** The pager's position, readable by the share button; a fractional page while it moves. */
export class PageController {
  swiper: Swiper | undefined;

  constructor(readonly initialPage: number) {}

  /** Absent before the pager is laid out. */
  get page(): number | undefined {
    const s = this.swiper;
    if (!s || s.destroyed) return undefined;
    const n = s.slides.length;
    return n <= 1 ? 0 : s.progress * (n - 1);
  }
}
