import { frameDocument, readBridgeMessage } from './bridge';
import type { BridgeMessage } from './bridge';
import type { PullToRefreshController } from './pullToRefresh';
import { appBaseUrl, isAppFileUrl, shippedFileUrl } from './shippedFiles';
import { LoadErrorCode } from './types';
import type {
  JavaScriptHandler,
  LoadedDocument,
  NavigationAction,
  NavigationActionPolicy,
  WebViewController,
  WebViewDocumentLoader,
  WebViewSettings,
} from './types';

/** The frame element as the engine sees it. */
export interface FrameHost {
  /**
   * Shows this document (the bridge in it) in place of the frame's, or an empty one for ''.
   * shipped: it is one of the app's own files, whose inline scripts the app's policy knows.
   */
  show(html: string, shipped: boolean): void;
  /**
   * Loads a page the app may not read by its address instead, where no bridge can be put in; the
   * frame reports its load with this token.
   */
  showAddress?(url: string, token: string): void;
  /** The shown document navigated by itself (told before it is put back). */
  strayed?(): void;
  readonly contentWindow: MessageEventSource | null;
}

export interface WebViewCallbacks {
  onLoadStart?(controller: WebViewController, url: string): void;
  /** 0 to 100. */
  onProgressChanged?(controller: WebViewController, progress: number): void;
  onLoadStop?(controller: WebViewController, url: string): void;
  /** code: an HTTP status, or one of LoadErrorCode. */
  onLoadError?(controller: WebViewController, url: string, code: number, message: string): void;
  shouldOverrideUrlLoading?(
    controller: WebViewController,
    action: NavigationAction,
  ): Promise<NavigationActionPolicy> | NavigationActionPolicy;
}

export interface FrameWebViewDeps {
  readonly host: FrameHost;
  readonly loader: WebViewDocumentLoader;
  readonly callbacks: () => WebViewCallbacks;
  readonly settings?: WebViewSettings;
  readonly pullToRefresh?: PullToRefreshController;
  /** Where the bridge posts its messages. */
  readonly targetOrigin: string;
  readonly newToken?: () => string;
  readonly base?: () => URL;
  readonly log?: (message: string) => void;
  /** Whether window messages carry their sender's activation (defaults to what this engine does). */
  readonly messagesCarryActivation?: boolean;
  /** Whether the app's window holds a user activation now; undefined where the host cannot say. */
  readonly appWindowActivation?: () => boolean | undefined;
}

/** A window message as the web view reads it. */
export interface FrameMessage {
  readonly source: MessageEventSource | null;
  readonly origin: string;
  readonly data: unknown;
  /** The sender's activation when it posted, as the browser reports it (absent where it does not). */
  readonly userActivation?: { readonly isActive: boolean } | null;
}

const engineMessagesCarryActivation = () =>
  typeof MessageEvent !== 'undefined' && 'userActivation' in MessageEvent.prototype;

