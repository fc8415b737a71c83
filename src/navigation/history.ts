import type { RouteStack } from './RouteStack';

interface HistoryState {
  appRouteDepth: number;
  /** The page load that wrote the entry: entries of an earlier load (before a reload) are not ours. */
  appSession: string;
  /** The named route the entry shows, so that forward can open it again. */
  appRouteName?: string;
}

const newSession = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/**
 * Keeps browser history in step with the route stack: every push adds a history entry, and the
 * browser's back asks the top route's back guards, then pops. Forward opens a named page again
 * (or is undone when the page has no name), a typed hash opens its route (or is undone when no
 * route has that name), and the entries of an earlier page load are passed over on the way out.
 */
export function bindBrowserHistory(stack: RouteStack, win: Window = window): () => void {
  const session = newSession();
  let depth = stack.depth;
  // History moves we started ourselves; their popstate events are ours, not the user's.
  let ownMoves = 0;

  const url = () => {
    const name = stack.top?.name;
    return name ? `#${name}` : win.location.hash || '#';
  };
  const state = (d: number): HistoryState => ({ appRouteDepth: d, appSession: session, appRouteName: stack.top?.name });
  // A base entry below the first route, so that a back press on the first route still reaches
  // its guards (an open search box) instead of leaving the app. A start on a deep or unknown
  // hash (a reload) begins afresh on the start route's address.
  win.history.replaceState({ appRouteDepth: 0, appSession: session } satisfies HistoryState, '', url());
  win.history.pushState(state(depth), '', url());

  // Brings history to the stack's depth. history.go() is asynchronous: until its popstate
  // arrives, a pushState would land on the entry being left, so later changes wait for it.
  const sync = () => {
    if (ownMoves > 0) return;
    const next = stack.depth;
    if (next > depth) {
      for (let d = depth + 1; d <= next; d++) win.history.pushState(state(d), '', url());
    } else if (next < depth) {
      ownMoves++;
      win.history.go(next - depth);
    }
    depth = next;
  };
  const unsubscribe = stack.subscribe(sync);

  /** Goes back to the entry of the top route, undoing a move the stack cannot follow. */
  const undo = (by: number) => {
    ownMoves++;
    win.history.go(by);
  };

  /** Opens a named route on the entry the browser is on now; false when no route has the name. */
  const reopen = (name: string | undefined, atDepth: number): boolean => {
    if (!name || !stack.has(name)) return false;
    depth = atDepth;
    void stack.pushNamed(name);
    win.history.replaceState(state(atDepth), '', url());
    return true;
  };

  const onPopState = (e: PopStateEvent) => {
    if (ownMoves > 0) {
      ownMoves--;
      // A pop followed at once by a push (closing the drawer, then opening a page).
      sync();
      return;
    }
    const entry = e.state as Partial<HistoryState> | null;
    if (entry?.appSession === undefined) {
      // A hash typed into the address bar: a new entry above the top route.
      const typed = decodeURIComponent(win.location.hash.replace(/^#/, ''));
      if (!reopen(typed, depth + 1)) undo(-1);
      return;
    }
    if (entry.appSession !== session) {
      // An entry of an earlier page load: not part of this stack; pass over it on the way out.
      win.history.back();
      return;
    }
    const target = entry.appRouteDepth ?? 1;
    if (target > depth) {
      // Forward: the page left by back opens again when it has a name; otherwise undo the move.
      if (target !== depth + 1 || !reopen(entry.appRouteName, target)) undo(depth - target);
      return;
    }
    if (target === depth) return;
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
      win.history.pushState(state(before), '', url());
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
