// The script we put at the top of every document the web view shows. The frame is sandboxed
// (scripts, no same origin), so the app cannot look inside; instead this script reports what the
// page does by postMessage. It never lets the frame navigate by itself: every link, form and
// window.open becomes a request the app decides on and, when allowed, loads itself.

/** Marks our messages among anything else a page might post. */
export const BRIDGE_MARK = 'app-webview-bridge';

export type BridgeMessage =
  | {
      readonly type: 'navigate';
      readonly url: string;
      readonly source: 'link' | 'form' | 'window.open' | 'script';
      readonly activated: boolean;
    }
  | { readonly type: 'loaded' }
  | { readonly type: 'leaving' }
  | { readonly type: 'pull'; readonly phase: 'move' | 'end' | 'cancel'; readonly distance: number }
  | { readonly type: 'handler'; readonly name: string; readonly args: readonly unknown[] };

/** The same text for every document: its token and target come from its own element's attributes. */
export const BRIDGE_SOURCE = String.raw`(function (me) {
  var MARK = "app-webview-bridge", TOKEN = (me && me.getAttribute('data-token')) || '', TARGET = (me && me.getAttribute('data-target')) || '*';
  var parentWin = window.parent;
  function post(msg) {
    msg.bridge = MARK;
    msg.token = TOKEN;
    // The browser adds this frame's own activation, which is what the app trusts, not our word.
    try { parentWin.postMessage(msg, { targetOrigin: TARGET, includeUserActivation: true }); }
    catch (e) {
      // An engine without the options form reads them as a bad target origin.
      try { parentWin.postMessage(msg, TARGET); } catch (e2) { /* the app is gone */ }
    }
  }
  // Whether a tap in the page is behind what it asks now (the app checks the frame's activation too).
  function activated(ev) {
    var ua = navigator.userActivation;
    return (!ev || ev.isTrusted === true) && (!ua || ua.isActive === true);
  }
  var nativePrevent = Event.prototype.preventDefault;
  var pagePrevented = new WeakSet();
  // A page may still cancel its own link clicks; the bridge tells its own cancel apart.
  Event.prototype.preventDefault = function () {
    pagePrevented.add(this);
    return nativePrevent.call(this);
  };
  function afterPage(ev, then) {
    setTimeout(function () { if (!pagePrevented.has(ev)) then(); }, 0);
  }
  var hasScheme = /^[a-zA-Z][a-zA-Z0-9+.\-]*:/;
  // An absolute address is passed on as written, so its scheme keeps its letter case.
  function addressOf(raw, resolved) {
    raw = String(raw == null ? '' : raw).trim();
    return hasScheme.test(raw) ? raw : resolved;
  }
  function resolve(raw) {
    try { return new URL(String(raw == null ? '' : raw).trim(), document.baseURI).href; } catch (e) { return null; }
  }
  function pageUrl() { return document.baseURI.split('#')[0]; }
  function jumpTo(resolved) {
    var frag = resolved.slice(resolved.indexOf('#') + 1), id = frag;
    try { id = decodeURIComponent(frag); } catch (e) { /* keep it as written */ }
    var el = id ? document.getElementById(id) || document.getElementsByName(id)[0] : null;
    if (el) el.scrollIntoView();
    else if (!id || id.toLowerCase() === 'top') window.scrollTo(0, 0);
  }

  // An SVG link may name its target in xlink:href; a plain href wins where it has both.
  var SVG_NS = 'http://www.w3.org/2000/svg', XLINK_NS = 'http://www.w3.org/1999/xlink';
  function hrefOf(a) {
    var raw = a.getAttribute('href');
    return raw === null && a.namespaceURI === SVG_NS ? a.getAttributeNS(XLINK_NS, 'href') : raw;
  }

  window.addEventListener('click', function (ev) {
    var t = ev.target;
    var a = t && t.closest ? t.closest('a[href], area[href], a[*|href]') : null;
    if (!a) return;
    var raw = hrefOf(a);
    if (raw === null || /^\s*javascript:/i.test(raw)) return;
    nativePrevent.call(ev);
    var resolved = resolve(raw);
    if (resolved === null) return;
    afterPage(ev, function () {
      var hash = resolved.indexOf('#');
      if (hash >= 0 && resolved.slice(0, hash) === pageUrl()) jumpTo(resolved);
      else post({ type: 'navigate', url: addressOf(raw, resolved), source: 'link', activated: activated(ev) });
    });
  }, true);

  window.addEventListener('submit', function (ev) {
    var form = ev.target;
    if (!form || form.tagName !== 'FORM') return;
    nativePrevent.call(ev);
    var submitter = ev.submitter;
    afterPage(ev, function () {
      var action = (submitter && submitter.getAttribute('formaction')) || form.getAttribute('action') || '';
      var method = ((submitter && submitter.getAttribute('formmethod')) || form.getAttribute('method') || 'get').toLowerCase();
      var resolved = resolve(action);
      if (resolved === null) return;
      var url = addressOf(action, resolved);
      if (method === 'get') {
        var u = new URL(resolved);
        u.search = new URLSearchParams(new FormData(form)).toString();
        url = u.href;
      }
      post({ type: 'navigate', url: url, source: 'form', activated: activated(ev) });
    });
  }, true);

  window.open = function (raw) {
    var resolved = resolve(raw);
    if (resolved !== null) post({ type: 'navigate', url: addressOf(raw, resolved), source: 'window.open', activated: activated(null) });
    return null;
  };

  // The page calls the app's named handlers with AppBridge.callHandler(name, ...args); the
  // arguments travel as JSON, so only plain data reaches the app.
  function plain(v) {
    try { var t = JSON.stringify(v); return t === undefined ? null : JSON.parse(t); } catch (e) { return null; }
  }
  var api = {
    callHandler: function (name) {
      var args = [];
      for (var i = 1; i < arguments.length; i++) args.push(plain(arguments[i]));
      post({ type: 'handler', name: String(name), args: args });
      return Promise.resolve(null);
    }
  };
  try { Object.defineProperty(window, 'AppBridge', { value: Object.freeze(api), configurable: false, writable: false }); } catch (e) { /* taken */ }

  // Script navigations (location.href = …, a meta refresh, form.submit()): where the Navigation
  // API reports them they are stopped and asked about like taps; elsewhere the app puts the page
  // back once it has left. The API keeps its events (and entries) from documents of an opaque
  // origin, which a sandboxed frame's page is, so there it has no current entry.
  var nav = window.navigation;
  if (nav && nav.currentEntry && typeof nav.addEventListener === 'function') {
    nav.addEventListener('navigate', function (ev) {
      if (ev.hashChange || ev.navigationType === 'traverse' || ev.navigationType === 'reload') return;
      if (!ev.cancelable) { post({ type: 'leaving' }); return; }
      nativePrevent.call(ev);
      post({ type: 'navigate', url: ev.destination.url, source: 'script', activated: activated(null) });
    });
  } else {
    // Not beforeunload: the app's own window fires it in every frame when it hands a mail link to
    // the system, and then nothing leaves.
    window.addEventListener('pagehide', function () { post({ type: 'leaving' }); });
  }
  window.addEventListener('load', function () { post({ type: 'loaded' }); });

  // Pull-to-refresh: a downward drag that starts at the top of the page.
  var startY = null, pulling = false;
  function atTop() { var s = document.scrollingElement; return !s || s.scrollTop <= 0; }
  window.addEventListener('touchstart', function (ev) {
    startY = ev.touches.length === 1 && atTop() ? ev.touches[0].clientY : null;
    pulling = false;
  }, { capture: true, passive: true });
  window.addEventListener('touchmove', function (ev) {
    if (startY === null || ev.touches.length !== 1) return;
    var d = ev.touches[0].clientY - startY;
    if (d > 0 && atTop()) { pulling = true; post({ type: 'pull', phase: 'move', distance: d }); }
    else if (pulling) { pulling = false; startY = null; post({ type: 'pull', phase: 'cancel', distance: 0 }); }
  }, { capture: true, passive: true });
  function release(phase) {
    return function () {
      if (pulling) post({ type: 'pull', phase: phase, distance: 0 });
      pulling = false;
      startY = null;
    };
  }
  window.addEventListener('touchend', release('end'), { capture: true, passive: true });
  window.addEventListener('touchcancel', release('cancel'), { capture: true, passive: true });
})(document.currentScript);`;

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** A source list, or 'none' when nothing is in it. */
const sources = (...items: (string | undefined)[]) => items.filter(Boolean).join(' ') || "'none'";

