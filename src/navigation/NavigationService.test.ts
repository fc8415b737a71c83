/*
 * Checks the order and the run-once rule of the navigation gate: listeners are asked in turn, then
 * the event is sent, onNavigate is told and the page is pushed, at once or when a listener that
 * took the navigation runs the continuation. Failures of a listener and of the push must each give
 * one crash report and no second push. The drawer tests also check that the pop, and history where
 * the navigator can wait for it, come before the listeners are asked.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig, GALLERY_FRASES_PATH } from '../config/generated/config';
import { findActivity } from '../config/model';
import { createFakeCrashReporter } from '../platform/crash/fake';
import { createFakeFlurry } from '../platform/flurry/fake';
import { NavigationService } from './NavigationService';
import type { NavigationListener } from './NavigationService';
import { UnknownRouteError } from './RouteStack';

const gallery = findActivity(buildAppConfig(), GALLERY_FRASES_PATH)!;

/**
 * Push and pop write to one shared log, so a test can read their relative order and not just their
 * counts. Listeners are added in argument order, which is the order they are asked in.
 */
function setUp(...listeners: NavigationListener[]) {
  const flurry = createFakeFlurry();
  const crash = createFakeCrashReporter();
  const service = new NavigationService({ flurry: () => flurry, crash: () => crash });
  for (const l of listeners) service.addListener(l);
  const log: string[] = [];
  const navigator = {
    pushNamed: vi.fn(async (name: string) => void log.push(`push ${name}`)),
    pop: vi.fn(() => (log.push('pop'), true)),
  };
  return { service, flurry, crash, navigator, log };
}

