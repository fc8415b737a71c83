/*
 * Defines the records that make up the app's configuration and the rules for comparing them. Each
 * page is an Activity subclass; the base class compares the common fields and asks the subclass
 * for its own through ownFields. Registry entries pair a page with the dashboard elements it
 * contributes, and the dashboard points at those by owner path and key. Most records are fixed
 * after construction, but ad units, the dashboard's resolved elements and the drawer's scroll
 * state change at run time.
 */
import { deepEqual } from '../state/equality';
import type { ThemeDescription } from './theme';

/** A glyph of an icon font, named by code point. */
export type IconFontFamily = 'FontAwesome5Solid' | 'FontAwesome5Regular' | 'MaterialIcons';
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
  readonly matchTextDirection: boolean;
}

/** A picture shipped with the app, addressed by its asset name ("downloaded_assets/..."). */
export interface AssetImage {
  readonly assetName: string;
}
/**
 * Each call returns a new frozen object, so compare assetName and not the reference.
 */
export const assetImage = (assetName: string): AssetImage => Object.freeze({ assetName });

/** Colours are 0xAARRGGBB numbers. */
export type Color = number;

export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly fontSize?: number;
  readonly color?: Color;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}
/**
 * The order is left, top, right, bottom, unlike CSS, which starts at the top. Left-out sides are
 * 0: insets(135, 10) gives left 135, top 10, right 0, bottom 0.
 */
export const insets = (left = 0, top = 0, right = 0, bottom = 0): EdgeInsets => Object.freeze({ left, top, right, bottom });

export interface RoundedRectangleShape {
  readonly radius: number;
  readonly borderColor: Color;
  readonly borderWidth: number;
}

// ---------------------------------------------------------------------------------------------
// Search types

export const SearchType = {
  none: 'none',
  activityTags: 'activityTags',
  ecommerce: 'ecommerce',
} as const;
/**
 * Derived from the constant of the same name, so a value added there widens this type without a
 * second edit.
 */
export type SearchType = (typeof SearchType)[keyof typeof SearchType];
/**
 * Prefixes the value, so 'none' becomes "SearchType.none".
 */
export const searchTypeName = (t: SearchType): string => `SearchType.${t}`;

// ---------------------------------------------------------------------------------------------
// App-bar actions

/** Events of a page's search-bar controller. */
export type SearchBarEvent = { readonly kind: 'OpenSearchEvent' } | { readonly kind: 'CloseSearchEvent' };

/** What an action handler gets: the page's navigator and, where the page has one, its search bar. */
export interface ActionContext {
  /**
   * Reduced to the one method handlers need. The unknown result means a handler cannot use what it
   * returns without checking it.
   */
  readonly navigator: { pushNamed(name: string): unknown };
  /**
   * Absent on pages without search, so a handler has to check for it before adding an event.
   */
  readonly searchBar?: { add(event: SearchBarEvent): void };
}

/**
 * One app-bar action: shown as an icon button in the bar, or as a row of the overflow menu
 * (the bar decides which, by how many actions it has).
 */
export interface AppBarAction {
  readonly key: string;
  /** Material icon ligature name shown when the action is an icon in the bar. */
  readonly icon: string;
  /** Text of the action in the overflow menu and its accessible label. */
  readonly label: string;
  /** Tooltip of the icon button; none when absent. */
  readonly tooltip?: string;
  /**
   * Receives the page's objects when it is called, so an action can be declared before any page
   * exists.
   */
  readonly handler: (context: ActionContext) => void;
}

// ---------------------------------------------------------------------------------------------
// Activities

export type ActivityTypeName =
  | 'DashboardActivity'
  | 'GalleryActivity'
  | 'WebViewActivity'
  | 'AboutActivity'
  | 'EcommerceProductActivity';

/**
 * The input of the Activity constructor and also the result of commonFields. A new field has to be
 * added to the constructor, commonFields and commonFieldNames as well; the compiler does not
 * notice when the name list lacks it, and equals would then ignore the field.
 */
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
 * The fields equals walks through. 'actions' is listed but skipped in that loop, because it is
 * compared on its own. The const assertion keeps the literal names, which is what lets this[name]
 * type-check.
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

