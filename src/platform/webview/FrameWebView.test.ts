import { describe, expect, it, vi } from 'vitest';
import { BRIDGE_MARK } from './bridge';
import { createFakeDocumentLoader } from './fake';
import { FrameWebView } from './FrameWebView';
import type { WebViewCallbacks } from './FrameWebView';
import { PULL_THRESHOLD, PullToRefreshController } from './pullToRefresh';
import type { NavigationAction, NavigationActionPolicy } from './types';

const BASE = new URL('http://app.test/');
const INDEX = 'http://app.test/downloaded_assets/page/index.html';
const MORE = 'http://app.test/downloaded_assets/page/more.html';
const THIRD = 'http://app.test/downloaded_assets/page/third.html';
const MISSING = 'http://app.test/downloaded_assets/page/missing.html';
const PROMOTION = 'https://promo.test/page.html';

function setUp(
  options: {
    decide?: (url: string, action: NavigationAction) => NavigationActionPolicy | Promise<NavigationActionPolicy>;
    pull?: PullToRefreshController;
    /** Whether messages carry their sender's activation, and the app window's own. */
    activation?: { carried: boolean; appWindow: () => boolean | undefined };
  } = {},
) {
  const loader = createFakeDocumentLoader(
    {
      [INDEX]: '<html><head><title>i</title></head><body>index</body></html>',
      [MORE]: '<p>more</p>',
      [THIRD]: '<p>third</p>',
      [PROMOTION]: '<p>promotion</p>',
    },
    BASE.href,
  );
  const frameWindow = {} as MessageEventSource;
  const shown: string[] = [];
  /** Per document shown: whether it is one of the app's own files. */
  const shipped: boolean[] = [];
  const events: string[] = [];
  let tokens = 0;
  const callbacks: WebViewCallbacks = {
    onProgressChanged: (_c, p) => events.push(`progress ${p}`),
    onLoadStop: (_c, url) => events.push(`stop ${url}`),
    onLoadError: (_c, url, code) => events.push(`error ${code} ${url}`),
    shouldOverrideUrlLoading: options.decide ? (_c, action) => options.decide!(action.url, action) : undefined,
  };
  const log = vi.fn();
  const view = new FrameWebView({
    host: {
      show: (html, own) => {
        shown.push(html);
        shipped.push(own);
      },
      contentWindow: frameWindow,
    },
    loader,
    callbacks: () => callbacks,
    settings: { useShouldOverrideUrlLoading: true },
    pullToRefresh: options.pull,
    targetOrigin: 'http://app.test',
    newToken: () => `token-${++tokens}`,
    base: () => BASE,
    log,
    messagesCarryActivation: options.activation?.carried ?? true,
    appWindowActivation: () => options.activation?.appWindow(),
  });
  const token = () => `token-${tokens}`;
  const post = (
    data: Record<string, unknown>,
    from: {
      source?: MessageEventSource | null;
      origin?: string;
      token?: string;
      userActivation?: { isActive: boolean } | null;
    } = {},
  ) =>
    view.handleMessage({
      source: from.source === undefined ? frameWindow : from.source,
      origin: from.origin ?? 'null',
      data: { bridge: BRIDGE_MARK, token: from.token ?? token(), ...data },
      userActivation: from.userActivation,
    });
  const settle = () => new Promise((r) => setTimeout(r, 0));
  /** Loads a file and lets the frame report that it finished. */
  const open = async (assetPath: string) => {
    await view.loadFile(assetPath);
    post({ type: 'loaded' });
  };
  const click = async (url: string) => {
    post({ type: 'navigate', url, source: 'link' });
    await settle();
  };
  return { view, loader, shown, shipped, events, token, post, settle, open, click, log };
}

