import { activityKinds } from '../../activities/registry';
import type { EntryKind } from '../../activities/registry';
import type { Activity, ActivityTypeName } from './activity';
import type { DashboardElement } from './dashboard';

export type { EntryKind } from '../../activities/registry';

/**
 * One configured activity with its kind. The page it builds is found by `kind` in the activity
 * registry (src/activities/registry.ts), which loads each page's code on demand.
 */
export class ActivityEntry<A extends Activity = Activity> {
  constructor(
    readonly kind: EntryKind,
    readonly activity: A,
    readonly dashboardElements: ReadonlyMap<string, DashboardElement> = new Map(),
  ) {}

  /** The activity class this entry kind shows. */
  get activityType(): ActivityTypeName {
    return activityKinds[this.kind].activityType;
  }
}
