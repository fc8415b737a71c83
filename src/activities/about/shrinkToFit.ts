import { useLayoutEffect } from 'react';
import type { RefObject } from 'react';

/** No smaller than this share of the text style's size; past it, words break instead. */
const SMALLEST = 0.5;

/**
 * Shrinks a centred line's font until its longest word fits the width it has (large text, a long
 * name); a word that still does not fit at the smallest size breaks. The style's own size is
 * kept whenever the words fit.
 */
export function useShrinkToFit(ref: RefObject<HTMLElement | null>, text: string): void {
  useLayoutEffect(() => {
    const el = ref.current;
    const box = el?.parentElement;
    if (!el || !box) return;
    // The width of the longest word (with the padding), as the line would be at its narrowest.
    const needed = () => {
      const { width, maxWidth, overflowWrap } = el.style;
      Object.assign(el.style, { width: 'min-content', maxWidth: 'none', overflowWrap: 'normal' });
      const w = el.getBoundingClientRect().width;
      Object.assign(el.style, { width, maxWidth, overflowWrap });
      return w;
    };
    const fit = () => {
      el.style.fontSize = '';
      const style = getComputedStyle(el);
      const base = parseFloat(style.fontSize);
      const padding = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
      // Letter spacing does not scale with the size, so a step or two more may be needed.
      let size = base;
      for (let step = 0; step < 4; step++) {
        const room = box.clientWidth - padding;
        const used = needed() - padding;
        if (used <= room || used <= 0) return;
        size = Math.max(base * SMALLEST, Math.floor(size * (room / used) * 10) / 10 - 0.1);
        el.style.fontSize = `${size}px`;
        if (size <= base * SMALLEST) return;
      }
    };
    fit();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(fit) : undefined;
    observer?.observe(box);
    // The web font's glyphs, once they arrive, are wider or narrower than the fallback's.
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener?.('loadingdone', fit);
    void fonts?.ready.then(fit);
    return () => {
      observer?.disconnect();
      fonts?.removeEventListener?.('loadingdone', fit);
    };
  }, [ref, text]);
}
