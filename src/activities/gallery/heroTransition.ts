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

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where the picture stands at each end of its move, and how the large view's snapshot gets there. */
export interface HeroFrames {
  /** The large view's snapshot at the tile: scaled and moved so the tile's crop lands on the tile. */
  readonly atTile: { readonly transform: string; readonly clipPath: string };
  /** The snapshot where the large view is, clipped to the picture. */
  readonly atView: { readonly transform: string; readonly clipPath: string };
}

const px = (n: number) => `${Math.round(n * 100) / 100}px`;
const inset = (box: Rect, within: Rect) =>
  `inset(${px(box.y - within.y)} ${px(within.x + within.width - (box.x + box.width))} ${px(within.y + within.height - (box.y + box.height))} ${px(box.x - within.x)})`;

/** The part of a picture standing at `picture` that a tile of `tile`'s shape shows (cropped to cover it, centred). */
export function coverCrop(picture: Rect, tile: Rect): Rect {
  const tileAspect = tile.width / tile.height;
  const width = picture.width / picture.height > tileAspect ? picture.height * tileAspect : picture.width;
  const height = width / tileAspect;
  return { x: picture.x + (picture.width - width) / 2, y: picture.y + (picture.height - height) / 2, width, height };
}

function intersection(a: Rect, b: Rect): Rect {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  return {
    x,
    y,
    width: Math.max(0, Math.min(a.x + a.width, b.x + b.width) - x),
    height: Math.max(0, Math.min(a.y + a.height, b.y + b.height) - y),
  };
}

/**
 * The one moving picture is the large view's snapshot (`view`, its box on screen), laid out at
 * `group` (where the transition's group rests) with its origin at the top left. At the view it
 * shows the picture (`picture`, its box on screen); at the tile it shows just the crop the tile
 * shows, over the tile.
 */
export function heroFrames(view: Rect, picture: Rect, tile: Rect, group: Rect): HeroFrames {
  const crop = coverCrop(picture, tile);
  const scale = tile.width / crop.width;
  return {
    atTile: {
      transform: `translate(${px(tile.x - group.x - (crop.x - view.x) * scale)}, ${px(tile.y - group.y - (crop.y - view.y) * scale)}) scale(${scale})`,
      clipPath: inset(crop, view),
    },
    atView: {
      transform: `translate(${px(view.x - group.x)}, ${px(view.y - group.y)}) scale(1)`,
      clipPath: inset(intersection(picture, view), view),
    },
  };
}

const rectOf = (el: Element): Rect => {
  const r = el.getBoundingClientRect();
  return { x: r.x, y: r.y, width: r.width, height: r.height };
};

/** A box of the given shape, as large as fits in `box`, centred in it. */
function contained(aspect: number, box: Rect): Rect {
  const width = Math.min(box.width, box.height * aspect);
  const height = width / aspect;
  return { x: box.x + (box.width - width) / 2, y: box.y + (box.height - height) / 2, width, height };
}

const aspectOf = (img: HTMLImageElement | null) =>
  img && img.naturalWidth > 0 && img.naturalHeight > 0 ? img.naturalWidth / img.naturalHeight : null;

/**
 * Where the picture stands in the large view: the full picture once it is laid out, else its
 * placeholder's (or the tile's) shape fitted in the view.
 */
function pictureIn(view: Element, tile: Element | null): Rect {
  const full = view.querySelector<HTMLImageElement>('img.photo-full');
  if (full && aspectOf(full) !== null && full.getBoundingClientRect().width > 1) return rectOf(full);
  const aspect = aspectOf(view.querySelector('.photo-placeholder img')) ?? aspectOf(tile?.querySelector('img') ?? null);
  const box = rectOf(view);
  return aspect ? contained(aspect, box) : box;
}

const HERO_MS = 300;
const HERO_EASING = 'cubic-bezier(0.2, 0, 0, 1)';

/**
 * Moves a picture from one page to another: the element `from` morphs into the element that
 * `findTarget` finds once `update` has changed the pages. One picture moves: the large view's
 * snapshot, cropped at the tile as the tile crops it, opening out to the whole picture (or
 * closing back to the crop); the tile's own snapshot stays hidden. Without the View Transitions
 * API (or without a picture to move) the update runs plainly, with the route's own transition.
 * Answers whether the picture moves.
 */
export function runHeroTransition(from: Element | null, update: () => void, findTarget: () => Element | null): boolean {
  if (!heroTransitionsSupported() || !(from instanceof HTMLElement)) {
    update();
    return false;
  }
  let target: HTMLElement | null = null;
  const root = document.documentElement;
  // The large view is the photo page's; from it the picture opens or to it the picture closes.
  const opening = from.closest(`[${PHOTO_SCOPE}]`) === null;
  const fromRect = rectOf(from);
  // The large view is measured while it is on screen: before the update when it closes.
  const closingPicture = opening ? null : pictureIn(from, null);
  // While the picture moves the page takes no input; the mark tells it to whoever waits, and
  // which snapshot is the one that moves.
  root.dataset.heroTransition = opening ? 'opening' : 'closing';
  from.style.viewTransitionName = HERO_NAME;
  let frames: { keyframes: Keyframe[]; pseudo: string } | null = null;
  const transition = document.startViewTransition(() => {
    from.style.viewTransitionName = '';
    flushSync(update);
    const found = findTarget();
    if (!(found instanceof HTMLElement)) return;
    target = found;
    target.style.viewTransitionName = HERO_NAME;
    const targetRect = rectOf(found);
    const [view, viewRect, tile, tileRect] = opening
      ? [found, targetRect, from, fromRect]
      : [from, fromRect, found, targetRect];
    const f = heroFrames(viewRect, closingPicture ?? pictureIn(view, tile), tileRect, targetRect);
    const size = { width: px(viewRect.width), height: px(viewRect.height) };
    const ends = [
      { ...size, ...f.atTile },
      { ...size, ...f.atView },
    ];
    frames = {
      keyframes: opening ? ends : ends.reverse(),
      pseudo: `::view-transition-${opening ? 'new' : 'old'}(${HERO_NAME})`,
    };
  });
  let move: Animation | undefined;
  void transition.ready
    .then(() => {
      if (frames)
        move = root.animate(frames.keyframes, {
          duration: HERO_MS,
          easing: HERO_EASING,
          fill: 'both',
          pseudoElement: frames.pseudo,
        });
    })
    .catch(() => undefined);
  void transition.finished
    .catch(() => undefined)
    .finally(() => {
      move?.cancel();
      from.style.viewTransitionName = '';
      if (target) target.style.viewTransitionName = '';
      delete root.dataset.heroTransition;
    });
  return true;
}
