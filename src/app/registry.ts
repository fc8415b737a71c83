import type { ComponentType } from 'react';
import type {
  AboutActivity,
  Activity,
  DashboardActivity,
  EcommerceProductActivity,
  EntryKind,
  GalleryActivity,
  WebViewActivity,
} from '../config/model';
import type { entryActivityTypes } from '../config/model';
import { DashboardPage } from '../activities/dashboard/DashboardPage';
import { preloadFirstTiles } from '../activities/gallery/tilePreload';

/** What the app knows of one kind of activity. */
export interface ActivityKind<A extends Activity> {
  /** The `typeName` of the activity class this kind shows; a configured entry must carry it. */
  readonly activityType: A['typeName'];
  /**
   * Loads the kind's page. Each page is its own chunk, but for the start page, which comes with the
   * entry: the start screen loads only what it shows.
   */
  readonly loadPage: () => Promise<ComponentType<{ activity: A }>>;
  /**
   * A page of the first screen, drawn without the component library: its code comes without the
   * library's theme and the page scaffold's slots, which every other page gets with its own.
   */
  readonly firstScreen: boolean;
  /** Started as a push of the kind is prepared, before its page's code is there (a gallery asks for its first tiles). */
  readonly prepare?: (activity: A) => void;
}

/** One registry entry; the type parameter ties the page's props to the activity type name. */
const activityKind = <A extends Activity>(
  activityType: A['typeName'],
  loadPage: () => Promise<ComponentType<{ activity: A }>>,
  options: { firstScreen?: boolean; prepare?: (activity: A) => void } = {},
): ActivityKind<A> =>
  Object.freeze({ activityType, loadPage, firstScreen: options.firstScreen ?? false, prepare: options.prepare });

/**
 * The activity kinds of the app, keyed by entry kind (the `kind` of an `ActivityEntry`, whose
 * list is the configuration's `entryActivityTypes`). Each entry is the activity class's type name
 * and the loader of its page; the page code module (src/app/pageCode/) loads them.
 *
 * A new kind is one entry here and its name in `entryActivityTypes`. For the e-commerce product page:
 *
 * ```ts
 * EcommerceProductEntry: activityKind<EcommerceProductActivity>('EcommerceProductActivity', () =>
 *   import('../activities/ecommerce/EcommerceProductPage').then((m) => m.EcommerceProductPage)),
 * ```
 *
 * Kinds listed in the configuration's `activities` get a route per activity path. A page that
 * is no configured activity, like a store product's (one `EcommerceProductActivity` per
 * product, all with the path "/ecommerceproduct"), is opened as the photo page and the web view's
 * further pages are: pushed unnamed, `stack.push({ kind: 'page', build })`, by the feature's own code.
 */
export const activityKinds = {
  DashboardEntry: activityKind<DashboardActivity>(
    'DashboardActivity',
    // The start page comes with the entry's own code: one file, in one request, for the first screen.
    () => Promise.resolve(DashboardPage),
    { firstScreen: true },
  ),
  GalleryEntry: activityKind<GalleryActivity>(
    'GalleryActivity',
    () => import('../activities/gallery/GalleryPage').then((m) => m.GalleryPage),
    { prepare: preloadFirstTiles },
  ),
  WebViewEntry: activityKind<WebViewActivity>('WebViewActivity', () =>
    import('../activities/webview/WebViewPage').then((m) => m.WebViewPage),
  ),
  AboutEntry: activityKind<AboutActivity>('AboutActivity', () =>
    import('../activities/about/AboutPage').then((m) => m.AboutPage),
  ),
  // Through the store's small front chunk, which keeps the store's preload list out of this one.
  EcommerceProductEntry: activityKind<EcommerceProductActivity>('EcommerceProductActivity', () =>
    import('../activities/ecommerce/door').then((door) => door.productPage()),
  ),
} as const satisfies {
  readonly [K in EntryKind]: {
    readonly activityType: (typeof entryActivityTypes)[K];
    readonly loadPage: () => Promise<unknown>;
  };
};

/** The activity class a kind shows. */
export type ActivityOfKind<K extends EntryKind> = (typeof activityKinds)[K] extends ActivityKind<infer A> ? A : never;
