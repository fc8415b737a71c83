import { createContext, useContext, useMemo, useRef, useState } from 'react';
import type { WebViewActivity } from '../../config/model';
import { useBackGuard, useNavigator, useRoute } from '../../navigation/RouteStackView';
import { InAppWebView } from '../../platform/webview';
import { IOS_WEB_VIEW_SETTINGS } from '../../platform/webview';
import type { WebViewSettings } from '../../platform/webview';
import { ActivityScaffold } from '../../shell/page/ActivityScaffold';
import { useAppConfig } from '../../shell/rootScope';
import { useOwnedCubit } from '../../state/hooks';
import { WebViewCubit } from './WebViewCubit';
import {
  ERROR_PAGE_MARKER,
  UntappedDeepLinks,
  WEBVIEW_ERROR_PAGE,
  decideWebViewNavigation,
  onWebViewBack,
  openedWithoutTap,
} from './webViewNavigation';
import type { WebViewContext } from './webViewNavigation';

/** The settings every web view page creates its web view with. */
export const WEB_VIEW_SETTINGS: WebViewSettings = Object.freeze({
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: false,
  clearCache: false,
  android: { useHybridComposition: true, useWideViewPort: false, loadWithOverviewMode: false },
  ios: IOS_WEB_VIEW_SETTINGS,
});

const WebViewCubitContext = createContext<WebViewCubit | null>(null);

/** The load-state holder of the web view page around the caller. */
export function useWebViewCubit(): WebViewCubit {
  const cubit = useContext(WebViewCubitContext);
  if (!cubit) throw new Error('useWebViewCubit() used outside a web view page');
  return cubit;
}

/** A shipped HTML page of a web view activity, in the in-app web view. */
export function WebViewPage({ activity }: { activity: WebViewActivity }) {
  const cubit = useOwnedCubit(() => new WebViewCubit());
  const config = useAppConfig();
  const navigator = useNavigator();
  const route = useRoute();
  const [untapped] = useState(() => new UntappedDeepLinks(openedWithoutTap(route)));
  const context: WebViewContext = useMemo(
    () => ({
      config,
      navigator,
      Page: WebViewPage,
      isCurrent: () => route !== null && navigator.top?.id === route.id,
      untapped,
    }),
    [config, navigator, route, untapped],
  );
  const framed = useMemo(() => activity.copyWith({ actions: [...activity.actions] }), [activity]);

  // The back press is answered at once; the web view's own answers (history) come later, and the
  // page closes itself when they say so. Presses during that wait are swallowed.
  const backPending = useRef(false);
  useBackGuard(() => {
    if (cubit.controller === null) return false;
    if (!backPending.current) {
      backPending.current = true;
      void onWebViewBack({ cubit })
        .catch(() => true)
        .then((close) => {
          backPending.current = false;
          if (close && route) navigator.popRoute(route);
        });
    }
    return true;
  });

  return (
    <WebViewCubitContext.Provider value={cubit}>
      <ActivityScaffold
        activity={framed}
        body={
          <InAppWebView
            // A new holder (a remounted page) gets a new web view, so the holder gets its controller.
            key={cubit.id}
            title={activity.title}
            initialFile={activity.startFile}
            settings={WEB_VIEW_SETTINGS}
            pullToRefreshController={cubit.pullToRefresh}
            onWebViewCreated={(controller) => cubit.webViewCreated(controller)}
            onProgressChanged={(_controller, progress) => cubit.progressChanged(progress)}
            onLoadStop={() => cubit.finishLoading()}
            onLoadError={(controller, url) => {
              // The error page itself failing must not start over and over.
              if (!url.includes(ERROR_PAGE_MARKER)) void controller.loadFile(WEBVIEW_ERROR_PAGE);
              cubit.finishLoading();
            }}
            shouldOverrideUrlLoading={(_controller, action) =>
              decideWebViewNavigation(context, action.url, action.userActivated !== false)
            }
          />
        }
      />
    </WebViewCubitContext.Provider>
  );
}
