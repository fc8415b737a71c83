import { useEffect, useRef, useSyncExternalStore } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { developerLog } from '../../lib/diagnostics';
import { webViewDocuments } from './documents';
import { frameHostUrl, hostAddress, hostDocument, isHostReady, keepFramesToHostFile } from './frameHost';
import { FrameWebView } from './FrameWebView';
import type { WebViewCallbacks } from './FrameWebView';
import { PULL_THRESHOLD } from './pullToRefresh';
import type { PullToRefreshController } from './pullToRefresh';
import type { WebViewController, WebViewDocumentLoader, WebViewSettings } from './types';

export interface InAppWebViewProps extends WebViewCallbacks {
  /** The first document: a shipped file by asset path ("downloaded_assets/…/index.html"), or an address. */
  readonly initialFile?: string;
  readonly initialUrl?: string;
  readonly settings?: WebViewSettings;
  readonly pullToRefreshController?: PullToRefreshController;
  readonly onWebViewCreated?: (controller: WebViewController) => void;
  /** Accessible name of the frame. */
  readonly title: string;
  /** Defaults to the platform's loader. */
  readonly loader?: WebViewDocumentLoader;
}

// Scripts of the shipped page run, but in an opaque origin: no app storage, no app scripts, no
// top-level navigation, no popups. Forms are allowed only so their submit can be intercepted.
const SANDBOX = 'allow-scripts allow-forms';

function targetOrigin(): string {
  const { protocol, origin } = window.location;
  return (protocol === 'http:' || protocol === 'https:') && origin !== 'null' ? origin : '*';
}