/**
 * Base of all page records. Subclasses add their own fields, name themselves through typeName and
 * list in ownFields what counts for equality.
 */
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
  /**
   * Kept apart from the actions getter so that a subclass can show other actions while the
   * constructor input stays available for copying.
   */
  private readonly baseActions: readonly AppBarAction[];

  /** The kind's type name; minification must not change it, so it is spelled out. */
  abstract readonly typeName: ActivityTypeName;
  abstract readonly pageName: string;
  abstract readonly activityKey: string;

  /**
   * Stores references without copying, so lists passed in are shared with the caller and must not
   * change afterwards.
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
   * A getter and not a field, because an instance field would hide the override in AboutActivity.
   */
  get actions(): readonly AppBarAction[] {
    return this.baseActions;
  }

  /**
   * Gives back what the constructor took, so a copy can be made by spreading the result and
   * overriding parts. It reads baseActions and not the getter, so the original input survives even
   * where the getter is overridden.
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

  /**
   * Compares by value in stages: same object, same kind, common fields, then actions and the
   * subclass's own fields. The cheap tests come first.
   */
  equals(other: unknown): boolean {
    if (this === other) return true;
    // The type name has to match as well as the base class, which also means both ownFields lists
    // below have the same layout.
    if (!(other instanceof Activity) || other.typeName !== this.typeName) return false;
    for (const name of commonFieldNames) {
      // Compared after the loop instead, together with the subclass's fields.
      if (name === 'actions') continue;
      if (!deepEqual(this[name], other[name])) return false;
    }
    // Uses the getter, so about pages are compared by the actions they show. Own fields are
    // matched by position, so their order within one class must be the same for both sides, which
    // one shared method ensures.
    return deepEqual(this.actions, other.actions) && deepEqual(this.ownFields(), other.ownFields());
  }

  /**
   * Uses only values that equals also compares, so equal activities get equal hashes. Different
   * activities may still collide, so a matching hash proves nothing by itself.
   */
  hashCode(): number {
    return hashText(`${this.typeName}|${this.path}|${this.title}`);
  }

  /**
   * Prints the kind only; two pages of one kind look alike in a log.
   */
  toString(): string {
    return this.typeName;
  }
}

/**
 * Multiplies by 31 and adds the next UTF-16 unit. For "ab" h goes 0, 97, then 31 * 97 + 98 = 3105.
 * An empty text gives 0.
 */
function hashText(s: string): number {
  let h = 0;
  // Math.imul keeps the low 32 bits exact where a plain product could lose them, and | 0 wraps the
  // sum to a signed 32-bit number, so the hash can be negative.
  for (let i = 0; i < s.length; i++) h = (Math.imul(31, h) + s.charCodeAt(i)) | 0;
  return h;
}

// Dashboard -----------------------------------------------------------------------------------

export interface DashboardItemRef {
  /**
   * Path of the registry entry whose dashboardElements map holds the element.
   */
  readonly ownerPath: string;
  /**
   * Key within that entry's map. It is unique per owner only: several pages use the same key for
   * their dashboard card.
   */
  readonly elementKey: string;
}

/**
 * Both forms span columns, but only 'count' fixes the extent along the main axis in cells. Check
 * kind before reading mainAxisCells.
 */
export type DashboardTile =
  | { readonly kind: 'count'; readonly columnSpan: number; readonly mainAxisCells: number }
  | { readonly kind: 'fit'; readonly columnSpan: number };

/**
 * The key is optional because the card makes one. Card colour and title background are not inputs;
 * the class sets them.
 */
export interface DashboardCardFields {
  readonly key?: string;
  readonly columnSpan: number;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleShape;
  readonly image: AssetImage;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly onTap?: (context: ActionContext) => void;
}

/**
 * Shared by all card classes, so generated keys do not repeat within a run. They follow
 * construction order and can change when cards are built in another order, so do not store them.
 */
let cardKeys = 0;

/**
 * A plain card, and the base of the cards that open a page or a link.
 */
export class DashboardCard {
  /**
   * Typed as the union of all three names so that subclasses can narrow it to their own.
   */
  readonly elementKind: 'DashboardCard' | 'ActivityCard' | 'LinkCard' = 'DashboardCard';
  readonly key: string;
  readonly columnSpan: number;
  readonly tile: DashboardTile;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleShape;
  /**
   * The alpha byte is 00, so this colour is fully transparent, as is the title background below.
   */
  readonly color: Color = 0x00b5daea;
  readonly image: AssetImage;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly titleBackgroundColor: Color = 0x00f1f7f5;
  readonly onTap?: (context: ActionContext) => void;

