// The one way into the pages' code: preload for the first screen, prepare before a push, the
// loading view that suspends (and loads anew on "Try again"), and, once the start is over, the
// read-ahead of the rest and the component library's warm-up.
import type { AppConfig } from '../../config/model';
import { endStartAfterFirstPaint } from './startEnd';

export {
  ActivityPage,
  activityForEntry,
  buildRouteTable,
  ConfigurationError,
  preloadPage,
  routePreparer,
} from './pages';

/**
 * After the first paint, once the start is over: fetch, unrun, the code the configuration can
 * reach; then warm up at idle. Their own code is fetched then too, never with the first screen.
 */
export function loadAheadAfterFirstPaint(config: AppConfig): void {
  endStartAfterFirstPaint(() => {
    import('./afterStart').then((m) => m.loadAhead(config)).catch(() => undefined);
  });
}
