import { useEffect, useState } from 'react';
import type { ReactNode, RefObject } from 'react';
import './scrollbar.css';

const MIN_THUMB = 24;

interface Thumb {
  readonly top: number;
  readonly height: number;
}

/** Where the thumb of a scroll box goes, or null when its content fits. */
export function thumbOf(scrollTop: number, scrollHeight: number, clientHeight: number): Thumb | null {
  if (scrollHeight <= clientHeight + 0.5 || clientHeight <= 0) return null;
  const height = Math.max(MIN_THUMB, (clientHeight * clientHeight) / scrollHeight);
  const range = scrollHeight - clientHeight;
  const top = (Math.min(Math.max(scrollTop, 0), range) / range) * (clientHeight - height);
  return { top, height };
}

/**
 * A scroll bar whose thumb stays visible (phone browsers hide their own until one scrolls, and
 * overlay scroll bars draw none at all), drawn over the right edge of the scroll box `scroller`
 * points at. The box hides its own bar (class "always-shown-scroll").
 */
export function AlwaysShownScrollbar({
  scroller,
  children,
}: {
  scroller: RefObject<HTMLElement | null>;
  children: ReactNode;
}) {
  const [thumb, setThumb] = useState<Thumb | null>(null);
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const update = () => setThumb(thumbOf(el.scrollTop, el.scrollHeight, el.clientHeight));
    update();
    el.addEventListener('scroll', update, { passive: true });
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    resize?.observe(el);
    for (const child of Array.from(el.children)) resize?.observe(child);
    return () => {
      el.removeEventListener('scroll', update);
      resize?.disconnect();
    };
  }, [scroller]);
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      {children}
      {thumb && (
        <div
          className="always-shown-thumb"
          data-testid="scroll-thumb"
          style={{ top: thumb.top, height: thumb.height }}
        />
      )}
    </div>
  );
}