  constructor(f: DashboardCardFields) {
    // Falls back only on null or undefined, so an empty key is kept as given. The counter moves
    // only when a key is generated: the first is "dashboard-card-1".
    this.key = f.key ?? `dashboard-card-${++cardKeys}`;
    this.columnSpan = f.columnSpan;
    // Derived from the column span, so tile and columnSpan agree. A card is one cell along the
    // main axis.
    this.tile = Object.freeze({ kind: 'count', columnSpan: f.columnSpan, mainAxisCells: 1.0 });
    this.margin = f.margin;
    this.shape = f.shape;
    this.image = f.image;
    this.title = f.title;
    this.titleStyle = f.titleStyle;
    this.onTap = f.onTap;
  }
}

/**
 * Holds the page record itself and not its path, so the target cannot name a page that does not
 * exist.
 */
export class ActivityCard extends DashboardCard {
  /**
   * Set after the base constructor returns, so code in that constructor would still see
   * 'DashboardCard'.
   */
  override readonly elementKind = 'ActivityCard' as const;
  readonly target: Activity;
  constructor(f: DashboardCardFields & { target: Activity }) {
    super(f);
    this.target = f.target;
  }
}

/**
 * Leads to a URL where ActivityCard leads to a page; the rest comes from the base card.
 */
export class LinkCard extends DashboardCard {
  override readonly elementKind = 'LinkCard' as const;
  readonly url: string;
  constructor(f: DashboardCardFields & { url: string }) {
    super(f);
    this.url = f.url;
  }
}

/**
 * A heading, not a card: it has no key, image or shape, and its tile is chosen by the caller
 * instead of being derived.
 */
export class TitleListGroup {
  readonly elementKind = 'TitleListGroup' as const;
  readonly title: string;
  readonly tile: DashboardTile;
  readonly style: TextStyle;
  readonly padding: EdgeInsets;
  constructor(f: { title: string; tile: DashboardTile; style: TextStyle; padding: EdgeInsets }) {
    this.title = f.title;
    this.tile = f.tile;
    this.style = f.style;
    this.padding = f.padding;
  }
}

/**
 * Testing elementKind for 'TitleListGroup' separates the two types. For the card kinds that test
 * narrows only to DashboardCard, so use instanceof to reach target or url.
 */
export type DashboardElement = DashboardCard | TitleListGroup;

export class DashboardActivity extends Activity {
  readonly typeName = 'DashboardActivity' as const;
  readonly pageName = 'Dashboard page';
  readonly activityKey = 'dashboard_activity';
  readonly appBarHeight: number;
  /**
   * References only; the elements themselves live in the registry entries and are looked up at run
   * time.
   */
  readonly items: readonly DashboardItemRef[];
  readonly columnCount: number;
  /** Run-time cache, filled once by the dashboard; not part of equality. */
  readonly resolvedElements: DashboardElement[] = [];

  constructor(f: ActivityFields & { appBarHeight: number; items: readonly DashboardItemRef[]; columnCount: number }) {
    super(f);
    this.appBarHeight = f.appBarHeight;
    this.items = f.items;
    this.columnCount = f.columnCount;
  }

  /**
   * Items count in their order, so the same references rearranged make a different dashboard.
   */
  protected ownFields(): readonly unknown[] {
    return [this.appBarHeight, this.items, this.columnCount];
  }
}

// Gallery -------------------------------------------------------------------------------------

export class GalleryPicture {
  /**
   * The readonly parameters declare and assign the fields, so no body is needed.
   */
  constructor(
    readonly image: AssetImage,
    readonly title: string,
    readonly description: string,
    readonly fileName: string,
  ) {}

  /**
   * Compares the asset name and not the image object, because assetImage makes a new object per
   * call.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof GalleryPicture &&
      other.image.assetName === this.image.assetName &&
      other.title === this.title &&
      other.description === this.description &&
      other.fileName === this.fileName
    );
  }

  /**
   * Built from the same four values that equals compares, so equal pictures share a hash. Keep the
   * two in step when adding a field.
   */
  hashCode(): number {
    return hashText(`${this.image.assetName}|${this.title}|${this.description}|${this.fileName}`);
  }
}

export interface GalleryPictureSource {
  readonly pictures: readonly GalleryPicture[];
}

/**
 * A single style for now as value and type; the type follows the constant when another is added.
 */
export const GridTileStyle = { imageOnly: 'imageOnly' } as const;
export type GridTileStyle = (typeof GridTileStyle)[keyof typeof GridTileStyle];

export class GalleryActivity extends Activity {
  readonly typeName = 'GalleryActivity' as const;
  readonly pageName = 'Gallery page';
  readonly activityKey = 'gallery_activity';
  readonly pictureSource: GalleryPictureSource;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;

  constructor(f: ActivityFields & { pictureSource: GalleryPictureSource; columnCount: number; tileStyle: GridTileStyle }) {
    super(f);
    this.pictureSource = f.pictureSource;
    this.columnCount = f.columnCount;
    this.tileStyle = f.tileStyle;
  }

