/*
 * Checks the ink geometry by itself, then the button as a user meets it: name, tooltip, click and
 * press feedback. Presses start on the button but end on the document, because that is where
 * TapSurface listens for the release or cancel. Fake timers step over the touch delay and the
 * fade-out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RoundIconButton, rippleSize, TapSurface } from './TapSurface';

const inks = () => document.querySelectorAll('.tap-ripple');

describe('rippleSize', () => {
  // Off centre, each side is twice the distance to the farther edge plus 2: from the corner of
  // 100×50 that gives 202 and 102, from the middle 102 and 52. The size is the diagonal of those
  // two.
  it.each([
    // From a corner the ink must reach the opposite one.
    ['a corner', 100, 50, 0, 0, false, Math.hypot(202, 102)],
    ['the middle', 100, 50, 50, 25, false, Math.hypot(102, 52)],
    ['a square, centred', 40, 40, 0, 0, true, 40],
  ])('from %s of a %i×%i box', (_n, w, h, x, y, centred, size) => {
    expect(rippleSize(w, h, x, y, centred)).toBeCloseTo(size, 5);
  });
});

describe('TapSurface', () => {
  afterEach(() => vi.useRealTimers());

  it('is a plain button with its name, tooltip and click, and a round variant with the same', () => {
    const onClick = vi.fn();
    render(
      <>
        <TapSurface aria-label="Open card" onClick={onClick} />
        <RoundIconButton aria-label="Back" title="Back" onClick={onClick} />
      </>,
    );
    const card = screen.getByRole('button', { name: 'Open card' });
    const back = screen.getByRole('button', { name: 'Back' });
    expect(card).toHaveAttribute('type', 'button');
    expect(back).toHaveAttribute('title', 'Back');
    expect(back).toHaveClass('round-icon-button');
    fireEvent.click(card);
    fireEvent.click(back);
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('spreads an ink from a press and fades it out on release', () => {
    vi.useFakeTimers();
    render(<TapSurface aria-label="Open" />);
    const button = screen.getByRole('button', { name: 'Open' });
    fireEvent.pointerDown(button, { button: 0, pointerType: 'mouse', clientX: 0, clientY: 0 });
    // A mouse press draws its ink at once; only touch waits 80 ms.
    expect(inks()).toHaveLength(1);
    fireEvent.pointerUp(document);
    expect(inks()[0]).toHaveAttribute('data-leaving');
    // The ink is marked as leaving on release but removed 550 ms later, so 600 ms is enough.
    act(() => void vi.advanceTimersByTime(600));
    expect(inks()).toHaveLength(0);
  });

  it('shows no ink for a touch that turns into a scroll, and a short one for a quick tap', () => {
    vi.useFakeTimers();
    render(<TapSurface aria-label="Open" />);
    const button = screen.getByRole('button', { name: 'Open' });
    fireEvent.pointerDown(button, { button: 0, pointerType: 'touch' });
    fireEvent.pointerCancel(document);
    // This passes the 80 ms touch delay, showing that the cancel cleared the pending ink rather
    // than merely preceding it.
    act(() => void vi.advanceTimersByTime(100));
    expect(inks()).toHaveLength(0);

    fireEvent.pointerDown(button, { button: 0, pointerType: 'touch' });
    fireEvent.pointerUp(document);
    // No time has passed since the press, so this ink was drawn by the release itself.
    expect(inks()).toHaveLength(1);
    expect(inks()[0]).toHaveAttribute('data-leaving');
  });
});
