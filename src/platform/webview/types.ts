/** What the in-app web view does with a navigation its page started. */
export type NavigationActionPolicy = 'allow' | 'cancel';

export interface NavigationAction {
  /** The address as the page wrote it when absolute ("ZELVORAV3://about" keeps its capitals), else resolved. */
  readonly url: string;
  /** "link" (an anchor), "form", "window.open", "script" (location, meta refresh, form.submit()). */
  readonly source: 'link' | 'form' | 'window.open' | 'script';
  /** True when a tap in the page is behind it: only then may it leave the app. */
  readonly userActivated?: boolean;
}

/** Operations on one web view, handed over when it reports its creation. */
export interface WebViewController {
  reload(): Promise<void>;
  /** Loads a shipped file by its asset path ("downloaded_assets/…", "assets/…"). */
  loadFile(assetPath: string): Promise<void>;
  loadUrl(url: string): Promise<void>;
  /** The address of the current history entry; null before the first load. */
  getUrl(): Promise<string | null>;
  /** Negative steps go back. */
  canGoBackOrForward(steps: number): Promise<boolean>;
  /** Resolves once the move is made; the page's load is reported by the callbacks. */
  goBackOrForward(steps: number): Promise<void>;
  /**
   * Lets the pages of this web view call the named handler (AppBridge.callHandler(name, ...args)
   * in the page); the arguments arrive as plain JSON data. A second handler of one name replaces the first.
   */
  addJavaScriptHandler?(handler: JavaScriptHandler): void;
}

/** A handler the page shown in one web view can call by name. */
export interface JavaScriptHandler {
  readonly name: string;
  readonly callback: (args: readonly unknown[]) => void;
}

export interface WebViewSettings {
  /** Every navigation the page starts asks shouldOverrideUrlLoading first. */
  readonly useShouldOverrideUrlLoading?: boolean;
  readonly mediaPlaybackRequiresUserGesture?: boolean;
  /** Bypass the HTTP cache for the first load. */
  readonly clearCache?: boolean;
  /** Switches of the phone hosts' native web views; the frame-based view has no use for them. */
  readonly android?: {
    readonly useHybridComposition?: boolean;
    readonly useWideViewPort?: boolean;
    readonly loadWithOverviewMode?: boolean;
  };
  readonly ios?: Readonly<Record<string, boolean | number | string>>;
}

/**
 * A document fetched for the web view. byAddress: the server answered, but the app may not read
 * the answer (a browser's cross-origin rules), so the frame can only load it by its address.
 */
export type LoadedDocument =
  | {
      readonly ok: true;
      readonly url: string;
      readonly contentType: string;
      readonly text: string;
      readonly byAddress?: true;
    }
  | { readonly ok: false; readonly url: string; readonly code: number; readonly message: string };

/** Error codes of failed loads other than HTTP statuses. */
export const LoadErrorCode = {
  /** The request failed (no connection, blocked, refused). */
  failed: -1,
  /** The address has a scheme the web view cannot load. */
  unknownScheme: -2,
  /** The answer is not something the web view can show. */
  unsupportedContent: -3,
  /** The page kept navigating itself away from the vetted document. */
  unvettedNavigation: -4,
} as const;

/** Where the web view gets its documents. */
export interface WebViewDocumentLoader {
  load(url: string, options?: { readonly bypassCache?: boolean }): Promise<LoadedDocument>;
  /** Reads a shipped file as text; fails when the app has no such file. */
  readAsset(assetPath: string): Promise<string>;
  /** Reads every shipped page ahead, so the web view can show them offline later. */
  prefetchPages?(): Promise<void>;
}

export class ShippedFileNotFoundError extends Error {
  constructor(
    readonly assetPath: string,
    detail = 'not a file of the app',
  ) {
    super(`Unable to load asset: "${assetPath}" (${detail})`);
    this.name = 'ShippedFileNotFoundError';
  }
}

/**
 * The iOS switches the app's web views share: inline media, AirPlay, picture-in-picture, swipe
 * navigation, link preview, fraud warning and scroll-to-top on, zoom fixed at 1, insets never
 * adjusted, every other switch off.
 */
export const IOS_WEB_VIEW_SETTINGS: NonNullable<WebViewSettings['ios']> = Object.freeze({
  allowsInlineMediaPlayback: true,
  allowsAirPlayForMediaPlayback: true,
  allowsPictureInPictureMediaPlayback: true,
  allowsBackForwardNavigationGestures: true,
  allowsLinkPreview: true,
  isFraudulentWebsiteWarningEnabled: true,
  disallowOverScroll: false,
  enableViewportScale: false,
  suppressesIncrementalRendering: false,
  ignoresViewportScaleLimits: false,
  isPagingEnabled: false,
  scrollsToTop: true,
  minimumZoomScale: 1.0,
  maximumZoomScale: 1.0,
  pageZoom: 1.0,
  contentInsetAdjustmentBehavior: 'never',
  decelerationRate: 'normal',
  dataDetectorTypes: 'none',
  selectionGranularity: 'dynamic',
});