  /**
   * Compares the pictures and not the source wrapping them, so two sources with equal lists count
   * as equal.
   */
  protected ownFields(): readonly unknown[] {
    return [this.pictureSource.pictures, this.columnCount, this.tileStyle];
  }
}

// Web view ------------------------------------------------------------------------------------

export class WebViewActivity extends Activity {
  readonly typeName = 'WebViewActivity' as const;
  readonly pageName = 'Web view page';
  readonly activityKey = 'web_view_activity';
  /**
   * Counts for equality, so two web pages that differ only here are different.
   */
  readonly startFile: string;

  constructor(f: ActivityFields & { startFile: string }) {
    super(f);
    this.startFile = f.startFile;
  }

  /**
   * Returns a new activity and leaves this one as it was. Only the start file and the actions can
   * be changed; the other fields are carried over.
   */
  copyWith(changes: { startFile?: string; actions?: readonly AppBarAction[] }): WebViewActivity {
    // The overrides come after the spread so that they win. A change left undefined keeps the
    // current value, while an empty list or empty text replaces it: copyWith({ actions: [] })
    // removes the actions.
    return new WebViewActivity({
      ...this.commonFields(),
      actions: changes.actions ?? this.actions,
      startFile: changes.startFile ?? this.startFile,
    });
  }

  protected ownFields(): readonly unknown[] {
    return [this.startFile];
  }
}

// About ---------------------------------------------------------------------------------------

export class AboutActivity extends Activity {
  readonly typeName = 'AboutActivity' as const;
  readonly pageName = 'About page';
  readonly activityKey = 'about_activity';
  readonly author: string;
  readonly developerPageUrl: string;
  readonly description?: string;
  /**
   * What the actions getter returns here in place of the base list.
   */
  private readonly ownActions: readonly AppBarAction[];

  /**
   * Takes both actions and aboutActions. The first goes to the base class and is not shown by this
   * page; only the second is visible.
   */
  constructor(f: ActivityFields & { author: string; developerPageUrl: string; description?: string; aboutActions: readonly AppBarAction[] }) {
    super(f);
    this.author = f.author;
    this.developerPageUrl = f.developerPageUrl;
    this.description = f.description;
    this.ownActions = f.aboutActions;
  }

  /**
   * Reads a field that is set after super returns, so the base constructor must not use this
   * getter; it would get undefined.
   */
  override get actions(): readonly AppBarAction[] {
    return this.ownActions;
  }

  // developerPageUrl is left out of the comparison on purpose.
  protected ownFields(): readonly unknown[] {
    // A missing description is undefined and equals only another missing one.
    return [this.author, this.description];
  }
}

// E-commerce ----------------------------------------------------------------------------------

export class EcommerceProductActivity extends Activity {
  readonly typeName = 'EcommerceProductActivity' as const;
  readonly pageName = 'Eccommerce product page';
  readonly activityKey = 'ecommerce_product_activity';
  readonly productId: string;

  constructor(f: ActivityFields & { productId: string }) {
    super(f);
    this.productId = f.productId;
  }

  /**
   * Pages for two products differ even when path, title and the other common fields agree.
   */
  protected ownFields(): readonly unknown[] {
    return [this.productId];
  }
}

// ---------------------------------------------------------------------------------------------
// Registry entries

export type EntryKind = 'AboutEntry' | 'DashboardEntry' | 'GalleryEntry' | 'WebViewEntry';

/**
 * One element of the activity registry. The page it builds is looked up by `kind` in the
 * route table (shell), so the configuration does not pull every page's code into the start chunk.
 */
export class ActivityEntry<A extends Activity = Activity> {
  /**
   * The default map is made anew for each entry, so entries without elements do not share one. The
   * kind is not checked against the activity, so the caller must pass a fitting pair.
   */
  constructor(
    readonly kind: EntryKind,
    readonly activity: A,
    readonly dashboardElements: ReadonlyMap<string, DashboardElement> = new Map(),
  ) {}

  /** The activity class this entry kind shows. */
  get activityType(): ActivityTypeName {
    // Answers from the kind and does not look at the activity held.
    return entryActivityType[this.kind];
  }
}

/**
 * The Record type turns a new EntryKind without a class name into a compile error. The getter
 * above can use this table although it is declared later, because it runs only after the module
 * has loaded.
 */
