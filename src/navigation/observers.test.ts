/*
 * Runs the three route observers against a real RouteStack, with fakes for orientation and crash
 * reports and a mock in place of the navigation service. Most tests push and pop on the stack and
 * then read what the fakes recorded. A few call an observer directly, to give it a route or an
 * empty stack below that the shared set-up does not produce.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildAppConfig, DASHBOARD_PATH, GALLERY_FRASES_PATH } from '../config/generated/config';
import { createFakeCrashReporter } from '../platform/crash/fake';
import { createFakeOrientation } from '../platform/orientation/fake';
import { AudioStatus, AudioStatusCubit } from './AudioStatusCubit';
import type { NavigationService } from './NavigationService';
import { ActivityRouteObserver, CrashBreadcrumbsObserver, OrientationRouteObserver } from './observers';
import { RouteStack } from './RouteStack';

const config = buildAppConfig();
const page = () => null;

/**
 * Starting the stack reaches the observers as a push, so every test using this begins with one
 * orientation call and one breadcrumb already recorded.
 */
function setUp() {
  const dispatch = vi.fn(async () => undefined);
  const service = { dispatchNavigation: dispatch } as unknown as NavigationService;
  const activityObserver = new ActivityRouteObserver(config.activities, service);
  const orientation = createFakeOrientation();
  const audio = new AudioStatusCubit();
  const crash = createFakeCrashReporter();
  const table = new Map(config.activities.map((e) => [e.activity.path, page]));
  const stack = new RouteStack(table, [
    new OrientationRouteObserver(audio, orientation),
    new CrashBreadcrumbsObserver(() => crash),
    activityObserver,
  ]);
  stack.start(DASHBOARD_PATH);
  return { stack, dispatch, activityObserver, orientation, audio, crash };
}

describe('ActivityRouteObserver', () => {
  it('dispatches the gallery when an unnamed page above it is popped', () => {
    const { stack, dispatch } = setUp();
    void stack.pushNamed(GALLERY_FRASES_PATH);
    void stack.push({ kind: 'page', build: page });
    // The popped page has no name, so the last name remembered is still the gallery's, and that is
    // the activity dispatched even though the gallery itself stays open.
    stack.pop();
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch.mock.calls[0]).toEqual([
      expect.objectContaining({ path: GALLERY_FRASES_PATH }),
      expect.any(Function),
    ]);
  });

  it('dispatches the page left only once history has followed the pop', async () => {
    const dispatch = vi.fn(async () => undefined);
    let historyFollowed!: () => void;
    const observer = new ActivityRouteObserver(
      config.activities,
      { dispatchNavigation: dispatch } as unknown as NavigationService,
      () => new Promise<void>((r) => (historyFollowed = r)),
    );
    const stack = new RouteStack(new Map(config.activities.map((e) => [e.activity.path, page])), [observer]);
    stack.start(DASHBOARD_PATH);
    void stack.pushNamed(GALLERY_FRASES_PATH);
    stack.pop();
    // Lets pending promise callbacks run, so a dispatch that did not wait for history would show
    // up in the next check.
    await Promise.resolve();
    expect(dispatch).not.toHaveBeenCalled();
    // The resolver is assigned when the pop calls the settled callback, so this cannot come before
    // the pop. The dispatch then follows in a promise callback, hence the wait below.
    historyFollowed();
    await vi.waitFor(() =>
      expect(dispatch).toHaveBeenCalledWith(
        expect.objectContaining({ path: GALLERY_FRASES_PATH }),
        expect.any(Function),
      ),
    );
  });

  it('dispatches nothing for a dialog or when nothing is left below', () => {
    const { stack, dispatch, activityObserver } = setUp();
    // The popup is unnamed, so DASHBOARD_PATH stays the remembered name; it is the route's kind
    // that keeps didPop from dispatching.
    void stack.push({ kind: 'popup', build: page });
    stack.pop();
    expect(dispatch).not.toHaveBeenCalled();
    // The root route never pops through the stack; the observer itself ignores a pop with nothing below.
    activityObserver.didPop({ id: 0, name: DASHBOARD_PATH, kind: 'page', build: page }, undefined);
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('OrientationRouteObserver', () => {
  const all = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

  it('allows every orientation for named routes, portrait only for audio-like names', () => {
    const { orientation, audio } = setUp();
    expect(orientation.calls).toEqual([all]);
    // Shares the fake with the observer in the stack, so its calls are added after the one made at
    // start.
    const observer = new OrientationRouteObserver(audio, orientation);
    observer.didPush({ id: 1, name: '/myradio_1', kind: 'page', build: page });
    observer.didPush({ id: 2, kind: 'page', build: page });
    // Two pushes give one call: "/myradio_1" contains "radio" and asks for portrait, while the
    // unnamed page leaves the orientation as it was.
    expect(orientation.calls.slice(1)).toEqual([['portraitUp', 'portraitDown']]);
  });

  it('clears a stopped audio status on the next route change, named or not', () => {
    const { stack, audio } = setUp();
    audio.set(new AudioStatus('stopped'));
    // An unnamed route skips the orientation step but still passes through the audio step, which
    // turns "stopped" into an empty status and keeps other values.
    void stack.push({ kind: 'page', build: page });
    expect(audio.state.value).toBe('');
    audio.set(new AudioStatus('playing'));
    stack.pop();
    expect(audio.state.value).toBe('playing');
  });
});

it('records a breadcrumb per route change', () => {
  const { stack, crash } = setUp();
  void stack.pushNamed('/about');
  stack.pop();
  expect(crash.breadcrumbs.map((b) => [b.message, b.data])).toEqual([
    ['didPush', { from: null, to: DASHBOARD_PATH }],
    ['didPush', { from: DASHBOARD_PATH, to: '/about' }],
    ['didPop', { from: '/about', to: DASHBOARD_PATH }],
  ]);
});
