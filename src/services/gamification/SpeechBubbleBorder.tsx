import { useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { IconLocation } from './GamificationConfig';

const RADIUS = 6;
const ARROW_HALF = 5;
const ARROW_LENGTH = 10;

/**
 * The outline of the icon's speech bubble for a box of this size: a rectangle with corners of
 * radius 6 and a triangular arrow centred on the side of `location`, its tip 10 outside the box.
 */
export function speechBubblePath(width: number, height: number, location: IconLocation): string {
  const r = Math.max(0, Math.min(RADIUS, width / 2, height / 2));
  const m = height / 2;
  const rect = [
    `M${r},0`,
    `H${width - r}`,
    `A${r},${r} 0 0 1 ${width},${r}`,
    `V${height - r}`,
    `A${r},${r} 0 0 1 ${width - r},${height}`,
    `H${r}`,
    `A${r},${r} 0 0 1 0,${height - r}`,
    `V${r}`,
    `A${r},${r} 0 0 1 ${r},0`,
    'Z',
  ].join(' ');
  const arrow =
    location === IconLocation.left
      ? `M0,${m - ARROW_HALF} L0,${m + ARROW_HALF} L${-ARROW_LENGTH},${m} Z`
      : `M${width},${m - ARROW_HALF} L${width + ARROW_LENGTH},${m} L${width},${m + ARROW_HALF} Z`;
  return `${rect} ${arrow}`;
}

/**
 * A box drawn with the speech-bubble outline behind its content: filled, with a drop shadow that
 * follows the outline (arrow included).
 */
export function SpeechBubbleBorder({
  location,
  fill,
  shadow,
  style,
  children,
}: {
  location: IconLocation;
  fill: string;
  shadow: string;
  style?: React.CSSProperties;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () =>
      setSize((s) =>
        s.width === el.offsetWidth && s.height === el.offsetHeight
          ? s
          : { width: el.offsetWidth, height: el.offsetHeight },
      );
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={ref} data-speech-bubble={location} style={{ position: 'relative', ...style }}>
      <svg
        aria-hidden
        width={size.width}
        height={size.height}
        style={{
          position: 'absolute',
          left: 0,
          top: 0,
          overflow: 'visible',
          filter: `drop-shadow(${shadow})`,
          pointerEvents: 'none',
        }}
      >
        {size.width > 0 && <path d={speechBubblePath(size.width, size.height, location)} fill={fill} />}
      </svg>
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}