/**
 * A page may take its scripts, styles, fonts, pictures and requests from its own origin and
 * nothing outside it: no fetch, beacon, frame or form to an outside origin. The app's own pages
 * may show pictures from any web host too, as a web view would. It narrows the policy the frame
 * lives under (the app's, or public/webview-host.html's) further and cannot be taken back by the page.
 */
export function framePolicy(url: string, shipped: boolean): string {
  let own: string | undefined;
  try {
    const origin = new URL(url).origin;
    if (origin !== 'null') own = origin;
  } catch {
    /* no address: nothing outside is allowed */
  }
  return [
    "default-src 'none'",
    `script-src ${sources(own, "'unsafe-inline'")}`,
    `style-src ${sources(own, "'unsafe-inline'")}`,
    `font-src ${sources(own, 'data:')}`,
    `img-src ${sources(own, 'data:', 'blob:', shipped ? 'https:' : undefined)}`,
    `media-src ${sources(own, 'data:', 'blob:')}`,
    `connect-src ${sources(own)}`,
    "frame-src 'none'",
    "object-src 'none'",
    "form-action 'none'",
    `base-uri ${sources(own)}`,
  ].join('; ');
}

/**
 * Where a document's head may begin: past leading blanks, comments and the doctype, the only
 * things the HTML parser takes before it makes the head.
 */