function appWindowActivation(): boolean | undefined {
  return (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation?.isActive;
}

/** How often the app window's activation is looked at while it is one from before the shown document. */
const STALE_ACTIVATION_POLL_MS = 100;

/** Page scripts that keep navigating themselves get this many chances before the load fails. */
const MAX_STRAY_NAVIGATIONS = 2;

function randomToken(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The in-app web view over a sandboxed frame. It fetches each document itself, shows it with the
 * bridge put in, and keeps its own history, since the app cannot read the frame's location.
 * Only the newest load of a burst reaches the frame.
 */
export class FrameWebView implements WebViewController {
  private entries: string[] = [];
  private index = -1;
  private loadSeq = 0;
  /** Token of the document shown (or being shown); messages with any other token are stale. */
  private token = '';
  private awaiting: { token: string; url: string } | null = null;
  private shown: { doc: LoadedDocument & { ok: true }; url: string } | undefined;
  private strays = 0;
  private loadsStarted = 0;
  private disposed = false;
  private toldByAddress = false;
  private readonly handlers = new Map<string, JavaScriptHandler['callback']>();
  /** Where messages carry no activation: set while the app window's is still that of a tap from before the shown document. */
  private staleActivation: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly deps: FrameWebViewDeps) {}

  dispose(): void {
    this.disposed = true;
    this.awaiting = null;
    this.forgetStaleActivation();
  }

  // --- controller -----------------------------------------------------------------------------

  async getUrl(): Promise<string | null> {
    return this.entries[this.index] ?? null;
  }

  async loadFile(assetPath: string): Promise<void> {
    await this.loadUrl(shippedFileUrl(assetPath, (this.deps.base ?? appBaseUrl)()));
  }

  async loadUrl(url: string): Promise<void> {
    if (this.disposed) return;
    // As in a browser, going to the address already shown replaces its entry: a link tapped
    // twice before its page appears leaves one entry, not two that look the same on back.
    if (this.entries[this.index] !== url) {
      this.entries.splice(this.index + 1);
      this.entries.push(url);
      this.index = this.entries.length - 1;
    }
    await this.loadCurrent();
  }

  addJavaScriptHandler(handler: JavaScriptHandler): void {
    this.handlers.set(handler.name, handler.callback);
  }

  async reload(): Promise<void> {
    if (this.index >= 0) await this.loadCurrent();
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    if (!Number.isInteger(steps) || this.index < 0) return false;
    const target = this.index + steps;
    return target >= 0 && target < this.entries.length;
  }

  /**
   * Resolves once the move is made, not when its page has loaded (the callbacks report that):
   * a back press must not wait on a fetch that may never end.
   */
  async goBackOrForward(steps: number): Promise<void> {
    if (!(await this.canGoBackOrForward(steps))) return;
    this.index += steps;
    void this.loadCurrent();
  }

  /** The history as addresses, oldest first, and the current position (for tests and diagnostics). */
  get history(): { readonly entries: readonly string[]; readonly index: number } {
    return { entries: [...this.entries], index: this.index };
  }

  // --- frame events ---------------------------------------------------------------------------

  /** A window message; only our bridge in our frame, for the document now shown, is heard. */
  handleMessage(event: FrameMessage): void {
    if (this.disposed) return;
    // A sandboxed frame without same-origin rights always has the opaque origin.
    if (event.origin !== 'null') return;
    const message = readBridgeMessage(event.data);
    if (!message || message.token !== this.token) return;
    const fromFrame = event.source !== null && event.source === this.deps.host.contentWindow;
    // A page that has left posts from a window no longer in the frame (no source). Saying so only
    // brings the vetted page back, so its token is enough for that message.
    const leftFrame = event.source === null && message.type === 'leaving';
    if (fromFrame || leftFrame) this.onBridgeMessage(message, event);
  }

  /**
   * Whether a tap in the frame is behind this message. The page's script can say anything, and
   * the app's window still holds the activation of the tap that opened the page; what counts is
   * the frame's own activation, which the browser hands over with the message.
   */
  private frameActivated(event: FrameMessage): boolean {
    if (event.userActivation) return event.userActivation.isActive === true;
    // The bridge always asks for it: a message without it was not posted by the bridge.
    if (this.deps.messagesCarryActivation ?? engineMessagesCarryActivation()) return false;
    // An engine that never hands it over: the app's window, where a tap in the frame lands too,
    // once the activation of the tap that opened the document has run out.
    return this.staleActivation === undefined && this.appWindowActive();
  }

  private appWindowActive(): boolean {
    return (this.deps.appWindowActivation ?? appWindowActivation)() === true;
  }

  /** With no activation on messages: whether the app window holds one as a document shows, until it runs out. */
  private noteStaleActivation(): void {
    this.forgetStaleActivation();
    if ((this.deps.messagesCarryActivation ?? engineMessagesCarryActivation()) || !this.appWindowActive()) return;
    this.staleActivation = setInterval(() => {
      if (!this.appWindowActive()) this.forgetStaleActivation();
    }, STALE_ACTIVATION_POLL_MS);
  }

  private forgetStaleActivation(): void {
    clearInterval(this.staleActivation);
    this.staleActivation = undefined;
  }

  private onBridgeMessage(message: BridgeMessage, event: FrameMessage): void {
    switch (message.type) {
      case 'loaded': {
        const done = this.awaiting;
        if (!done || done.token !== this.token) return;
        this.awaiting = null;
        this.call((cb) => cb.onProgressChanged?.(this, 100));
        this.call((cb) => cb.onLoadStop?.(this, done.url));
        return;
      }
      case 'navigate': {
        this.strays = 0;
        // The page's word alone is not enough: the frame must hold a tap's activation too.
        const userActivated = message.activated && this.frameActivated(event);
        if (message.source === 'window.open' && !userActivated) {
          this.log(`Web view: window.open(${message.url}) without a tap was ignored`);
          return;
        }
        void this.decide({ url: message.url, source: message.source, userActivated });
        return;
      }
      case 'leaving':
        this.putBack();
        return;
      case 'handler': {
        const handler = this.handlers.get(message.name);
        if (!handler) {
          this.log(`Web view: the page called the unknown handler ${JSON.stringify(message.name)}`);
          return;
        }
        try {
          handler(message.args);
        } catch (error) {
          this.log(`Web view: the handler ${message.name} failed: ${String(error)}`);
        }
        return;
      }
      case 'pull': {
        const pull = this.deps.pullToRefresh;
        if (!pull) return;
        if (message.phase === 'move') pull.drag(message.distance);
        else if (message.phase === 'end') pull.release();
        else pull.cancelDrag();
        return;
      }
    }
  }

  // --- loading --------------------------------------------------------------------------------

  private async decide(action: NavigationAction): Promise<void> {
    let policy: NavigationActionPolicy = 'allow';
    const cb = this.deps.callbacks();
    if (this.deps.settings?.useShouldOverrideUrlLoading !== false && cb.shouldOverrideUrlLoading) {
      try {
        policy = await cb.shouldOverrideUrlLoading(this, action);
      } catch (error) {
        // A decision that fails keeps the page where it is.
        policy = 'cancel';
        this.log(`Web view: the navigation decision for ${action.url} failed: ${String(error)}`);
      }
    }
    if (policy === 'allow' && !this.disposed) await this.loadUrl(action.url);
  }

  private async loadCurrent(): Promise<void> {
    const seq = ++this.loadSeq;
    const url = this.entries[this.index]!;
    this.awaiting = null;
    this.strays = 0;
    const bypassCache = this.loadsStarted++ === 0 && this.deps.settings?.clearCache === true;
    this.call((cb) => cb.onLoadStart?.(this, url));
    this.call((cb) => cb.onProgressChanged?.(this, 10));
    let doc: LoadedDocument;
    try {
      doc = await this.deps.loader.load(url, { bypassCache });
    } catch (error) {
      doc = {
        ok: false,
        url,
        code: LoadErrorCode.failed,
        message: error instanceof Error ? error.message : String(error),
      };
    }
    if (seq !== this.loadSeq || this.disposed) return;
    if (!doc.ok) {
      this.fail(url, doc.code, doc.message);
      return;
    }
    this.call((cb) => cb.onProgressChanged?.(this, 60));
    this.show(doc, url);
  }

  private show(doc: LoadedDocument & { ok: true }, url: string): void {
    const token = (this.deps.newToken ?? randomToken)();
    if (doc.byAddress) {
      const { showAddress } = this.deps.host;
      if (!showAddress) {
        this.fail(url, LoadErrorCode.unsupportedContent, `Cannot read ${url}`);
        return;
      }
      if (!this.toldByAddress)
        this.log(
          `Web view: ${url} cannot be read here (its server sends no CORS header), so it is loaded by its address: the page cannot reach the app's handlers nor its navigation decisions`,
        );
      this.toldByAddress = true;
      this.token = token;
      this.shown = undefined;
      this.awaiting = { token, url };
      showAddress(url, token);
      return;
    }
    const shipped = isAppFileUrl(url, (this.deps.base ?? appBaseUrl)());
    const html = frameDocument(doc, token, this.deps.targetOrigin, shipped);
    if (html === undefined) {
      this.fail(url, LoadErrorCode.unsupportedContent, `Cannot show content of type ${doc.contentType}`);
      return;
    }
    this.token = token;
    this.shown = { doc, url };
    this.awaiting = { token, url };
    this.noteStaleActivation();
    this.deps.host.show(html, shipped);
  }

  /** A failed load leaves an empty frame (never a stale page) and tells the owner. */
  private fail(url: string, code: number, message: string): void {
    this.token = (this.deps.newToken ?? randomToken)();
    this.awaiting = null;
    this.shown = undefined;
    this.deps.host.show('', true);
    this.call((cb) => cb.onLoadError?.(this, url, code, message));
  }

  /** The page navigated by script, past the bridge: show the vetted document again. */
  private putBack(): void {
    if (!this.shown) return;
    const { doc, url } = this.shown;
    this.log(`Web view: ${url} navigated by script; the page was put back`);
    this.deps.host.strayed?.();
    if (++this.strays > MAX_STRAY_NAVIGATIONS) {
      this.fail(url, LoadErrorCode.unvettedNavigation, 'The page kept navigating by itself');
      return;
    }
    this.show(doc, url);
  }

  private call(f: (cb: WebViewCallbacks) => void): void {
    if (this.disposed) return;
    try {
      f(this.deps.callbacks());
    } catch (error) {
      this.log(`Web view: a callback failed: ${String(error)}`);
    }
  }

  private log(message: string): void {
    (this.deps.log ?? ((m: string) => console.warn(m)))(message);
  }
}
