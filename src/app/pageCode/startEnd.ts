import { endStartPhase } from '../../platform/startPhase';

const PREFETCH_MARK = 'app-code-prefetch';

/** How long the app waits after the page has loaded: the start's own late requests go first. */
const PREFETCH_DELAY_MS = 2000;

/**
 * Ends the start a while after the first screen has been drawn and the page has loaded, then
 * runs `then` (the read-ahead, whose code is fetched only now).
 */
export function endStartAfterFirstPaint(then: () => void, win: Window = window): void {
  const doc = win.document;
  const begin = () =>
    win.setTimeout(() => {
      // Where the start ends and the reading ahead begins, for the start benchmark.
      win.performance?.mark?.(PREFETCH_MARK);
      endStartPhase();
      then();
    }, PREFETCH_DELAY_MS);
  if (doc.readyState === 'complete') begin();
  else win.addEventListener('load', begin, { once: true });
}