/** The in-app web view: one sandboxed frame with its own history and pull-to-refresh. */
export function InAppWebView(props: InAppWebViewProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const propsRef = useRef(props);
  useEffect(() => {
    propsRef.current = props;
  });
  const { initialFile, initialUrl, settings, pullToRefreshController, loader } = props;

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    keepFramesToHostFile();
    const allow =
      settings?.mediaPlaybackRequiresUserGesture === false
        ? 'autoplay; clipboard-write; fullscreen'
        : 'clipboard-write; fullscreen';
    let frame: HTMLIFrameElement | null = null;
    // What the frame's host file is to show, until it asks for it.
    let unsent: object | null = null;
    // Every document gets a fresh frame: a frame's first document replaces its blank start in the
    // session history, so the browser's back button never steps through the web view behind the
    // app's back (the web view's history is its own).
    // A frame's own navigation adds an entry to the browser's history, which would lead nowhere
    // once the page is put back in a fresh frame (a back press would seem to do nothing). So the
    // stray frame is first taken back through that one entry; with any other count (the entry was
    // not added, or the history was cut), nothing is stepped.
    let historyAtShow = history.length;
    let stepBack = false;
    let disposed = false;
    const strayed = () => {
      stepBack = history.length === historyAtShow + 1;
    };
    /** Runs `then` once the frame has loaded its next document, or after `ms` at the latest. */
    const afterLoad = (el: HTMLIFrameElement, ms: number, then: () => void) => {
      let done = false;
      const go = () => {
        if (done) return;
        done = true;
        el.removeEventListener('load', go);
        clearTimeout(timer);
        if (!disposed) then();
      };
      el.addEventListener('load', go);
      const timer = setTimeout(go, ms);
    };
    const show = (html: string, shipped: boolean) => replaceFrame(() => showNow(html, shipped));
    const replaceFrame = (put: () => void) => {
      const stray = frame;
      if (!stepBack || !stray) return put();
      stepBack = false;
      // Never seen nor tapped meanwhile: the stray document is no page the app has vetted.
      stray.style.visibility = 'hidden';
      // The stray document loads first (a step during its load is dropped), then the step back
      // brings the frame's earlier document again, and only then is the fresh frame put in.
      afterLoad(stray, 300, () => {
        history.back();
        afterLoad(stray, 1000, put);
      });
    };
    /** A fresh frame; with html for a srcdoc, else holding the host file, which asks for `hosted`. */
    const showNow = (html: string, shipped: boolean, hosted: object = hostDocument(html)) => {
      const next = document.createElement('iframe');
      next.title = propsRef.current.title;
      next.setAttribute('sandbox', SANDBOX);
      next.setAttribute('allow', allow);
      next.referrerPolicy = 'no-referrer';
      next.dataset.testid = 'in-app-web-view';
      Object.assign(next.style, { border: '0', display: 'block', width: '100%', height: '100%', background: '#fff' });
      // A srcdoc document lives under the app's own policy, which allows only the inline scripts
      // the build knows (the bridge's, the shipped pages'), and needs no network (a browser
      // offline still shows the app's pages). Any other document goes to the host file, loaded by
      // its address, which brings the web view's own policy instead.
      if (shipped) {
        next.srcdoc = html;
        unsent = null;
      } else {
        next.src = frameHostUrl();
        unsent = hosted;
      }
      if (frame) frame.replaceWith(next);
      else container.prepend(next);
      frame = next;
      historyAtShow = history.length;
    };
    const view = new FrameWebView({
      host: {
        show,
        showAddress: (url, token) =>
          replaceFrame(() => showNow('', false, hostAddress(url, token, targetOrigin(), allow))),
        strayed,
        get contentWindow() {
          return frame?.contentWindow ?? null;
        },
      },
      loader: loader ?? webViewDocuments.get(),
      callbacks: () => propsRef.current,
      settings,
      pullToRefresh: pullToRefreshController,
      targetOrigin: targetOrigin(),
      log: developerLog,
    });
    const onMessage = (e: MessageEvent) => {
      const shown = frame?.contentWindow;
      if (shown && e.source === shown && isHostReady(e.data)) {
        // Once per frame: a page that takes its frame back to the host file gets nothing. The
        // frame's origin is opaque, so no target origin can name it.
        if (unsent !== null) shown.postMessage(unsent, '*');
        unsent = null;
        return;
      }
      view.handleMessage(e);
    };
    window.addEventListener('message', onMessage);
    propsRef.current.onWebViewCreated?.(view);
    if (initialUrl !== undefined) void view.loadUrl(initialUrl);
    else if (initialFile !== undefined) void view.loadFile(initialFile);
    return () => {
      disposed = true;
      window.removeEventListener('message', onMessage);
      view.dispose();
      frame?.remove();
    };
    // One web view per mount: the first document and settings are creation arguments.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#fff' }}>
      <div ref={containerRef} style={{ position: 'absolute', inset: 0 }} />
      {pullToRefreshController && <PullIndicator controller={pullToRefreshController} />}
    </div>
  );
}

function PullIndicator({ controller }: { controller: PullToRefreshController }) {
  const state = useSyncExternalStore(
    (cb) => controller.subscribe(cb),
    () => controller.state,
    () => controller.state,
  );
  const visible = state.refreshing || state.dragDistance > 0;
  const offset = state.refreshing ? PULL_THRESHOLD : Math.min(state.dragDistance, PULL_THRESHOLD * 1.5);
  const ready = state.dragDistance >= PULL_THRESHOLD;
  return (
    <div
      role="progressbar"
      aria-label="Refreshing"
      aria-busy={state.refreshing}
      style={{
        position: 'absolute',
        left: '50%',
        top: 0,
        width: 40,
        height: 40,
        marginLeft: -20,
        borderRadius: '50%',
        background: 'var(--app-surface, #fff)',
        boxShadow: '0 2px 6px rgba(0,0,0,.3)',
        display: visible ? 'flex' : 'none',
        alignItems: 'center',
        justifyContent: 'center',
        transform: `translateY(${offset - 40}px)`,
        transition: state.dragDistance > 0 ? 'none' : 'transform 150ms ease-out',
        pointerEvents: 'none',
      }}
    >
      {state.refreshing ? (
        <CircularProgress size={24} thickness={4} />
      ) : (
        <CircularProgress
          size={24}
          thickness={4}
          variant="determinate"
          value={Math.min(100, (state.dragDistance / PULL_THRESHOLD) * 100)}
          sx={{ opacity: ready ? 1 : 0.6 }}
        />
      )}
    </div>
  );
}
