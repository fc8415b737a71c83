import type { Swiper } from 'swiper';

/**
 * The pager's position, readable by the share button; a fractional page while it moves. It
 * remembers its page, so a pager built again (after the crop screen) opens where it was.
 */
export class PageController {
  swiper: Swiper | undefined;
  private remembered: number;

  constructor(readonly initialPage: number) {
    this.remembered = initialPage;
  }

  /** The page a newly built pager starts on: the last one shown. */
  get restorePage(): number {
    return this.remembered;
  }

  remember(page: number): void {
    this.remembered = page;
  }

  /** Absent before the pager is laid out. */
  get page(): number | undefined {
    const s = this.swiper;
    if (!s || s.destroyed) return undefined;
    const n = s.slides.length;
    return n <= 1 ? 0 : s.progress * (n - 1);
  }
}
