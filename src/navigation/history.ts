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
  // Waiting for those moves to be over (`stack.settled()`).
  let waiting: (() => void)[] = [];
  const caughtUp = () => {
    if (ownMoves > 0) return;
    const done = waiting;
    waiting = [];
    for (const resolve of done) resolve();
  };

  // The entry at depth d shows the route at that depth, unless it is named outright (a route
  // being opened whose page code is still loading is not on the stack yet).
  const nameAt = (d: number) => stack.routes[d - 1]?.name;
  // An entry of an unnamed page (the photo page) keeps the address of the page under it.
  const url = (name: string | undefined) => (name ? `#${name}` : win.location.hash || '#');
  const state = (d: number, name = nameAt(d)): HistoryState => ({
    appRouteDepth: d,
    appSession: session,
    appRouteName: name,
  });
  // A base entry below the first route, so that a back press on the first route still reaches
  // its guards (an open search box) instead of leaving the app. A start on a deep or unknown
  // hash (a reload) begins afresh on the start route's address.
  win.history.replaceState({ appRouteDepth: 0, appSession: session } satisfies HistoryState, '', url(stack.top?.name));
  win.history.pushState(state(depth), '', url(stack.top?.name));

  // Brings history to the stack's depth. history.go() is asynchronous: until its popstate
  // arrives, a pushState would land on the entry being left, so later changes wait for it.
  const sync = () => {
    if (ownMoves > 0) return;
    const next = stack.depth;
    if (next > depth) {
      for (let d = depth + 1; d <= next; d++) win.history.pushState(state(d), '', url(nameAt(d)));
    } else if (next < depth) {
      ownMoves++;
      win.history.go(next - depth);
    }
    depth = next;
  };
  const unsubscribe = stack.subscribe(sync);
  const unfollow = stack.addFollower(() =>
    ownMoves > 0 ? new Promise<void>((resolve) => waiting.push(resolve)) : undefined,
  );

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
    // The entry is the page being opened, which may reach the stack only once its code is in.
    win.history.replaceState(state(atDepth, name), '', url(name));
    return true;
  };

  const onPopState = (e: PopStateEvent) => {
    if (ownMoves > 0) {
      ownMoves--;
      // A pop followed at once by a push (closing the drawer, then opening a page).
      sync();
      caughtUp();
      return;
    }
    const entry = e.state as Partial<HistoryState> | null;
    if (entry === null) {
      // A hash typed into the address bar: a new entry above the top route.
      const typed = decodeURIComponent(win.location.hash.replace(/^#/, ''));
      if (!reopen(typed, depth + 1)) undo(-1);
      return;
    }
    if (entry.appSession !== session) {
      // An entry of an earlier page load, or one another layer wrote (an ad's, left behind once
      // it closed): not part of this stack. Back from it lands on one of ours, which is then
      // either the top route's (forward is refused) or the one below (a back past it).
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
      win.history.pushState(state(before), '', url(stack.top?.name));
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
    unfollow();
    win.removeEventListener('popstate', onPopState);
    ownMoves = 0;
    caughtUp();
  };
}
