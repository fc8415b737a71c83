import { appWide } from '../lib/appWide';
import type { Activity } from '../config/model';
import { crashReporter } from '../platform/crash';
import type { CrashReporter } from '../platform/crash';
import { flurry } from '../platform/flurry';
import type { FlurryEvents } from '../platform/flurry';

export type Continuation = () => void;

/** A hook of the navigation gate: may take a navigation over, and hears when one proceeds. */
export interface NavigationListener {
  /** True: the listener took the navigation and runs the continuation itself, later or never. */
  beforeNavigate?(activity: Activity, proceed: Continuation): Promise<boolean>;
  onNavigate?(activity: Activity): void;
}

export interface Navigator {
  pushNamed(name: string): Promise<unknown>;
  pop(): boolean;
  /** Resolves once browser history has followed the last pop. */
  settled?(): Promise<void>;
}

export interface NavigationServiceDeps {
  flurry: () => FlurryEvents;
  crash: () => CrashReporter;
}

/** The one gate every in-app navigation to an activity goes through. */
export class NavigationService {
  // One slot per registration, so the same listener added twice is removed one at a time.
  private readonly slots: { readonly listener: NavigationListener }[] = [];

  constructor(
    private readonly deps: NavigationServiceDeps = { flurry: () => flurry.get(), crash: () => crashReporter.get() },
  ) {}

  /** The listeners in the order they were added. */
  get listeners(): readonly NavigationListener[] {
    return this.slots.map((s) => s.listener);
  }

  /**
   * Adds a listener after those already there (they are asked in that order); answers the
   * function that removes this registration again, harmless to call more than once.
   */
  addListener(listener: NavigationListener): () => void {
    const slot = { listener };
    this.slots.push(slot);
    return () => {
      const i = this.slots.indexOf(slot);
      if (i >= 0) this.slots.splice(i, 1);
    };
  }

  /** Pushes the activity's page through the gate; returns once the dispatch has started. */
  async navigate(activity: Activity, navigator: Navigator): Promise<void> {
    void this.dispatchNavigation(activity, () => {
      navigator
        .pushNamed(activity.path)
        .catch((error: unknown) =>
          this.deps.crash().captureException(error, { exception: `Error when navigating to ${activity.activityKey}` }),
        );
    });
  }

  /**
   * Closes the open drawer first, so an ad shows over the page the drawer was opened on; the gate
   * is asked once history has taken the drawer's step back, which an ad would take for its own.
   */
  async navigateFromDrawer(activity: Activity, navigator: Navigator): Promise<void> {
    navigator.pop();
    await navigator.settled?.();
    await this.navigate(activity, navigator);
  }

  async dispatchNavigation(activity: Activity, continuation: Continuation): Promise<void> {
    const complete = this.completeNavigation(activity, continuation);
    try {
      let taken = false;
      for (const listener of this.listeners) {
        const answer = listener.beforeNavigate ? await listener.beforeNavigate(activity, complete) : false;
        if (answer) taken = true;
      }
      if (!taken) complete();
    } catch (error) {
      await this.deps
        .crash()
        .captureException(error, { exception: `Error when navigating to ${activity.activityKey}` });
      // Runs only if nothing ran it yet: a page is never pushed twice and a failed push is not retried.
      complete();
    }
  }

  /** The continuation wrapper handed to listeners; it runs at most once per dispatch. */
  completeNavigation(activity: Activity, continuation: Continuation): Continuation {
    let ran = false;
    return () => {
      if (ran) return;
      ran = true;
      this.deps.flurry().logEvent('v3-navigation', { to: activity.typeName });
      for (const listener of this.listeners) listener.onNavigate?.(activity);
      continuation();
    };
  }
}

/** The app's one navigation gate. */
export const navigationService = appWide(() => new NavigationService());
