import { createContext, memo, useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { ComponentType, ReactNode } from 'react';
import type { BackGuard, Route, RouteStack } from './RouteStack';
import './routeTransitions.css';

const NavigatorContext = createContext<RouteStack | null>(null);
const RouteContext = createContext<Route | null>(null);

export function NavigatorProvider({ stack, children }: { stack: RouteStack; children: ReactNode }) {
  return <NavigatorContext.Provider value={stack}>{children}</NavigatorContext.Provider>;
}

/** The app's navigator, as seen from inside any route. */
export function useNavigator(): RouteStack {
  const stack = useContext(NavigatorContext);
  if (!stack) throw new Error('useNavigator() used outside the route stack');
  return stack;
}

/** The route the calling view is built in. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

export function useRoutes(stack: RouteStack): readonly Route[] {
  return useSyncExternalStore(
    (cb) => stack.subscribe(cb),
    () => stack.routes,
    () => stack.routes,
  );
}

/**
 * Registers a back guard on the calling view's route while `active`; the guard answers true
 * when it handled the back press (the route then stays).
 */
export function useBackGuard(guard: BackGuard, active = true): void {
  const stack = useNavigator();
  const route = useRoute();
  const ref = useRef(guard);
  useEffect(() => {
    ref.current = guard;
  });
  useEffect(() => {
    if (!route || !active) return;
    return stack.addBackGuard(route, () => ref.current());
  }, [stack, route, active]);
}

/** A route's activity for crash reports: its own name, or that of the named page it was opened from. */
function activityOf(routes: readonly Route[], index: number): string {
  for (let i = index; i >= 0; i--) if (routes[i]!.name !== undefined) return routes[i]!.name!;
  return '(no activity)';
}

const EXIT_MS = 220;

const neverChanges = () => () => undefined;

/**
 * False while a prerendered page is being hydrated (and in the prerender itself), true once the
 * view is live: what marks a route as ready for the user is not set before it can react.
 */
function useIsLive(): boolean {
  return useSyncExternalStore(
    neverChanges,
    () => true,
    () => false,
  );
}

/**
 * What each route's page is built in: the app gives one that catches a failing page (by
 * `activity`, its name for crash reports) and shows it in place of the page.
 */
export type RouteFrame = ComponentType<{ activity: string; children: ReactNode }>;

const NoFrame: RouteFrame = ({ children }) => children;

/**
 * Renders every route of the stack: pages below the top page stay mounted (state and scroll
 * kept) but hidden and inert; popups draw over the page below them.
 */
export function RouteStackView({ stack, frame = NoFrame }: { stack: RouteStack; frame?: RouteFrame }) {
  const routes = useRoutes(stack);
  const [leaving, setLeaving] = useState<{ route: Route; index: number }[]>([]);
  const [previous, setPrevious] = useState<readonly Route[]>(routes);
  const [firstIds] = useState(() => new Set(routes.map((r) => r.id)));

  // A closed page is kept, as the leaving one, in the very render that first lacks it: were it
  // dropped for one render, it would be drawn anew for its exit, its state and effects lost.
  if (previous !== routes) {
    const ids = new Set(routes.map((r) => r.id));
    const gone = previous.map((route, index) => ({ route, index })).filter((x) => !ids.has(x.route.id));
    setPrevious(routes);
    if (gone.length > 0) setLeaving((l) => [...l, ...gone]);
  }

  // Each closed page has its own removal timer; a later change must not cancel an earlier one,
  // or pages closed in quick succession would stay mounted for good.
  const exitTimers = useRef(new Map<number, ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = exitTimers.current;
    return () => {
      for (const t of timers.values()) clearTimeout(t);
      timers.clear();
    };
  }, []);
  useEffect(() => {
    for (const { route } of leaving) {
      if (exitTimers.current.has(route.id)) continue;
      const t = setTimeout(() => {
        exitTimers.current.delete(route.id);
        setLeaving((l) => l.filter((x) => x.route.id !== route.id));
      }, EXIT_MS);
      exitTimers.current.set(route.id, t);
    }
  }, [leaving]);

  const all: { route: Route; leaving: boolean }[] = routes.map((route) => ({ route, leaving: false }));
  for (const l of leaving)
    if (!all.some((x) => x.route.id === l.route.id))
      all.splice(Math.min(l.index, all.length), 0, { route: l.route, leaving: true });

  // The highest page that is not leaving covers everything below it.
  let topPageIndex = -1;
  all.forEach((x, i) => {
    if (!x.leaving && x.route.kind === 'page') topPageIndex = i;
  });
  const topIndex = all.reduce((acc, x, i) => (x.leaving ? acc : i), -1);
  const live = useIsLive();

  return (
    <NavigatorProvider stack={stack}>
      {all.map(({ route, leaving: isLeaving }, i) => {
        const covered = !isLeaving && i < topPageIndex;
        const interactive = !isLeaving && i === topIndex;
        const entering = !firstIds.has(route.id);
        const cls = [
          'route',
          route.kind === 'page' ? 'route-page' : 'route-popup',
          isLeaving ? 'route-leaving' : entering ? 'route-entering' : '',
          covered ? 'route-covered' : '',
        ]
          .filter(Boolean)
          .join(' ');
        return (
          <RouteSlot
            key={route.id}
            route={route}
            className={cls}
            name={live ? (route.name ?? '') : undefined}
            hidden={covered || isLeaving}
            interactive={interactive}
            activity={activityOf(
              all.map((x) => x.route),
              i,
            )}
            frame={frame}
            deferPage={entering && route.name !== undefined}
          />
        );
      })}
    </NavigatorProvider>
  );
}

/**
 * One route's frame. The page is built once per route, so a change around it (another page
 * pushed, the view going live after hydration) re-renders only the frame, not the page.
 */
const RouteSlot = memo(function RouteSlot({
  route,
  className,
  name,
  hidden,
  interactive,
  activity,
  frame: Frame,
  deferPage,
}: {
  route: Route;
  className: string;
  name: string | undefined;
  hidden: boolean;
  interactive: boolean;
  activity: string;
  frame: RouteFrame;
  /** Build the page in a task after the push's own, so the tap's frame is not held up by it. */
  deferPage: boolean;
}) {
  const page = useMemo(() => route.build(), [route]);
  // Decided once: the frame of a page opened by name shows (and starts its entrance) at once; its
  // page follows in a task of its own, so no single task holds the tap's frame up. Not as a
  // transition: one built in slices shares the main thread with every frame of the entrance and
  // takes twice as long to show. Pages pushed for a move of a picture are built at once, since
  // the move looks for their picture in that update.
  const [shown, setShown] = useState(!deferPage);
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the page's own render, in a task after the frame's
    if (!shown) setShown(true);
  }, [shown]);
  return (
    <div
      className={className}
      data-route-name={name}
      data-route-kind={route.kind}
      aria-hidden={hidden || undefined}
      inert={!interactive || undefined}
    >
      <RouteContext.Provider value={route}>
        <Frame activity={activity}>{shown ? page : null}</Frame>
      </RouteContext.Provider>
    </div>
  );
});
