/*
 * Holds what every configured page has in common and defines value equality and hashing for it.
 * Each concrete kind passes the shared fields up to the constructor and adds its type name and its
 * own fields. Equality walks the shared fields by name, then compares the actions and finally the
 * list a kind returns from ownFields, so a new kind joins in without touching equals.
 */
import { deepEqual } from '../../state/equality';
import type { ThemeDescription } from '../theme';
import type { AppBarAction } from './actions';
import { hashText } from './hash';
import type { AssetImage, IconGlyph } from './primitives';
import type { SearchType } from './search';

export type ActivityTypeName =
  | 'DashboardActivity'
  | 'GalleryActivity'
  | 'WebViewActivity'
  | 'AboutActivity'
  | 'EcommerceProductActivity';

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
 * Drives the loop in equals. A field added to ActivityFields must be added here too, or two
 * activities that differ in it alone compare as equal; the constructor and commonFields need it as
 * well.
 */
const commonFieldNames = [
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
] as const;

export abstract class Activity implements ActivityFields {
  readonly path: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle?: string;
  readonly keywords: readonly string[];
  readonly navigationStyle: string;
  readonly theme?: ThemeDescription;
  readonly backgroundImage?: AssetImage;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  private readonly baseActions: readonly AppBarAction[];

  /** The kind's type name; minification must not change it, so it is spelled out. */
  abstract readonly typeName: ActivityTypeName;
  abstract readonly pageName: string;
  abstract readonly activityKey: string;

  /**
   * Subclass field initialisers run after this returns, so typeName and the kind's own fields are
   * still undefined here and must not be read. Lists and objects are kept by reference, not
   * copied.
   */
  protected constructor(f: ActivityFields) {
    this.path = f.path;
    this.icon = f.icon;
    this.title = f.title;
    this.searchType = f.searchType;
    this.subtitle = f.subtitle;
    this.keywords = f.keywords;
    this.navigationStyle = f.navigationStyle;
    this.baseActions = f.actions;
    this.theme = f.theme;
    this.backgroundImage = f.backgroundImage;
    this.showBanner = f.showBanner;
    this.showInterstitial = f.showInterstitial;
    this.bannerPlacements = f.bannerPlacements;
    this.interstitialPlacements = f.interstitialPlacements;
  }

  /**
   * Kinds may override this to show another list; equals reads the getter, whereas commonFields
   * reads baseActions directly.
   */
  get actions(): readonly AppBarAction[] {
    return this.baseActions;
  }

  /**
   * Gives a plain object that can be spread into a constructor call to build a copy. It carries
   * baseActions, so a copy that should keep what an overriding getter returns has to set actions
   * itself.
   */
  protected commonFields(): ActivityFields {
    return {
      path: this.path,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      subtitle: this.subtitle,
      keywords: this.keywords,
      navigationStyle: this.navigationStyle,
      actions: this.baseActions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      showBanner: this.showBanner,
      showInterstitial: this.showInterstitial,
      bannerPlacements: this.bannerPlacements,
      interstitialPlacements: this.interstitialPlacements,
    };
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
