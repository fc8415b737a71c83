// The one way into the pages' code: preload for the first screen, prepare before a push, the
// loading view that suspends (and loads anew on "Try again"), and, once the start is over, the
// read-ahead of the rest and the component library's warm-up.
import type { AppConfig } from '../../config/model';
import { prefetchAppCodeAfterFirstPaint, reachableCode } from './readAhead';
import { warmUpAppBarsAfterStart } from './warmUp';

export {
  ActivityPage,
  activityForEntry,
  buildRouteTable,
  ConfigurationError,
  preloadPage,
  routePreparer,
} from './pages';

/** After the first paint: fetch, unrun, the code the configuration can reach; then warm up at idle. */
export function loadAheadAfterFirstPaint(config: AppConfig): void {
  prefetchAppCodeAfterFirstPaint(reachableCode(config));
  void warmUpAppBarsAfterStart(config);
}