describe('FrameWebView', () => {
  it('shows a fetched page with the bridge and its own address as base, and reports the load', async () => {
    const t = setUp();
    await t.view.loadFile('downloaded_assets/page/index.html');
    expect(t.shown).toHaveLength(1);
    expect(t.shown[0]).toMatch(
      /^<meta http-equiv="Content-Security-Policy" content="[^"]*"><base href="http:\/\/app\.test\/downloaded_assets\/page\/index\.html"><script data-token="token-1" data-target="[^"]*">/,
    );
    expect(t.shown[0]).toMatch(/<\/script><html><head><title>i<\/title><\/head><body>index<\/body><\/html>$/);
    expect(t.events).toEqual(['progress 10', 'progress 60']);

    t.post({ type: 'loaded' });
    expect(t.events.slice(2)).toEqual(['progress 100', `stop ${INDEX}`]);
    expect(await t.view.getUrl()).toBe(INDEX);
  });

  it("tells the frame which documents are the app's own files (their inline scripts are known ahead)", async () => {
    const t = setUp({ decide: () => 'allow' });
    await t.open('downloaded_assets/page/index.html');
    await t.click(PROMOTION);
    await t.click(MISSING);
    // The failed load leaves an empty document, which holds no script at all.
    expect(
      t.shown.map((h, i) => [
        h.includes('<p>promotion</p>') ? 'promotion' : h === '' ? 'empty' : 'index',
        t.shipped[i],
      ]),
    ).toEqual([
      ['index', true],
      ['promotion', false],
      ['empty', true],
    ]);
  });

  it('hears only its own frame, with the opaque origin, for the document now shown', async () => {
    const t = setUp();
    await t.view.loadFile('downloaded_assets/page/index.html');
    // These messages are each wrong in one respect: another window, no window, the app's own
    // origin, and a token that was never issued, as the counter starts at 1.
    t.post({ type: 'loaded' }, { source: {} as MessageEventSource });
    t.post({ type: 'loaded' }, { source: null });
    t.post({ type: 'loaded' }, { origin: 'http://app.test' });
    t.post({ type: 'loaded' }, { token: 'token-0' });
    t.view.handleMessage({ source: null, origin: 'null', data: 'loaded' });
    expect(t.events).not.toContain('progress 100');
    t.post({ type: 'loaded' });
    expect(t.events).toContain('progress 100');
  });

  it('asks the decision for every navigation the page starts and loads only what it allows', async () => {
    const asked: string[] = [];
    const t = setUp({ decide: (url) => (asked.push(url), url === MORE ? 'allow' : 'cancel') });
    await t.open('downloaded_assets/page/index.html');
    // Kept before the next page is shown, because afterwards `token()` gives the newer one.
    const indexToken = t.token();

    await t.click('mailto:a@b.c');
    expect(t.shown).toHaveLength(1);
    expect(t.view.history).toEqual({ entries: [INDEX], index: 0 });

    await t.click(MORE);
    expect(asked).toEqual(['mailto:a@b.c', MORE]);
    expect(t.view.history).toEqual({ entries: [INDEX, MORE], index: 1 });
    expect(t.shown[1]).toContain('<p>more</p>');
    // The page that was replaced can no longer ask for anything.
    t.post({ type: 'navigate', url: MORE, source: 'link' }, { token: indexToken });
    await t.settle();
    expect(asked).toHaveLength(2);
  });

  describe('a tap behind a navigation', () => {
    const frameActive = { isActive: true };
    const frameIdle = { isActive: false };
    const sources = ['link', 'form', 'window.open'] as const;
    /** Opens a page with this activation, lets it post from each source, and answers the sources decided with a tap. */
    async function decided(
      t: ReturnType<typeof setUp>,
      actions: NavigationAction[],
      pageSays: boolean,
      frame?: { isActive: boolean },
    ) {
      actions.length = 0;
      for (const source of sources)
        t.post({ type: 'navigate', url: PROMOTION, source, activated: pageSays }, { userActivation: frame });
      await t.settle();
      // window.open without a tap is dropped before any decision.
      return actions.filter((a) => a.userActivated).map((a) => a.source);
    }
    const setUpRecording = (activation: { carried: boolean; appWindow: () => boolean | undefined }) => {
      const actions: NavigationAction[] = [];
      // The page's own files load in place; the promotion is only asked about.
      return {
        actions,
        t: setUp({
          activation,
          decide: (url, action) => (actions.push(action), url === PROMOTION ? 'cancel' : 'allow'),
        }),
      };
    };

    // The app's window still holds the activation of the tap that opened the page in every row.
    it.each<[string, boolean, { isActive: boolean } | undefined, boolean]>([
      ['the frame was tapped and the page says so', true, frameActive, true],
      ['the page says so right after the tap that opened it', true, frameIdle, false],
      ['the page says so and leaves the activation out', true, undefined, false],
      ['the frame was tapped but the bridge saw a script click', false, frameActive, false],
    ])('where messages carry it: %s', async (_name, pageSays, frame, tapped) => {
      const { t, actions } = setUpRecording({ carried: true, appWindow: () => true });
      await t.open('downloaded_assets/page/index.html');
      expect(await decided(t, actions, pageSays, frame)).toEqual(tapped ? sources : []);
      expect(actions.map((a) => a.source)).toEqual(tapped ? sources : ['link', 'form']);
    });

    it("where messages carry none, counts the app window's, once the activation it had as the page showed has run out", async () => {
      // Only the poll's clock is faked: the page's messages still settle on real timeouts.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      try {
        let appWindow = true;
        const { t, actions } = setUpRecording({ carried: false, appWindow: () => appWindow });
        await t.open('downloaded_assets/page/index.html');
        // Right after the tap that opened the page, its claim is refused, however long it lasts.
        expect(await decided(t, actions, true)).toEqual([]);
        vi.advanceTimersByTime(3000);
        expect(await decided(t, actions, true)).toEqual([]);
        // That activation runs out; a tap in the frame gives the app window a new one.
        appWindow = false;
        vi.advanceTimersByTime(200);
        expect(await decided(t, actions, true)).toEqual([]);
        appWindow = true;
        expect(await decided(t, actions, true)).toEqual(sources);
        // Each document shown looks again: the tap that brought it does not count in it.
        await t.click(MORE);
        expect(t.shown.at(-1)).toContain('<p>more</p>');
        expect(await decided(t, actions, true)).toEqual([]);
        // A document shown while the app window holds none counts a tap at once.
        appWindow = false;
        await t.click(THIRD);
        expect(t.shown.at(-1)).toContain('<p>third</p>');
        appWindow = true;
        expect(await decided(t, actions, true)).toEqual(sources);
      } finally {
        vi.useRealTimers();
      }
    });

    it('with no activation to read at all, says no tap', async () => {
      const { t, actions } = setUpRecording({ carried: false, appWindow: () => undefined });
      await t.open('downloaded_assets/page/index.html');
      expect(await decided(t, actions, true)).toEqual([]);
    });
  });

  it('keeps the page when the decision fails', async () => {
    const t = setUp({ decide: () => Promise.reject(new Error('no')) });
    await t.open('downloaded_assets/page/index.html');
    // The rejected decision is treated as a cancel, so the address never gets into the history.
    await t.click(MORE);
    expect(t.view.history.entries).toEqual([INDEX]);
    expect(t.log).toHaveBeenCalledWith(expect.stringContaining('decision for'));
  });

  it('reports a missing page as a load error with an empty frame, and keeps it in the history', async () => {
    const t = setUp({ decide: () => 'allow' });
    await t.open('downloaded_assets/page/index.html');
    // The entry is added before the fetch, which is why the failed address stays current and the
    // index page remains one step back.
    await t.click(MISSING);
    expect(t.events).toContain(`error 404 ${MISSING}`);
    expect(t.shown.at(-1)).toBe('');
    expect(await t.view.getUrl()).toBe(MISSING);
    expect(await t.view.canGoBackOrForward(-1)).toBe(true);
  });

  it('steps through its history and drops the entries ahead when a new page is opened', async () => {
    const t = setUp({ decide: () => 'allow' });
    await t.open('downloaded_assets/page/index.html');
    await t.click(MORE);
    await t.click(THIRD);
    // With three entries the position is 2: -2 lands on 0 and is allowed, -3 lands on -1 and 1
    // lands on 3, both outside the list.
    expect(await t.view.canGoBackOrForward(-2)).toBe(true);
    expect(await t.view.canGoBackOrForward(-3)).toBe(false);
    expect(await t.view.canGoBackOrForward(1)).toBe(false);

    // The position changes before this resolves, but the page is fetched in the background, so the
    // address can be checked at once and the content only after settling.
    await t.view.goBackOrForward(-2);
    expect(await t.view.getUrl()).toBe(INDEX);
    await t.settle();
    expect(t.shown.at(-1)).toContain('index');
    expect(await t.view.canGoBackOrForward(2)).toBe(true);

    // From position 0 this would give -1, so the step is ignored.
    await t.view.goBackOrForward(-1);
    expect(t.view.history.index).toBe(0);

    // Opening from position 0 cuts off both entries ahead before adding the new one, leaving two.
    await t.click(THIRD);
    expect(t.view.history).toEqual({ entries: [INDEX, THIRD], index: 1 });
  });

  it('moves back at once while the page it goes to is still loading, and shows only where it ended', async () => {
    const t = setUp({ decide: () => 'allow' });
    await t.open('downloaded_assets/page/index.html');
    await t.click(MORE);
    await t.click(THIRD);
    t.loader.hold.add(MORE);
    // A fetch that never ends must not hold the back press.
    await t.view.goBackOrForward(-1);
    expect(await t.view.getUrl()).toBe(MORE);
    await t.view.goBackOrForward(-1);
    expect(await t.view.getUrl()).toBe(INDEX);
    await t.settle();
    // The loads are numbered: three to open the pages, the held one fourth, the index page fifth.
    // When the fourth answers at last, its number is no longer the newest and its result is
    // dropped, with no error reported.
    t.loader.held.get(MORE)!();
    await t.settle();
    expect(t.shown.at(-1)).toContain('index');
    expect(t.events.filter((e) => e.startsWith('error'))).toEqual([]);
  });

  it('a link tapped again before its page shows adds one history entry', async () => {
    const t = setUp({ decide: () => 'allow' });
    await t.open('downloaded_assets/page/index.html');
    t.loader.hold.add(MORE);
    // Both messages arrive before either load starts. The first adds the entry; the second finds
    // that address already current and only loads it again.
    await Promise.all([t.click(MORE), t.click(MORE)]);
    t.loader.held.get(MORE)!();
    await t.settle();
    expect(t.view.history).toEqual({ entries: [INDEX, MORE], index: 1 });
    expect(t.shown.at(-1)).toContain('<p>more</p>');
  });

  it('reload fetches the current page again', async () => {
    const t = setUp({ decide: () => 'allow' });
    await t.open('downloaded_assets/page/index.html');
    await t.view.reload();
    expect(t.loader.loads).toEqual([INDEX, INDEX]);
    expect(t.view.history.entries).toEqual([INDEX]);
  });

  it('shows only the newest of overlapping loads', async () => {
    const t = setUp({ decide: () => 'allow' });
    await t.open('downloaded_assets/page/index.html');
    t.loader.hold.add(MORE);
    await t.click(MORE);
    await t.click(THIRD);
    // Releasing the older fetch after the third page is shown must not overwrite it.
    t.loader.held.get(MORE)!();
    await t.settle();
    expect(t.shown.filter((h) => h.includes('<p>more</p>'))).toHaveLength(0);
    expect(t.shown.at(-1)).toContain('<p>third</p>');
  });

  it('puts the page back when it navigates by script, and gives up when it keeps doing so', async () => {
    const t = setUp();
    await t.open('downloaded_assets/page/index.html');
    // Another window knowing the token is not heard; the page's own, already out of the frame, is.
    t.post({ type: 'leaving' }, { source: {} as MessageEventSource });
    t.post({ type: 'leaving' }, { source: null, token: 'token-0' });
    expect(t.shown).toHaveLength(1);
    t.post({ type: 'leaving' }, { source: null });
    expect(t.shown).toHaveLength(2);
    expect(t.shown[1]).toContain('"token-2"');
    expect(t.shown[1]).toContain('index');
    t.post({ type: 'leaving' });
    t.post({ type: 'leaving' });
    expect(t.events.at(-1)).toBe(`error -4 ${INDEX}`);
    expect(t.shown.at(-1)).toBe('');
  });

  it("drives the pull-to-refresh from the page's drag, refreshing only past the threshold", async () => {
    const refresh = vi.fn();
    const pull = new PullToRefreshController({ onRefresh: refresh });
    const t = setUp({ pull });
    await t.open('downloaded_assets/page/index.html');
    t.post({ type: 'pull', phase: 'move', distance: PULL_THRESHOLD - 1 });
    expect(pull.state.dragDistance).toBe(PULL_THRESHOLD - 1);
    t.post({ type: 'pull', phase: 'end', distance: 0 });
    expect(refresh).not.toHaveBeenCalled();

    t.post({ type: 'pull', phase: 'move', distance: PULL_THRESHOLD + 10 });
    t.post({ type: 'pull', phase: 'end', distance: 0 });
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(pull.isRefreshing).toBe(true);
    pull.endRefreshing();
    expect(pull.state).toEqual({ dragDistance: 0, refreshing: false });
  });

  it('calls a named handler only for the page it shows, and survives unknown names and failing handlers', async () => {
    const t = setUp();
    const calls: unknown[] = [];
    t.view.addJavaScriptHandler({ name: 'closeWebView', callback: (args) => calls.push(args) });
    t.view.addJavaScriptHandler({
      name: 'broken',
      callback: () => {
        throw new Error('boom');
      },
    });
    await t.open('downloaded_assets/page/index.html');
    t.post({ type: 'handler', name: 'closeWebView', args: [1] }, { source: {} as MessageEventSource });
    t.post({ type: 'handler', name: 'closeWebView', args: [2] }, { token: 'token-0' });
    t.post({ type: 'handler', name: 'closeWebView', args: [3] }, { origin: 'http://app.test' });
    expect(calls).toEqual([]);
    t.post({ type: 'handler', name: 'closeWebView', args: ['bye'] });
    t.post({ type: 'handler', name: 'unknown', args: [] });
    t.post({ type: 'handler', name: 'broken', args: [] });
    expect(calls).toEqual([['bye']]);
    expect(t.log.mock.calls.map((c) => c[0])).toEqual([
      'Web view: the page called the unknown handler "unknown"',
      'Web view: the handler broken failed: Error: boom',
    ]);
  });

  describe('a page the app may not read', () => {
    function byAddress(withHost = true) {
      const frameWindow = {} as MessageEventSource;
      const addresses: [string, string][] = [];
      const events: string[] = [];
      const log = vi.fn();
      const view = new FrameWebView({
        host: {
          show: () => events.push('shown with a bridge'),
          showAddress: withHost ? (url, token) => void addresses.push([url, token]) : undefined,
          contentWindow: frameWindow,
        },
        loader: {
          load: async (url) => ({ ok: true, url, contentType: 'text/html', text: '', byAddress: true }),
          readAsset: async () => '',
        },
        callbacks: () => ({
          onLoadStop: (_c, url) => events.push(`stop ${url}`),
          onLoadError: (_c, url, code) => events.push(`error ${code} ${url}`),
        }),
        targetOrigin: 'http://app.test',
        newToken: () => `token-${addresses.length + 1}`,
        base: () => BASE,
        log,
      });
      const loaded = (token: string) =>
        view.handleMessage({
          source: frameWindow,
          origin: 'null',
          data: { bridge: BRIDGE_MARK, token, type: 'loaded' },
        });
      return { view, addresses, events, log, loaded };
    }

    it('is loaded by its address, says once that the bridge cannot reach it, and reports its load', async () => {
      const t = byAddress();
      await t.view.loadUrl(PROMOTION);
      expect(t.addresses).toEqual([[PROMOTION, 'token-1']]);
      t.loaded('token-0');
      expect(t.events).toEqual([]);
      t.loaded('token-1');
      expect(t.events).toEqual([`stop ${PROMOTION}`]);
      await t.view.reload();
      expect(t.addresses).toHaveLength(2);
      expect(t.log).toHaveBeenCalledTimes(1);
      expect(t.log.mock.calls[0]![0]).toMatch(
        /^Web view: https:\/\/promo\.test\/page\.html cannot be read here .*loaded by its address/,
      );
    });

    it('fails where the frame cannot load by address', async () => {
      const t = byAddress(false);
      await t.view.loadUrl(PROMOTION);
      expect(t.events).toContain(`error -3 ${PROMOTION}`);
    });
  });
});
