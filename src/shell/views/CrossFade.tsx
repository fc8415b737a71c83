import type { ReactNode } from 'react';
import './crossFade.css';

/**
 * Fades between two children laid over each other (200 ms, linear). Both stay mounted, so each
 * keeps its state and scroll position; the hidden one takes no pointer, focus or reading.
 */
export function CrossFade({ showSecond, first, second }: { showSecond: boolean; first: ReactNode; second: ReactNode }) {
  return (
    <div className="cross-fade">
      <div
        key="first"
        className="cross-fade-child"
        data-shown={!showSecond}
        inert={showSecond || undefined}
        aria-hidden={showSecond || undefined}
      >
        {first}
      </div>
      <div
        key="second"
        className="cross-fade-child"
        data-shown={showSecond}
        inert={!showSecond || undefined}
        aria-hidden={!showSecond || undefined}
      >
        {second}
      </div>
    </div>
  );
}
