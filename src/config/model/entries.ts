import type { Activity, ActivityTypeName } from './activity';
import type { DashboardElement } from './dashboard';

/**
 * The entry kinds of the app and the activity class each shows. The activity registry
 * (src/app/registry.ts) gives every kind its page, and the type check makes it name them all.
 */
export const entryActivityTypes = {
  DashboardEntry: 'DashboardActivity',
  GalleryEntry: 'GalleryActivity',
  WebViewEntry: 'WebViewActivity',
  AboutEntry: 'AboutActivity',
  EcommerceProductEntry: 'EcommerceProductActivity',
} as const satisfies Record<string, ActivityTypeName>;

export type EntryKind = keyof typeof entryActivityTypes;

/**
 * One configured activity with its kind. The page it builds is found by `kind` in the activity
 * registry (src/app/registry.ts), which loads each page's code on demand.
 */
export class ActivityEntry<A extends Activity = Activity> {
  constructor(
    readonly kind: EntryKind,
    readonly activity: A,
    readonly dashboardElements: ReadonlyMap<string, DashboardElement> = new Map(),
  ) {}

  /** The activity class this entry kind shows. */
  get activityType(): ActivityTypeName {
    return entryActivityTypes[this.kind];
  }
}
