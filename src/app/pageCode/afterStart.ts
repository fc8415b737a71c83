// What the app does once the start is over, fetched only then: the read-ahead of the code the
// configuration can reach and the component library's warm-up.
import type { AppConfig } from '../../config/model';
import { prefetchAppCodeAtIdle, reachableCode } from './readAhead';
import { warmUpAfterStart } from './warmUp';

export function loadAhead(config: AppConfig): void {
  prefetchAppCodeAtIdle(reachableCode(config));
  void warmUpAfterStart(config);
}
