import type { Activity } from './activity';
import type { AssetImage } from './primitives';

export type DrawerEntry =
  | { readonly kind: 'activity'; readonly activity: Activity; readonly flagA: boolean; readonly flagB: boolean }
  | { readonly kind: 'divider'; readonly height: number; readonly thickness: number; readonly indent: number };

export interface AppDrawerConfig {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage: AssetImage;
  /** Scroll offset of the drawer list, kept for the whole run like a shared controller. */
  readonly scrollState: { offset: number };
}
