import { forwardRef, useCallback, useRef } from 'react';
import type { ButtonHTMLAttributes, FocusEvent, PointerEvent } from 'react';
import './tapSurface.css';

// A touch that turns into a scroll within this time shows no ink.
const TOUCH_DELAY_MS = 80;

/** Diameter of the ink circle from (x, y) that covers the whole box (or of a centred one). */
export function rippleSize(width: number, height: number, x: number, y: number, centred: boolean): number {
  if (centred) return Math.sqrt((2 * width ** 2 + height ** 2) / 3);
  const sizeX = Math.max(Math.abs(width - x), x) * 2 + 2;
  const sizeY = Math.max(Math.abs(height - y), y) * 2 + 2;
  return Math.sqrt(sizeX ** 2 + sizeY ** 2);
}

function addRipple(ink: HTMLElement, x: number, y: number, size: number, focus: boolean): HTMLElement {
  const r = document.createElement('span');
  r.className = 'tap-ripple';
  if (focus) r.dataset.focus = '';
  r.style.width = r.style.height = `${size}px`;
  r.style.left = `${x - size / 2}px`;
  r.style.top = `${y - size / 2}px`;
  ink.appendChild(r);
  return r;
}

function fadeOut(r: HTMLElement): void {
  r.dataset.leaving = '';
  setTimeout(() => r.remove(), 550);
}

export interface TapSurfaceProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  /** Ink from the centre, whatever the point touched (round buttons). */
  centerRipple?: boolean;
}

/**
 * A button element with the app's tap feedback: an ink that spreads from the touch, and a
 * breathing mark while it has the keyboard's focus. No styles beyond these; the caller lays it out.
 */
export const TapSurface = forwardRef<HTMLButtonElement, TapSurfaceProps>(function TapSurface(
  { centerRipple = false, className, children, onPointerDown, onFocus, onBlur, type = 'button', ...rest },
  ref,
) {
  const ink = useRef<HTMLSpanElement>(null);
  const pressed = useRef<HTMLElement | null>(null);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const focused = useRef<HTMLElement | null>(null);

  const release = useCallback(() => {
    clearTimeout(pending.current);
    pending.current = undefined;
    if (pressed.current) fadeOut(pressed.current);
    pressed.current = null;
  }, []);

  const pointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    onPointerDown?.(e);
    const box = ink.current;
    if (!box || e.button !== 0) return;
    release();
    const rect = e.currentTarget.getBoundingClientRect();
    const x = centerRipple ? rect.width / 2 : e.clientX - rect.left;
    const y = centerRipple ? rect.height / 2 : e.clientY - rect.top;
    const size = rippleSize(rect.width, rect.height, x, y, centerRipple);
    const start = () => {
      pending.current = undefined;
      pressed.current = addRipple(box, x, y, size, false);
    };
    if (e.pointerType === 'touch') pending.current = setTimeout(start, TOUCH_DELAY_MS);
    else start();
    const target = e.currentTarget.ownerDocument;
    const end = (tapped: boolean) => {
      // A tap released before its ink showed still gets a short one; a scroll gets none.
      if (tapped && pending.current !== undefined) start();
      release();
      target.removeEventListener('pointerup', up);
      target.removeEventListener('pointercancel', cancel);
    };
    const up = () => end(true);
    const cancel = () => end(false);
    target.addEventListener('pointerup', up);
    target.addEventListener('pointercancel', cancel);
  };

  const focus = (e: FocusEvent<HTMLButtonElement>) => {
    onFocus?.(e);
    const box = ink.current;
    if (!box || focused.current || !e.currentTarget.matches(':focus-visible')) return;
    const rect = e.currentTarget.getBoundingClientRect();
    focused.current = addRipple(
      box,
      rect.width / 2,
      rect.height / 2,
      rippleSize(rect.width, rect.height, 0, 0, true),
      true,
    );
  };
  const blur = (e: FocusEvent<HTMLButtonElement>) => {
    onBlur?.(e);
    if (focused.current) fadeOut(focused.current);
    focused.current = null;
  };

  return (
    <button
      ref={ref}
      type={type}
      className={className ? `tap-surface ${className}` : 'tap-surface'}
      onPointerDown={pointerDown}
      onPointerLeave={release}
      onFocus={focus}
      onBlur={blur}
      {...rest}
    >
      {children}
      <span ref={ink} className="tap-ink" />
    </button>
  );
});

/** A round 40-wide icon button in the colour of its bar, like every toolbar action. */
export const RoundIconButton = forwardRef<HTMLButtonElement, ButtonHTMLAttributes<HTMLButtonElement>>(
  function RoundIconButton({ className, ...rest }, ref) {
    return (
      <TapSurface
        ref={ref}
        centerRipple
        className={className ? `round-icon-button ${className}` : 'round-icon-button'}
        {...rest}
      />
    );
  },
);
