import { developerLog } from '../../lib/diagnostics';
import { WebViewActivity, findActivity } from '../../config/model';
import type { AppConfig } from '../../config/model';
import { launchExternalUrlOrLog } from '../../navigation/externalUrl';
import { navigationService } from '../../navigation/NavigationService';
import type { RouteStack } from '../../navigation/RouteStack';
import { isAppFileUrl, shippedFileUrl, webViewDocuments } from '../../platform/webview';
import type { NavigationActionPolicy } from '../../platform/webview';
import type { ComponentType } from 'react';
import type { WebViewCubit } from './WebViewCubit';

/** The page every web view falls back to; its file name is how back handling recognises it. */
export const WEBVIEW_ERROR_PAGE = 'assets/webview_error_page.html';
export const ERROR_PAGE_MARKER = 'webview_error_page';

/** The two deep-link scheme forms, exactly as written. */
const DEEP_LINK_SCHEMES = ['zelvoraV3://', 'zelvorav3://'] as const;

const EXTERNAL_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];

/** What the web view's decisions need of the page they are taken on. */
export interface WebViewContext {
  readonly config: Pick<AppConfig, 'activities'>;
  readonly navigator: Pick<RouteStack, 'push' | 'pushNamed' | 'pop'>;
  /** The page a further file of the activity opens on (the web view page itself). */
  readonly Page: ComponentType<{ activity: WebViewActivity }>;
  /**
   * False once the page is covered or closed. A second tap that arrives while the first one's
   * page is opening, or a sub-page found after the user left, then opens nothing.
   */
  readonly isCurrent?: () => boolean;
  /** The deep links this page may follow with no tap behind them; none when absent. */
  readonly untapped?: UntappedDeepLinks;
}

/**
 * A page may forward by itself (a publisher's redirect on load): it follows one deep link that no
 * tap asked for, and one more after each tap in it. A page opened that way follows none, so no
 * page can stack pages without end.
 */
export class UntappedDeepLinks {
  private left: number;

  constructor(readonly openedWithoutTap: boolean) {
    this.left = openedWithoutTap ? 0 : 1;
  }

  /** A tap in the page asked for a navigation. */
  tapped(): void {
    if (!this.openedWithoutTap) this.left = 1;
  }

  /** Whether one may be followed now; it is used up when so. */
  take(): boolean {
    if (this.left === 0) return false;
    this.left--;
    return true;
  }
}

/** Route arguments of a page opened by a deep link no tap asked for. */
const OPENED_WITHOUT_TAP = Object.freeze({ openedWithoutTap: true });

/** Whether the page of this route was opened by a deep link no tap asked for. */
export function openedWithoutTap(route: { readonly arguments?: unknown } | null): boolean {
  return route?.arguments === OPENED_WITHOUT_TAP;
}

/** The navigator as seen by a deep link no tap asked for: whatever it opens is marked so. */
function withoutTap(navigator: WebViewContext['navigator']): WebViewContext['navigator'] {
  return {
    push: (spec) => navigator.push({ ...spec, arguments: OPENED_WITHOUT_TAP }),
    pushNamed: (name) => navigator.pushNamed(name, OPENED_WITHOUT_TAP),
    pop: () => navigator.pop(),
  };
}

const isCurrent = (context: WebViewContext) => context.isCurrent?.() !== false;

/** Activity id ("/" + first segment) and sub-path ("" or "/…") of a deep link. */
export function parseDeepLink(url: string): { activityId: string; subPath: string } {
  const start = url.indexOf('://') + 3;
  const second = url.indexOf('://', start);
  const rest = second < 0 ? url.slice(start) : url.slice(start, second);
  const slash = rest.indexOf('/');
  const firstSegment = slash < 0 ? rest : rest.slice(0, slash);
  return { activityId: `/${firstSegment}`, subPath: slash < 0 ? '' : rest.slice(slash) };
}