export const entryActivityType: Record<EntryKind, ActivityTypeName> = {
  AboutEntry: 'AboutActivity',
  DashboardEntry: 'DashboardActivity',
  GalleryEntry: 'GalleryActivity',
  WebViewEntry: 'WebViewActivity',
};

// ---------------------------------------------------------------------------------------------
// Drawer

export type DrawerEntry =
  | { readonly kind: 'activity'; readonly activity: Activity; readonly flagA: boolean; readonly flagB: boolean }
  | { readonly kind: 'divider'; readonly height: number; readonly thickness: number; readonly indent: number };

/**
 * The fields are readonly, yet scrollState's offset is writable, so whoever freezes this record
 * must not freeze that object.
 */
export interface AppDrawerConfig {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage: AssetImage;
  /** Scroll offset of the drawer list, kept for the whole run like a shared controller. */
  readonly scrollState: { offset: number };
}

// ---------------------------------------------------------------------------------------------
// Ads and services

export class UnsetManagerError extends Error {
  /**
   * Takes the class name as text, giving for example "BannerAdUnit.manager was read before the ads
   * start-up assigned it".
   */
  constructor(what: string) {
    super(`${what}.manager was read before the ads start-up assigned it`);
    // Replaces the inherited name "Error", so logs show which error it is.
    this.name = 'UnsetManagerError';
  }
}

/**
 * One full-screen ad slot together with its load state. The type parameters leave manager and ad
 * open, so this model needs no import from an ad library.
 */
export class InterstitialAdUnit<M = unknown, Ad = unknown> {
  /**
   * Undefined means not assigned yet; the getter relies on that.
   */
  private managerValue: M | undefined;
  /**
   * This and the three fields below are plain state for the ads code to update; nothing in this
   * class changes them.
   */
  loaded = false;
  loading = false;
  ad: Ad | undefined = undefined;
  /**
   * Starts at 0, which stands for no failure so far.
   */
  lastFailureAt = 0;
  constructor(readonly adUnitId: string) {}

  get manager(): M {
    // Fails at the first early read and names the cause, instead of passing undefined on to a
    // later call. Only undefined counts as unset.
    if (this.managerValue === undefined) throw new UnsetManagerError('InterstitialAdUnit');
    return this.managerValue;
  }
  /**
   * May be called again; the last manager assigned wins.
   */
  set manager(m: M) {
    this.managerValue = m;
  }
}

/**
 * Has the same guarded manager as the interstitial unit but keeps no load state.
 */
export class BannerAdUnit<M = unknown> {
  private managerValue: M | undefined;
  constructor(readonly adUnitId: string) {}

  get manager(): M {
    if (this.managerValue === undefined) throw new UnsetManagerError('BannerAdUnit');
    return this.managerValue;
  }
  set manager(m: M) {
    this.managerValue = m;
  }
}

export interface AnalyticsEndpointConfig {
  readonly baseUrl: string;
  readonly appKey: string;
  readonly eventSigningKey: string;
  readonly pingEnabled: boolean;
}

export interface RatingConfig {
  readonly enabled: boolean;
  readonly daysBeforePrompt: number;
  readonly daysBeforeReminder: number;
  readonly storeId: string;
  readonly message: string;
}

export interface CrashReportingConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface EcommerceApiConfig {
  readonly showLanguageCurrencyButton: boolean;
}

/**
 * The complete configuration handed to the app. Readonly is checked at compile time and covers
 * only the fields themselves, so objects inside, such as ad units, can still change.
 */
export interface AppConfig {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  /**
   * Order matters when two entries share a path, because findActivity takes the first.
   */
  readonly activities: readonly ActivityEntry[];
  readonly theme: ThemeDescription;
  readonly drawer: AppDrawerConfig;
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly auxiliaryAdUnits: readonly unknown[];
  readonly interstitialMinInterval: number;
  /**
   * Has to equal the path of an entry in activities, including the leading slash.
   */
  readonly initialRoute: string;
  readonly analyticsEndpoint: AnalyticsEndpointConfig;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rating: RatingConfig;
  readonly crashReporting: CrashReportingConfig;
  readonly projectId: string;
  /**
   * Undefined in a build without a shop, so check it before reading.
   */
  readonly ecommerceApiConfig?: EcommerceApiConfig;
}

/** The activity of the first registry entry with this path. */
export function findActivity(config: Pick<AppConfig, 'activities'>, path: string): Activity | undefined {
  // Matches the whole path exactly: '/about' finds the about page, 'about' does not. An unknown
  // path gives undefined and no error. Only activities is required, so a caller can pass a small
  // object instead of a full config.
  return config.activities.find((e) => e.activity.path === path)?.activity;
}
