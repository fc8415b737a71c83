import { deepEqual } from '../../state/equality';
import type { ThemeDescription } from '../theme';
import type { AppBarAction } from './actions';
import { hashText } from './hash';
import type { AssetImage, IconGlyph } from './primitives';
import type { SearchType } from './search';

export type ActivityTypeName =
  'DashboardActivity' | 'GalleryActivity' | 'WebViewActivity' | 'AboutActivity' | 'EcommerceProductActivity';

export interface ActivityFields {
  readonly path: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle?: string;
  readonly keywords: readonly string[];
  readonly navigationStyle: string;
  readonly actions: readonly AppBarAction[];
  readonly theme?: ThemeDescription;
  readonly backgroundImage?: AssetImage;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
}

/**
 * Checks a list of field names against `ActivityFields`: a field left out of it fails the type
 * check, naming the missing field.
 */
function everyField<const T extends readonly (keyof ActivityFields)[]>(
  names: T &
    ([Exclude<keyof ActivityFields, T[number]>] extends [never]
      ? unknown
      : { missing: Exclude<keyof ActivityFields, T[number]> }),
): T {
  return names;
}

/** The fields every activity has: the constructor, `commonFields()` and `equals` all go by this list. */
const commonFieldNames = everyField([
  'path',
  'icon',
  'title',
  'searchType',
  'subtitle',
  'keywords',
  'navigationStyle',
  'actions',
  'theme',
  'backgroundImage',
  'showBanner',
  'showInterstitial',
  'bannerPlacements',
  'interstitialPlacements',
] as const);

// The common fields are declared once, in ActivityFields; the class copies them by the list above.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface Activity extends Readonly<Omit<ActivityFields, 'actions'>> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export abstract class Activity {
  private readonly baseActions: readonly AppBarAction[];

  /** The kind's type name; minification must not change it, so it is spelled out. */
  abstract readonly typeName: ActivityTypeName;
  abstract readonly pageName: string;
  abstract readonly activityKey: string;

  protected constructor(f: ActivityFields) {
    const own = this as unknown as Record<string, unknown>;
    for (const name of commonFieldNames) if (name !== 'actions') own[name] = f[name];
    this.baseActions = f.actions;
  }

  /**
   * Kinds may override this to show another list; equals reads the getter, whereas commonFields
   * reads baseActions directly.
   */
  get actions(): readonly AppBarAction[] {
    return this.baseActions;
  }

  protected commonFields(): ActivityFields {
    const fields: Record<string, unknown> = {};
    for (const name of commonFieldNames) fields[name] = name === 'actions' ? this.baseActions : this[name];
    return fields as unknown as ActivityFields;
  }

  /** Fields of the kind that take part in value equality, besides the common ones. */
  protected abstract ownFields(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    // Once the type names match, both ownFields lists come from the same kind and line up position
    // by position.
    if (!(other instanceof Activity) || other.typeName !== this.typeName) return false;
    for (const name of commonFieldNames) {
      // Compared after the loop instead, through the getter on both sides, so a kind with its own
      // list is judged by that list.
      if (name === 'actions') continue;
      if (!deepEqual(this[name], other[name])) return false;
    }
    return deepEqual(this.actions, other.actions) && deepEqual(this.ownFields(), other.ownFields());
  }

  /**
   * Built from values that equals also compares, so equal activities hash alike. The reverse does
   * not hold: two activities that differ just in subtitle share a hash and equals has to tell them
   * apart.
   */
  hashCode(): number {
    return hashText(`${this.typeName}|${this.path}|${this.title}`);
  }

  toString(): string {
    return this.typeName;
  }
}
