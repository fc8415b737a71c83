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
import { withMuiTheme } from '../shell/themeScope';

/** What the app knows of one kind of activity. */
export interface ActivityKind<A extends Activity> {
  /** The `typeName` of the activity class this kind shows; a configured entry must carry it. */
  readonly activityType: A['typeName'];
  /** Loads the kind's page. Each page is its own chunk: the start screen loads only what it shows. */
  readonly loadPage: () => Promise<ComponentType<{ activity: A }>>;
}

/** One registry entry; the type parameter ties the page's props to the activity type name. */
export const activityKind = <A extends Activity>(
  activityType: A['typeName'],
  loadPage: () => Promise<ComponentType<{ activity: A }>>,
): ActivityKind<A> => Object.freeze({ activityType, loadPage });

/**
 * The activity kinds of the app, keyed by entry kind (the `kind` of an `ActivityEntry`, whose
 * list is the configuration's `entryActivityTypes`). Each entry is the activity class's type name
 * and the loader of its page; the route table's pages come from here.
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
  DashboardEntry: activityKind<DashboardActivity>('DashboardActivity', () => import('../activities/dashboard/DashboardPage').then((m) => m.DashboardPage)),
  // The other pages use the component library: its theme code comes with theirs, so that their
  // theme scopes give it the page's theme from the start.
  GalleryEntry: activityKind<GalleryActivity>('GalleryActivity', () => withMuiTheme(import('../activities/gallery/GalleryPage')).then((m) => m.GalleryPage)),
  WebViewEntry: activityKind<WebViewActivity>('WebViewActivity', () => withMuiTheme(import('../activities/webview/WebViewPage')).then((m) => m.WebViewPage)),
  AboutEntry: activityKind<AboutActivity>('AboutActivity', () => withMuiTheme(import('../activities/about/AboutPage')).then((m) => m.AboutPage)),
  // Through the store's small front chunk, which keeps the store's preload list out of this one.
  EcommerceProductEntry: activityKind<EcommerceProductActivity>('EcommerceProductActivity', () =>
    withMuiTheme(import('../activities/ecommerce/door').then((door) => door.productPage())),
  ),
} as const satisfies { readonly [K in EntryKind]: { readonly activityType: (typeof entryActivityTypes)[K]; readonly loadPage: () => Promise<unknown> } };

/** The activity class a kind shows. */
export type ActivityOfKind<K extends EntryKind> = (typeof activityKinds)[K] extends ActivityKind<infer A> ? A : never;