/**
 * A zero timer fires after the promise callbacks already queued have run. Tests need it because
 * navigate does not await the dispatch it starts.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('NavigationService', () => {
  it('pushes at once when nobody listens, after sending the navigation event', async () => {
    const { service, flurry, navigator } = setUp();
    // No flush is needed here: with no listener to await, the dispatch reaches the push
    // synchronously.
    await service.navigate(gallery, navigator);
    expect(navigator.pushNamed).toHaveBeenCalledWith(GALLERY_FRASES_PATH);
    expect(flurry.events).toEqual([{ name: 'v3-navigation', params: { to: 'GalleryActivity' } }]);
  });

  it('asks every listener, and lets one that took the navigation run it later', async () => {
    let held: (() => void) | undefined;
    const order: string[] = [];
    const first: NavigationListener = {
      // The comma expression keeps the continuation, notes the call and answers true, which takes
      // the navigation without running it.
      beforeNavigate: async (_a, proceed) => ((held = proceed), order.push('first'), true),
      onNavigate: () => order.push('first.onNavigate'),
    };
    const second: NavigationListener = {
      beforeNavigate: async () => (order.push('second'), false),
      onNavigate: () => order.push('second.onNavigate'),
    };
    const { service, flurry, navigator } = setUp(first, second);
    await service.dispatchNavigation(gallery, () => void navigator.pushNamed(gallery.path));
    // The second listener is asked although the first has already taken the navigation, and its
    // false does not give the navigation back.
    expect(order).toEqual(['first', 'second']);
    expect(navigator.pushNamed).not.toHaveBeenCalled();
    // The event belongs to the continuation, so a navigation that is held has not been logged yet.
    expect(flurry.events).toEqual([]);

    held!();
    expect(order).toEqual(['first', 'second', 'first.onNavigate', 'second.onNavigate']);
    expect(navigator.pushNamed).toHaveBeenCalledTimes(1);
    // The continuation remembers that it ran, so a second call sends no event and pushes nothing.
    held!();
    expect(navigator.pushNamed).toHaveBeenCalledTimes(1);
    expect(flurry.events).toHaveLength(1);
  });

  it('reports a failing listener once, with the activity in the hint, and still pushes', async () => {
    const { service, crash, navigator } = setUp({ beforeNavigate: async () => Promise.reject(new Error('boom')) });
    await service.dispatchNavigation(gallery, () => void navigator.pushNamed(gallery.path));
    expect(crash.captured).toHaveLength(1);
    expect(crash.captured[0].hint).toEqual({ exception: 'Error when navigating to gallery_activity' });
    // After the report the gate runs the continuation itself, so a broken listener cannot block
    // the page.
    expect(navigator.pushNamed).toHaveBeenCalledTimes(1);
  });

  it('pushes once when a listener fails after another one took the navigation', async () => {
    let held: (() => void) | undefined;
    const { service, flurry, navigator } = setUp(
      { beforeNavigate: async (_a, proceed) => ((held = proceed), true) },
      { beforeNavigate: async () => Promise.reject(new Error('late failure')) },
    );
    await service.dispatchNavigation(gallery, () => void navigator.pushNamed(gallery.path));
    // The failure of the second listener has already made the gate run the continuation, although
    // the first had taken it. This late call therefore finds it spent, and the counts stay at one.
    held!();
    expect(navigator.pushNamed).toHaveBeenCalledTimes(1);
    expect(flurry.events.filter((e) => e.name === 'v3-navigation')).toHaveLength(1);
  });

  it('reports a failed push once and does not retry it', async () => {
    const { service, crash } = setUp();
    const push = vi.fn(() => {
      throw new Error('Could not find a generator for route');
    });
    await service.dispatchNavigation(gallery, push);
    // The continuation is marked as run before it calls push. When push throws, the gate reports
    // the error and calls the continuation again, which then does nothing.
    expect(push).toHaveBeenCalledTimes(1);
    expect(crash.captured).toHaveLength(1);
  });

  it('reports a page name the route table lacks once, as a rejected push, with the activity in the hint', async () => {
    const { service, crash, navigator } = setUp();
    navigator.pushNamed.mockImplementation(() => Promise.reject(new UnknownRouteError(GALLERY_FRASES_PATH)));
    await service.navigate(gallery, navigator);
    // The push fails as a rejected promise, not a throw, so the dispatch ends normally and the
    // report comes from the catch that navigate puts on the push. That catch runs only after
    // navigate has returned.
    await flush();
    expect(crash.captured).toHaveLength(1);
    expect(crash.captured[0]!.error).toBeInstanceOf(UnknownRouteError);
    expect(crash.captured[0]!.hint).toEqual({ exception: `Error when navigating to ${gallery.activityKey}` });
  });

  it('asks listeners in the order they were added, and forgets one once its remover runs', async () => {
    const order: string[] = [];
    const listener = (name: string): NavigationListener => ({ beforeNavigate: async () => (order.push(name), false) });
    const { service, navigator } = setUp();
    const a = listener('a');
    const removeA = service.addListener(a);
    service.addListener(listener('b'));
    // The same listener object now holds two registrations, giving the order a, b, a.
    const removeSecondA = service.addListener(a);
    await service.dispatchNavigation(gallery, () => void navigator.pushNamed(gallery.path));
    expect(order).toEqual(['a', 'b', 'a']);

    removeSecondA();
    // The remover looks for its own registration, not for the listener, so the repeated call finds
    // nothing and the first a stays.
    removeSecondA();
    order.length = 0;
    await service.dispatchNavigation(gallery, () => void navigator.pushNamed(gallery.path));
    expect(order).toEqual(['a', 'b']);
    removeA();
    expect(service.listeners).toHaveLength(1);
  });

  it('asks the gate from a drawer row only once history has followed the closing drawer', async () => {
    const seen: string[] = [];
    // Records what the log held at the moment the gate asked, which shows what had happened before
    // it.
    const { service, navigator, log } = setUp({ beforeNavigate: async () => (seen.push(log.join(',')), false) });
    let historyFollowed!: () => void;
    const drawerNavigator = {
      ...navigator,
      // The drawer navigation calls this synchronously right after the pop, so historyFollowed is
      // set by the time the test uses it.
      settled: () => new Promise<void>((r) => (historyFollowed = () => (log.push('settled'), r()))),
    };
    const done = service.navigateFromDrawer(gallery, drawerNavigator);
    await flush();
    expect(seen).toEqual([]);
    historyFollowed();
    await done;
    await flush();
    expect(seen).toEqual(['pop,settled']);
  });

  it('closes the drawer before the gate is asked', async () => {
    const seen: string[] = [];
    const { service, navigator, log } = setUp({ beforeNavigate: async () => (seen.push(log.join(',')), false) });
    // This navigator has no settled method, so there is no history to wait for and the gate
    // follows the pop directly.
    await service.navigateFromDrawer(gallery, navigator);
    await flush();
    expect(seen).toEqual(['pop']);
    expect(log).toEqual(['pop', `push ${GALLERY_FRASES_PATH}`]);
  });
});
