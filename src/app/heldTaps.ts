// The prerendered start page is on screen long before it is live: its code loads, then the ads
// start-up (tracking prompt, up to 3 s of SDK start) runs before the page is taken over. A tap in
// that time would do nothing. The start script holds the last one, and the app carries it out
// once it is live.

/** Where the start script keeps the held tap, on window. */
export const HELD_TAP_KEY = '__heldStartTap';

/** What the start script leaves on window. */
export interface HeldTapHolder {
  /** The last tap on the start page, if any: what was tapped, and where. */
  tap: { target: Element; x: number; y: number } | null;
  /** Stops holding: from then on taps reach the app. */
  stop(): void;
}

/**
 * The start script's part, run before the app's code is even asked for: a click on the page in
 * #root is stopped and kept (the last one wins). Plain script text, written into the build's
 * start file by the prerender.
 */
export const HOLD_START_TAPS_SCRIPT = `(() => {
  const holder = { tap: null, stop: () => removeEventListener('click', hold, true) };
  function hold(e) {
    const root = document.getElementById('root');
    if (!root || !(e.target instanceof Element) || !root.contains(e.target)) return;
    e.preventDefault();
    e.stopImmediatePropagation();
    holder.tap = { target: e.target, x: e.clientX, y: e.clientY };
  }
  addEventListener('click', hold, true);
  window.${HELD_TAP_KEY} = holder;
})();`;

const ACTIONABLE =
  'button, a[href], [role="button"], [role="link"], [role="menuitem"], [tabindex]:not([tabindex="-1"])';

/** The name a control is known by: its label, else its text. */
function nameOf(el: Element): string {
  return (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
}

/**
 * The element a held tap now stands for: the one tapped when the app took the page over in
 * place; else (the page was drawn afresh, in the other text direction) the control of the same
 * kind and name, or what now lies under the point.
 */
function targetNow(tap: NonNullable<HeldTapHolder['tap']>, root: Element): Element | null {
  if (tap.target.isConnected) return tap.target;
  const control = tap.target.closest(ACTIONABLE);
  if (control) {
    const name = nameOf(control);
    const same = [...root.querySelectorAll(control.tagName)].filter(
      (el) => el.matches(ACTIONABLE) && nameOf(el) === name,
    );
    if (same.length === 1) return same[0]!;
  }
  const under = root.ownerDocument.elementFromPoint(tap.x, tap.y);
  return under && root.contains(under) ? under : null;
}

/** Stops holding taps and carries out the one held, if any. Called once the app is live. */
export function carryOutHeldTap(win: Window = window): void {
  const holder = (win as unknown as Record<string, HeldTapHolder | undefined>)[HELD_TAP_KEY];
  if (!holder) return;
  holder.stop();
  const tap = holder.tap;
  holder.tap = null;
  const root = win.document.getElementById('root');
  if (!tap || !root) return;
  const target = targetNow(tap, root);
  // A dialog has come up in front of the page since (consent): the tap was not meant for it.
  if (target?.closest('[inert]')) return;
  if (target instanceof HTMLElement) target.click();
  else
    target?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, clientX: tap.x, clientY: tap.y }));
}
