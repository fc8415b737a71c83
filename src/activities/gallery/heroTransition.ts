import { flushSync } from 'react-dom';

/** The one view-transition name a moving picture carries while it moves. */
const HERO_NAME = 'gallery-hero';

export const heroSelector = (scope: string, tag: string) => `[${scope}] [data-hero-tag="${tag}"]`;
export const GRID_SCOPE = 'data-gallery-grid';
export const PHOTO_SCOPE = 'data-photo-page';

export function heroTransitionsSupported(): boolean {
  return (
    typeof document !== 'undefined' &&
    typeof document.startViewTransition === 'function' &&
    !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches
  );
}

/**
 * Moves a picture from one page to another: the element `from` morphs into the element that
 * `findTarget` finds once `update` has changed the pages. Without the View Transitions API (or
 * without a picture to move) the update runs plainly, with the route's own transition.
 * Answers whether the picture moves.
 */
export function runHeroTransition(from: Element | null, update: () => void, findTarget: () => Element | null): boolean {
  if (!heroTransitionsSupported() || !(from instanceof HTMLElement)) {
    update();
    return false;
  }
  let target: HTMLElement | null = null;
  const root = document.documentElement;
  // While the picture moves the page takes no input; the mark tells it to whoever waits.
  root.dataset.heroTransition = 'running';
  from.style.viewTransitionName = HERO_NAME;
  const transition = document.startViewTransition(() => {
    from.style.viewTransitionName = '';
    flushSync(update);
    const found = findTarget();
    if (found instanceof HTMLElement) {
      target = found;
      target.style.viewTransitionName = HERO_NAME;
    }
  });
  void transition.finished
    .catch(() => undefined)
    .finally(() => {
      from.style.viewTransitionName = '';
      if (target) target.style.viewTransitionName = '';
      delete root.dataset.heroTransition;
    });
  return true;
}
