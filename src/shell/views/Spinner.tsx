import type { CSSProperties } from 'react';
import './spinner.css';

const BOX = 44;

/**
 * The circular progress indicator drawn with plain CSS, as the component library draws its own:
 * for places that show many at once or on a page's first frame, where styling each through the
 * library would cost more than the page itself. Indeterminate unless given a value (0 to 100).
 */
export function Spinner({
  size = 40,
  thickness = 3.6,
  value,
  label,
  style,
}: {
  size?: number;
  thickness?: number;
  value?: number;
  label?: string;
  style?: CSSProperties;
}) {
  const determinate = value !== undefined;
  const radius = (BOX - thickness) / 2;
  const circumference = 2 * Math.PI * radius;
  const clamped = determinate ? Math.min(100, Math.max(0, value)) : 0;
  return (
    <span
      className={`app-spinner ${determinate ? 'app-spinner-determinate' : 'app-spinner-indeterminate'}`}
      role="progressbar"
      aria-label={label}
      aria-valuenow={determinate ? clamped : undefined}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      style={{ width: size, height: size, ...style }}
    >
      <svg viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`}>
        <circle
          cx={BOX}
          cy={BOX}
          r={radius}
          fill="none"
          strokeWidth={thickness}
          style={
            determinate
              ? {
                  strokeDasharray: circumference.toFixed(3),
                  strokeDashoffset: `${(((100 - clamped) / 100) * circumference).toFixed(3)}px`,
                }
              : undefined
          }
        />
      </svg>
    </span>
  );
}
