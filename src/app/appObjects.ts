import type { AppConfig } from '../config/model';
import { AudioStatusCubit } from '../navigation/AudioStatusCubit';
import { navigationService, NavigationService } from '../navigation/NavigationService';
import { ActivityRouteObserver, CrashBreadcrumbsObserver, OrientationRouteObserver } from '../navigation/observers';
import { RouteStack } from '../navigation/RouteStack';
import { crashReporter } from '../platform/crash';
import { DeferredPromotion } from '../services/gamification/deferredPromotion';
import { ratingPrompt } from '../services/rating/deferredRatingPrompt';
import { announceDialogHost } from '../shell/dialogs/dialogHost';
import { buildRouteTable, routePreparer } from './pageCode';

/** What lives as long as the app: made once at start, then handed to `App` and the root scope. */
export interface AppObjects {
  /** The navigator, with the route table and observers, already showing the start route. */
  readonly stack: RouteStack;
  readonly audioStatus: AudioStatusCubit;
  /** The promotion holder, made once the start is over. */
  readonly gamification: DeferredPromotion;
}

/**
 * Makes the app-wide objects and sets up the rating prompt. Called once by the start-up chain,
 * never from a render: React may render twice, and a second set-up or ticker must not happen.
 */
export function createAppObjects(
  config: AppConfig,
  navigation: NavigationService = navigationService.get(),
): AppObjects {
  ratingPrompt.get().setUp(config);
  const audioStatus = new AudioStatusCubit();
  const stack: RouteStack = new RouteStack(
    buildRouteTable(config),
    [
      new OrientationRouteObserver(audioStatus),
      new CrashBreadcrumbsObserver(() => crashReporter.get()),
      new ActivityRouteObserver(config.activities, navigation, (): Promise<void> => stack.settled()),
    ],
    routePreparer(config),
  );
  stack.start(config.initialRoute);
  announceDialogHost({ stack, theme: config.theme });
  return { stack, audioStatus, gamification: new DeferredPromotion(config) };
}
