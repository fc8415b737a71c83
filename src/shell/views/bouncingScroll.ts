import { useEffect, useEffectEvent } from 'react';
import type { RefObject } from 'react';

/** iOS scroll views bounce by themselves. */
function bouncesNatively(): boolean {
  const ua = navigator.userAgent;
  return /iP(hone|ad|od)/.test(ua) || (navigator.platform === 'MacIntel' && navigator.maxTouchPoints > 1);
}

/** The rubber band: the content follows the finger less and less the further it is pulled. */
function rubberBand(pull: number, extent: number): number {
  if (extent <= 0) return 0;
  const sign = Math.sign(pull);
  const d = Math.abs(pull);
  return sign * (1 - 1 / ((d * 0.55) / extent + 1)) * extent;
}

const SETTLE_MS = 400;

/**
 * Gives a scroll container the bounce of iOS at both ends on every platform: pulled past an end,
 * its content follows the finger with resistance and springs back on release. `onOverscroll`
 * hears the content's displacement (positive when pulled down at the top).
 */
export function useBouncingScroll(ref: RefObject<HTMLElement | null>, onOverscroll?: (px: number) => void): void {
  const overscrolled = useEffectEvent((px: number) => onOverscroll?.(px));

  useEffect(() => {
    const el = ref.current;
    if (!el || bouncesNatively()) return;
    // This bounce replaces the platform's overscroll effect (Android's glow or stretch).
    el.style.overscrollBehaviorY = 'none';
    let offset = 0;
    let direction: 0 | 1 | -1 = 0;
    let anchor = 0;
    let lastY = 0;
    let frame = 0;

    const set = (px: number) => {
      offset = px;
      const content = el.firstElementChild as HTMLElement | null;
      if (content) content.style.transform = px ? `translateY(${px}px)` : '';
      overscrolled(px);
    };
    const settle = () => {
      const from = offset;
      const start = performance.now();
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / SETTLE_MS);
        set(from * (1 - t) ** 3);
        frame = t < 1 ? requestAnimationFrame(step) : 0;
      };
      frame = requestAnimationFrame(step);
    };

    const onStart = (e: TouchEvent) => {
      cancelAnimationFrame(frame);
      lastY = e.touches[0].clientY;
      direction = 0;
      if (offset) {
        // Caught while springing back: go on from where it is.
        direction = offset > 0 ? 1 : -1;
        anchor = lastY;
        set(offset);
      }
    };
    const onMove = (e: TouchEvent) => {
      const y = e.touches[0].clientY;
      if (direction === 0) {
        const atTop = el.scrollTop <= 0;
        const atBottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        if (atTop && y > lastY) direction = 1;
        else if (atBottom && y < lastY) direction = -1;
        anchor = lastY;
      }
      if (direction !== 0) {
        const pull = y - anchor;
        if (pull * direction <= 0) {
          direction = 0;
          set(0);
        } else set(rubberBand(pull, el.clientHeight));
      }
      lastY = y;
    };
    const onEnd = () => {
      direction = 0;
      if (offset) settle();
    };

    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: true });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      cancelAnimationFrame(frame);
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [ref]);
}