function headStart(html: string): number {
  // A byte-order mark left in the text is a character like any other: the head begins before it.
  let i = 0;
  for (;;) {
    while (i < html.length && ' \t\n\f\r'.includes(html[i]!)) i++;
    if (html.startsWith('<!--', i)) {
      // "<!-->" and "<!--->" close at once; otherwise "-->" or "--!>" closes.
      if (html.startsWith('>', i + 4)) i += 5;
      else if (html.startsWith('->', i + 4)) i += 6;
      else {
        const ends = [html.indexOf('-->', i + 4), html.indexOf('--!>', i + 4)].filter((e) => e >= 0);
        if (ends.length === 0) return 0;
        const end = Math.min(...ends);
        i = end + (html.startsWith('-->', end) ? 3 : 4);
      }
    } else if (/^<!doctype/i.test(html.slice(i, i + 9))) {
      const end = html.indexOf('>', i);
      return end < 0 ? 0 : end + 1;
    } else if (html.startsWith('<?', i) || html.startsWith('<!', i)) {
      // A bogus comment, to the next ">".
      const end = html.indexOf('>', i);
      if (end < 0) return 0;
      i = end + 1;
    } else {
      return 0;
    }
  }
}

/**
 * The page's HTML with its policy, our base address (its relative links and pictures resolve as
 * if it had been loaded from its own address) and the bridge put first in its head. They go in
 * ahead of anything the page wrote but its doctype, so the parser makes them the head's first
 * children whatever follows, and the app never parses the page itself: a page's handlers and base
 * would be checked against the app's own policy, which they are not for.
 */
export function injectBridge(html: string, url: string, token: string, targetOrigin: string, shipped = false): string {
  const head =
    `<meta http-equiv="Content-Security-Policy" content="${escapeHtml(framePolicy(url, shipped))}">` +
    `<base href="${escapeHtml(url)}">` +
    `<script data-token="${escapeHtml(token)}" data-target="${escapeHtml(targetOrigin)}">${BRIDGE_SOURCE}</script>`;
  const at = headStart(html);
  return html.slice(0, at) + head + html.slice(at);
}

/** The HTML the frame shows for a loaded document, or undefined when it cannot be shown. */
export function frameDocument(
  doc: { url: string; contentType: string; text: string },
  token: string,
  targetOrigin: string,
  shipped = false,
): string | undefined {
  const type = doc.contentType;
  if (type === 'text/html' || type === 'application/xhtml+xml' || type === '')
    return injectBridge(doc.text, doc.url, token, targetOrigin, shipped);
  const wrap = (body: string, style: string) =>
    injectBridge(
      `<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1"><style>${style}</style></head><body>${body}</body></html>`,
      doc.url,
      token,
      targetOrigin,
      shipped,
    );
  if (type.startsWith('image/')) {
    return wrap(
      `<img src="${escapeHtml(doc.url)}" alt="">`,
      'html,body{margin:0;height:100%;background:#000}img{display:block;max-width:100%;max-height:100%;margin:auto}',
    );
  }
  if (type.startsWith('text/') || type === 'application/json') {
    return wrap(
      `<pre>${escapeHtml(doc.text)}</pre>`,
      'body{margin:8px}pre{white-space:pre-wrap;word-break:break-word;font:14px/1.4 monospace}',
    );
  }
  return undefined;
}

/** A message of our bridge, or undefined for anything else. */
export function readBridgeMessage(data: unknown): (BridgeMessage & { token: string }) | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const d = data as Record<string, unknown>;
  if (d.bridge !== BRIDGE_MARK || typeof d.token !== 'string') return undefined;
  switch (d.type) {
    case 'navigate':
      return typeof d.url === 'string' &&
        (d.source === 'link' || d.source === 'form' || d.source === 'window.open' || d.source === 'script')
        ? { type: 'navigate', url: d.url, source: d.source, activated: d.activated === true, token: d.token }
        : undefined;
    case 'loaded':
    case 'leaving':
      return { type: d.type, token: d.token };
    case 'pull':
      return (d.phase === 'move' || d.phase === 'end' || d.phase === 'cancel') &&
        typeof d.distance === 'number' &&
        Number.isFinite(d.distance)
        ? { type: 'pull', phase: d.phase, distance: d.distance, token: d.token }
        : undefined;
    case 'handler':
      return typeof d.name === 'string' && Array.isArray(d.args)
        ? { type: 'handler', name: d.name, args: d.args, token: d.token }
        : undefined;
    default:
      return undefined;
  }
}
