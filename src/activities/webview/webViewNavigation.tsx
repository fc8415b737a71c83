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
export const DEEP_LINK_SCHEMES = ['zelvoraV3://', 'zelvorav3://'] as const;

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
export async function decideWebViewNavigation(context: WebViewContext, url: string, userActivated = true): Promise<NavigationActionPolicy> {
  if (url === '') return 'allow';

  if (DEEP_LINK_SCHEMES.some((scheme) => url.startsWith(scheme))) {
    try {
      if (!isCurrent(context)) return 'cancel';
      const { activityId, subPath } = parseDeepLink(url);
      const target = findActivity(context.config, activityId);
      if (!target) return 'cancel';
      if (target instanceof WebViewActivity && subPath !== '') {
        void openPageAsset(context, target, activityId, subPath);
        return 'cancel';
      }
      void navigationService.get().navigate(target, context.navigator);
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
export function staysInActivityFolder(activityId: string, subPath: string): boolean {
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
export async function openPageAsset(context: WebViewContext, target: WebViewActivity, activityId: string, subPath: string): Promise<void> {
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
export function pushWebViewPage(context: WebViewContext, activity: WebViewActivity): void {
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
