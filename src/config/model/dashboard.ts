/*
 * Models a dashboard page and the elements laid out on it. The activity itself carries references
 * to its items, an owner path with an element key, while the cards and title groups are separate
 * objects gathered in a run-time list. Cards share one base class, and elementKind tells the
 * element types apart.
 */
import type { ActionContext } from './actions';
import { Activity } from './activity';
import type { ActivityFields } from './activity';
import type { AssetImage, Color, EdgeInsets, RoundedRectangleShape, TextStyle } from './primitives';

export interface DashboardItemRef {
  readonly ownerPath: string;
  readonly elementKey: string;
}

/**
 * A count tile fixes its length along the main axis in cells; a fit tile gives just its column
 * span and no length.
 */
export type DashboardTile =
  | { readonly kind: 'count'; readonly columnSpan: number; readonly mainAxisCells: number }
  | { readonly kind: 'fit'; readonly columnSpan: number };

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
 * Shared by all cards of the module and raised just for those built without a key, so generated
 * keys depend on construction order.
 */
let cardKeys = 0;

export class DashboardCard {
  readonly elementKind: 'DashboardCard' | 'ActivityCard' | 'LinkCard' = 'DashboardCard';
  readonly key: string;
  readonly columnSpan: number;
  readonly tile: DashboardTile;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangleShape;
  /**
   * With colours read as 0xAARRGGBB the alpha byte here is 00, so cssColor gives rgba(181, 218,
   * 234, 0), which is fully transparent.
   */
  readonly color: Color = 0x00b5daea;
  readonly image: AssetImage;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly titleBackgroundColor: Color = 0x00f1f7f5;
  readonly onTap?: (context: ActionContext) => void;

  constructor(f: DashboardCardFields) {
    // The first card without a key becomes "dashboard-card-1", the next "dashboard-card-2". An
    // empty string counts as a given key, since ?? replaces just null and undefined.
    this.key = f.key ?? `dashboard-card-${++cardKeys}`;
    this.columnSpan = f.columnSpan;
    // Cards are one cell long whatever their width: a columnSpan of 2 gives a tile two columns
    // wide and one cell long.
    this.tile = Object.freeze({ kind: 'count', columnSpan: f.columnSpan, mainAxisCells: 1.0 });
    this.margin = f.margin;
    this.shape = f.shape;
    this.image = f.image;
    this.title = f.title;
    this.titleStyle = f.titleStyle;
    this.onTap = f.onTap;
  }
}

export class ActivityCard extends DashboardCard {
  /**
   * Narrows the base class's union to one literal, so checking elementKind lets the compiler reach
   * target. It is set after super returns; during the base constructor it still reads
   * "DashboardCard".
   */
  override readonly elementKind = 'ActivityCard' as const;
  readonly target: Activity;
  constructor(f: DashboardCardFields & { target: Activity }) {
    super(f);
    this.target = f.target;
  }
}

export class LinkCard extends DashboardCard {
  override readonly elementKind = 'LinkCard' as const;
  readonly url: string;
  constructor(f: DashboardCardFields & { url: string }) {
    super(f);
    this.url = f.url;
  }
}

/**
 * Unlike a card it takes its tile ready-made, so the caller chooses between count and fit, and it
 * has no key.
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

export type DashboardElement = DashboardCard | TitleListGroup;

export class DashboardActivity extends Activity {
  readonly typeName = 'DashboardActivity' as const;
  readonly pageName = 'Dashboard page';
  readonly activityKey = 'dashboard_activity';
  readonly appBarHeight: number;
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

  protected ownFields(): readonly unknown[] {
    // The position in this list is what equality matches on; items is compared as references, not
    // as the cards they lead to.
    return [this.appBarHeight, this.items, this.columnCount];
  }
}
