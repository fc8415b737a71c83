import type { RouteStack } from './RouteStack';

interface HistoryState {
  appRouteDepth: number;
}

/**
 * Keeps browser history in step with the route stack: every push adds a history entry, and the
 * browser's back asks the top route's back guards, then pops.
 */
export function bindBrowserHistory(stack: RouteStack, win: Window = window): () => void {
  let depth = stack.depth;
  // History moves we started ourselves; their popstate events are ours, not the user's.
  let ownMoves = 0;

  const url = () => {
    const name = stack.top?.name;
    return name ? `#${name}` : win.location.hash || '#';
  };
  // A base entry below the first route, so that a back press on the first route still reaches
  // its guards (an open search box) instead of leaving the app.
  win.history.replaceState({ appRouteDepth: 0 } satisfies HistoryState, '', url());
  win.history.pushState({ appRouteDepth: depth } satisfies HistoryState, '', url());

  // Brings history to the stack's depth. history.go() is asynchronous: until its popstate
  // arrives, a pushState would land on the entry being left, so later changes wait for it.
  const sync = () => {
    if (ownMoves > 0) return;
    const next = stack.depth;
    if (next > depth) {
      for (let d = depth + 1; d <= next; d++) win.history.pushState({ appRouteDepth: d } satisfies HistoryState, '', url());
    } else if (next < depth) {
      ownMoves++;
      win.history.go(next - depth);
    }
    depth = next;
  };
  const unsubscribe = stack.subscribe(sync);

  const onPopState = (e: PopStateEvent) => {
    if (ownMoves > 0) {
      ownMoves--;
      // A pop followed at once by a push (closing the drawer, then opening a page).
      sync();
      return;
    }
    const target = (e.state as HistoryState | null)?.appRouteDepth ?? 1;
    if (target >= depth) return;
    // The browser already moved back one entry; put it back if a guard keeps the route.
    const before = depth;
    depth = target;
    const outcome = stack.handleBack();
    if (outcome === 'root') {
      // Nothing to pop and no guard: back leaves the app, from the base entry onwards.
      depth = 0;
      win.history.back();
      return;
    }
    if (outcome === 'handled') {
      depth = before;
      win.history.pushState({ appRouteDepth: before } satisfies HistoryState, '', url());
      return;
    }
    // Popping by more than one (a jump back several entries): pop the rest too.
    while (stack.depth > target && stack.pop()) {
      /* keep popping */
    }
    depth = stack.depth;
  };
  win.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}
