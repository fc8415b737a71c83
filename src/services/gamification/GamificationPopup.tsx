/*
 * Shows a page in a web view inside a dialog and tracks whether it is still loading. The popup
 * owns one cubit and hands it down through context; the web view's callbacks feed progress, load
 * end and failures into it, and the spinner is drawn from its state. Control returns through the
 * JavaScript handlers, registered when the web view is created, so a "closeWebView" call ends in
 * the caller's onClose. The dialog is open for as long as it is mounted, so closing means that the
 * caller stops rendering it.
 */
import { createContext, useContext, useEffect, useMemo, useRef } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import { developerLog } from '../../lib/diagnostics';
import { hostPlatform } from '../../platform/host';
import { InAppWebView, IOS_WEB_VIEW_SETTINGS } from '../../platform/webview';
import type {
  JavaScriptHandler,
  WebViewController,
  WebViewDocumentLoader,
  WebViewSettings,
} from '../../platform/webview';
import { useCubitState, useOwnedCubit } from '../../state/hooks';
import { GamificationWebViewCubit } from './GamificationWebViewCubit';

export const ERROR_PAGE = 'assets/error_page.html';

/**
 * Null marks a missing provider, which lets the hook below fail with a clear message rather than
 * hand out an unusable cubit.
 */
const WebViewCubitContext = createContext<GamificationWebViewCubit | null>(null);

// The cubit keeps the web view's controller for the page's handlers; it is set from outside React.
function attachController(cubit: GamificationWebViewCubit, controller: WebViewController): void {
  cubit.controller = controller;
}

function useGamificationWebViewCubit(): GamificationWebViewCubit {
  const cubit = useContext(WebViewCubitContext);
  if (!cubit) throw new Error('GamificationWebView used outside a GamificationPopup');
  return cubit;
}

/** The web view options, made once for a popup. */
export function gamificationWebViewOptions(platform = hostPlatform()): WebViewSettings {
  const common = { useShouldOverrideUrlLoading: true, mediaPlaybackRequiresUserGesture: false, clearCache: true };
  // Platform settings are added on top of the common ones; a platform other than these two gets
  // the common ones alone.
  if (platform === 'android')
    return { ...common, android: { useHybridComposition: true, useWideViewPort: false, loadWithOverviewMode: true } };
  if (platform === 'ios') return { ...common, ios: IOS_WEB_VIEW_SETTINGS };
  return common;
}

/**
 * The promotion page in the in-app web view, with a progress indicator while it loads. A page
 * that fails to load is replaced by the shipped error page.
 */
function GamificationWebView({
  url,
  javaScriptHandlers,
  loader,
}: {
  url: string;
  javaScriptHandlers: readonly JavaScriptHandler[];
  loader?: WebViewDocumentLoader;
}) {
  const cubit = useGamificationWebViewCubit();
  const state = useCubitState(cubit);
  // Memoised so that a re-render caused by the cubit passes the web view the same settings object.
  const options = useMemo(() => gamificationWebViewOptions(), []);
  const onCreated = (controller: WebViewController) => {
    attachController(cubit, controller);
    // The method is optional on a controller. Where it is absent nothing is registered, and the
    // page has no "closeWebView" to call.
    for (const handler of javaScriptHandlers) controller.addJavaScriptHandler?.(handler);
  };
  const onLoadError = (controller: WebViewController, failedUrl: string, _code: number, message: string) => {
    // The error page failing as well ends here: loading it again would never stop.
    if (failedUrl.endsWith(`/${ERROR_PAGE}`))
      developerLog(`Promotion popup: the error page failed to load: ${message}`);
    else void controller.loadFile(ERROR_PAGE);
    // Runs on both branches, so a failed page reports its load as over just as a finished one
    // does.
    cubit.loaded();
  };

  // The spinner layer covers the web view but ignores the pointer, so touches reach the page
  // beneath. Material UI draws the ring in a 44-unit box, so at size 40 a thickness of 4.4 comes
  // out as a 4 px stroke.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <InAppWebView
        title="Promotion"
        initialUrl={url}
        settings={options}
        loader={loader}
        onWebViewCreated={onCreated}
        onProgressChanged={(_c, progress) => cubit.progressChanged(progress)}
        onLoadStop={() => cubit.loaded()}
        onLoadError={onLoadError}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {state.kind === 'GamificationWebViewLoading' ? (
          <CircularProgress size={40} thickness={(4 * 44) / 40} aria-label="Loading promotion" />
        ) : (
          <div style={{ width: 0, height: 0 }} />
        )}
      </div>
    </div>
  );
}

/**
 * The promotion page in a dialog. The page closes it through its "closeWebView" handler; a tap
 * outside and the back action close it too.
 */
export function GamificationPopup({
  url,
  onClose,
  loader,
}: {
  url: string;
  onClose: () => void;
  loader?: WebViewDocumentLoader;
}) {
  const cubit = useOwnedCubit(() => new GamificationWebViewCubit());
  // The handlers are built once and registered at creation, so they read the callback through this
  // ref. The effect has no dependency list and refreshes it after every render; capturing onClose
  // directly would leave the page calling the first one.
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });
  const handlers = useMemo<readonly JavaScriptHandler[]>(
    () => [{ name: 'closeWebView', callback: () => onCloseRef.current() }],
    [],
  );
  // The paper's size makes room for its own margins: 25 px on two sides is the 50 px taken from
  // the width, and 65 px twice is the 130 px taken from the height.
  return (
    <Dialog
      open
      disablePortal
      onClose={() => onClose()}
      transitionDuration={100}
      aria-label="Promotion"
      maxWidth={false}
      slotProps={{
        paper: {
          'data-testid': 'gamification-popup',
          sx: {
            m: '65px 25px',
            width: 'calc(100% - 50px)',
            height: 'calc(100% - 130px)',
            maxWidth: 'none',
            maxHeight: 'none',
            borderRadius: '14px',
            overflow: 'visible',
          },
        } as object,
      }}
    >
      <WebViewCubitContext.Provider value={cubit}>
        <div style={{ width: '100%', height: '100%', borderRadius: 14, overflow: 'hidden', isolation: 'isolate' }}>
          <GamificationWebView url={url} javaScriptHandlers={handlers} loader={loader} />
        </div>
      </WebViewCubitContext.Provider>
    </Dialog>
  );
}