/** The decision for a navigation a shipped page starts: deep links, links for other apps, else in place. */
export async function decideWebViewNavigation(
  context: WebViewContext,
  url: string,
  userActivated = true,
): Promise<NavigationActionPolicy> {
  if (url === '') return 'allow';
  if (userActivated) context.untapped?.tapped();

  if (DEEP_LINK_SCHEMES.some((scheme) => url.startsWith(scheme))) {
    try {
      if (!isCurrent(context)) return 'cancel';
      const { activityId, subPath } = parseDeepLink(url);
      const target = findActivity(context.config, activityId);
      if (!target) return 'cancel';
      if (!userActivated && context.untapped?.take() !== true) {
        developerLog(`Web view: ${url} was not followed: no tap asked for it`);
        return 'cancel';
      }
      const opener = userActivated ? context : { ...context, navigator: withoutTap(context.navigator) };
      if (target instanceof WebViewActivity && subPath !== '') {
        void openPageAsset(opener, target, activityId, subPath);
        return 'cancel';
      }
      void navigationService.get().navigate(target, opener.navigator);
      return 'cancel';
    } catch (error) {
      developerLog(error instanceof Error ? error.message : String(error));
      return 'allow';
    }
  }

  // The app's own files are what local files are on a phone: they load in place.
  if (isAppFileUrl(url)) return 'allow';

  const lower = url.toLowerCase();
  if (lower.startsWith('http') || EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    // Only a tap may hand a link to another app: a page firing links on load opens nothing.
    if (userActivated) void launchExternalUrlOrLog(url, developerLog);
    else developerLog(`Web view: ${url} was not opened: no tap asked for it`);
    return 'cancel';
  }
  return 'allow';
}

/**
 * A sub-path stays inside its activity's folder: no ".." segment (also when percent-encoded), and
 * the address it resolves to lies under "downloaded_assets/" + the activity id.
 */
function staysInActivityFolder(activityId: string, subPath: string): boolean {
  const path = subPath.split(/[?#]/, 1)[0]!;
  for (const segment of path.split(/[\\/]/)) {
    let decoded = segment;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return false;
    }
    if (decoded.split(/[\\/]/).includes('..')) return false;
  }
  const folder = new URL(shippedFileUrl(`downloaded_assets${activityId}/`));
  const resolved = new URL(shippedFileUrl(`downloaded_assets${activityId}${subPath}`));
  return resolved.origin === folder.origin && resolved.pathname.startsWith(folder.pathname);
}

/** Opens a further shipped file of a web view activity on a page of its own, or the error page. */
export async function openPageAsset(
  context: WebViewContext,
  target: WebViewActivity,
  activityId: string,
  subPath: string,
): Promise<void> {
  const assetPath = `downloaded_assets${activityId}${subPath}`;
  try {
    if (!staysInActivityFolder(activityId, subPath)) throw new Error(`${assetPath} leaves the folder of ${activityId}`);
    // The text is not used: the read proves the file is there.
    await webViewDocuments.get().readAsset(assetPath);
    if (isCurrent(context)) pushWebViewPage(context, target.copyWith({ startFile: assetPath }));
  } catch {
    if (isCurrent(context)) pushWebViewPage(context, target.copyWith({ startFile: WEBVIEW_ERROR_PAGE }));
  }
}

/** Pushes an unnamed page for a web view activity, past the navigation gate (no ad, no event). */
function pushWebViewPage(context: WebViewContext, activity: WebViewActivity): void {
  const { Page } = context;
  void context.navigator.push({ kind: 'page', build: () => <Page activity={activity} /> });
}

/** Back inside the web view: true lets the page close. Over the error page it steps two back. */
export async function onWebViewBack(context: { readonly cubit: WebViewCubit }): Promise<boolean> {
  const controller = context.cubit.controller;
  if (controller === null) return true;
  const url = String(await controller.getUrl());
  const steps = url.includes(ERROR_PAGE_MARKER) ? -2 : -1;
  if (await controller.canGoBackOrForward(steps)) {
    await controller.goBackOrForward(steps);
    return false;
  }
  return true;
}
