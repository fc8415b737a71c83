import { developerLog } from '../../lib/diagnostics';
import type { FlurryEvents } from './types';

/** No Flurry SDK in a browser: events go to the developer log. */
export function createBrowserFlurry(): FlurryEvents {
  return {
    start: (settings) => developerLog(`Flurry start ${JSON.stringify({ ...settings, apiKey: '(set)' })}`),
    logEvent: (name, params) => developerLog(`Flurry event ${name} ${JSON.stringify(params ?? {})}`),
  };
}
