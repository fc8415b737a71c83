/*
 * Reacts to pushes and pops of the route stack with three independent side effects: asking the
 * navigation service about a page being left, setting the screen orientation, and leaving crash
 * breadcrumbs. The stack calls didPush with the new route and didPop with the closed route and the
 * one now visible. The observers share no state with each other, though the orientation one also
 * rewrites the audio status it is given.
 */
import type { Activity, ActivityEntry } from '../config/model';
import { orientation } from '../platform/orientation';
import type { DeviceOrientation, ScreenOrientationControl } from '../platform/orientation';
import type { CrashReporter } from '../platform/crash';
import { AudioStatus, type AudioStatusCubit } from './AudioStatusCubit';
import type { NavigationService } from './NavigationService';
import type { Route, RouteObserver } from './RouteStack';

/** Remembers the last route name; leaving a page asks the gate about the activity that was left. */
export class ActivityRouteObserver implements RouteObserver {
  readonly activitiesByPath = new Map<string, Activity>();
  lastRouteName?: string;

  /**
   * `settled` answers when browser history has followed the pop: an ad that opens on leaving a
   * page (the app bar's back button) must not take history's late step back for its own.
   */
  constructor(
    activities: readonly ActivityEntry[],
    readonly navigationService: NavigationService,
    private readonly settled?: () => Promise<void>,
  ) {
    for (const entry of activities) this.activitiesByPath.set(entry.activity.path, entry.activity);
  }

  /**
   * An unnamed route leaves the remembered name alone, so a page opened from a named one counts as
   * part of that activity.
   */
  didPush(route: Route): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
  }

  /**
   * Takes the closed route's own name first, then looks its activity up: popping the gallery off
   * the dashboard dispatches the gallery. Popups, names without an activity and a pop with nothing
   * below dispatch nothing.
   */
  didPop(route: Route, nowVisible: Route | undefined): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
    const activity = this.lastRouteName === undefined ? undefined : this.activitiesByPath.get(this.lastRouteName);
    if (nowVisible && activity && route.kind === 'page') {
      const dispatch = () => void this.navigationService.dispatchNavigation(activity, () => undefined);
      // The activity is already fixed by this point, so a route pushed while history catches up
      // does not change what is dispatched. Without `settled` the dispatch runs inside the pop
      // itself.
      if (this.settled) void this.settled().then(dispatch);
      else dispatch();
    }
  }
}

const allOrientations: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
const portraitOnly: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

/**
 * When no control is passed, the platform's current one is looked up on each call, not once at
 * construction.
 */
function applyRouteOrientation(
  audioStatus: AudioStatusCubit,
  routeName: string | undefined,
  control: ScreenOrientationControl = orientation.get(),
): void {
  if (routeName !== undefined) {
    // A plain, case-sensitive substring test, so "/myradio_1" counts as audio.
    const audio = ['audio', 'podcast', 'radio'].some((t) => routeName.includes(t));
    // Not awaited, and a rejection is swallowed, so a platform that refuses the orientation does
    // not disturb the route change.
    void control.setPreferredOrientations(audio ? portraitOnly : allOrientations).catch(() => undefined);
  }
  const current = audioStatus.state;
  audioStatus.set(current.value === 'stopped' ? new AudioStatus('') : new AudioStatus(current.value));
}

/** Portrait only for audio-like routes, every orientation otherwise. */
export class OrientationRouteObserver implements RouteObserver {
  constructor(
    readonly audioStatus: AudioStatusCubit,
    private readonly control?: ScreenOrientationControl,
  ) {}

  didPush(route: Route): void {
    applyRouteOrientation(this.audioStatus, route.name, this.control);
  }

  /**
   * Uses the name of the uncovered route, so going back from a radio page to a named ordinary page
   * frees the orientation again.
   */
  didPop(_route: Route, nowVisible: Route | undefined): void {
    applyRouteOrientation(this.audioStatus, nowVisible?.name, this.control);
  }
}

/** The crash-report client's breadcrumbs: one per route change. */
export class CrashBreadcrumbsObserver implements RouteObserver {
  /**
   * A getter, called at each route change, so the reporter need not exist when the observer is
   * built.
   */
  constructor(private readonly crash: () => CrashReporter) {}

  didPush(route: Route, previous: Route | undefined): void {
    this.crash().addBreadcrumb({
      category: 'navigation',
      message: 'didPush',
      data: { from: previous?.name ?? null, to: route.name ?? null },
    });
  }

  didPop(route: Route, nowVisible: Route | undefined): void {
    this.crash().addBreadcrumb({
      category: 'navigation',
      message: 'didPop',
      data: { from: route.name ?? null, to: nowVisible?.name ?? null },
    });
  }
}
