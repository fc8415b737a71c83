/*
 * Checks the injected page bridge from both ends: as text placed into HTML, and as a script that
 * runs and posts messages. The first groups are pure, feeding strings or plain objects to the
 * exported functions and inspecting the result, re-parsed with DOMParser where placement matters.
 * The last group evaluates BRIDGE_SOURCE once in the test window, and its tests share that one
 * running bridge, the array of received messages and the document body. Clicks, submits and calls
 * go in as DOM events or API calls, come back as asynchronous message events, and are cleared
 * after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BRIDGE_MARK, BRIDGE_SOURCE, frameDocument, framePolicy, injectBridge, readBridgeMessage } from './bridge';

describe('injectBridge', () => {
  const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');
  // Judges the placement on the parsed tree, because the HTML parser decides what ends up in the
  // head, whatever the text looks like. Policy, base and script must be the first three children
  // in that order, so the policy and the base address are in force before any script of the page.
  const bridgeFirst = (out: string) => {
    const head = parse(out).head;
    const [policy, base, script] = [head.children[0], head.children[1], head.children[2]];
    if (
      policy?.getAttribute('http-equiv') !== 'Content-Security-Policy' ||
      !policy.getAttribute('content')?.includes('connect-src http://app.test')
    )
      return false;
    return (
      base?.tagName === 'BASE' &&
      base.getAttribute('href') === 'http://app.test/a/b.html' &&
      script?.tagName === 'SCRIPT' &&
      script.textContent === BRIDGE_SOURCE &&
      script.getAttribute('data-token') === 't1' &&
      script.getAttribute('data-target') === 'http://app.test'
    );
  };

  // Several rows hold text that a plain search for "<head>" would take for the real head, or a
  // comment whose end is easily misjudged. If the insertion point fell inside a comment, string or
  // attribute, the parser would make no elements of the inserted tags.
  it.each([
    ['a usual page', '<!DOCTYPE html><html lang="es"><head><meta charset="utf-8"></head><body></body></html>'],
    ['a page without head', '<!doctype html><HTML><body>x</body></HTML>'],
    ['a bare fragment', '<p>bare</p>'],
    ['a header element', '<header>not a head</header>'],
    [
      'a comment holding "<head>" before the real head',
      '<!-- <head> --><!DOCTYPE html><html><head><title>t</title></head><body></body></html>',
    ],
    ['a script string holding "<head>"', '<html><head><script>var s = "<head>";</script></head><body></body></html>'],
    ['an attribute holding ">" and "<head>"', '<html data-x="a > <head>"><head></head><body></body></html>'],
    ['a head written in capitals after a comment', '<!--<HEAD>--><HTML><HEAD><TITLE>x</TITLE></HEAD></HTML>'],
    // Comments the parser closes sooner than "-->" would: the script is no comment.
    ['a script after an empty comment "<!-->"', '<!--><script>early()</script><!-- --><!DOCTYPE html><p>x</p>'],
    ['a script after "<!--->"', '<!---><script>early()</script>--><p>x</p>'],
    ['a script after a comment closed by "--!>"', '<!-- a --!><script>early()</script><!-- -->'],
    ['a byte-order mark left in the text', '\uFEFF<!DOCTYPE html><html><head></head><body></body></html>'],
    [
      'an XML declaration before the doctype',
      '<?xml version="1.0"?>\n<!DOCTYPE html><html><head></head><body></body></html>',
    ],
    ['an unclosed comment', '<!-- never closed <script>x()</script>'],
    ['a doctype with a system identifier', '<!DOCTYPE html SYSTEM "about:legacy-compat"><script>x()</script>'],
    ['a page whose first tag is a script', '<script>first()</script><p>x</p>'],
  ])('puts base and bridge first in the real head: %s', (_name, html) => {
    const out = injectBridge(html, 'http://app.test/a/b.html', 't1', 'http://app.test');
    expect(bridgeFirst(out)).toBe(true);
    // Exactly one bridge: nothing the page wrote can hold a second one that runs first.
    expect(parse(out).querySelectorAll('script').length).toBe(parse(html).querySelectorAll('script').length + 1);
  });

  // The inserted tags must come after the doctype, since a tag ahead of it puts the parser in
  // quirks mode. In the second row the comment takes 13 characters and the blank one, so the
  // doctype starts at 14, ends at 28, and the insertion goes in at 29.
  it.each([
    ['<!DOCTYPE html><p>x</p>', 'CSS1Compat'],
    ['<!-- note --> <!doctype HTML><p>x</p>', 'CSS1Compat'],
    ['<?xml version="1.0"?><!DOCTYPE html><p>x</p>', 'CSS1Compat'],
    ['<p>x</p>', 'BackCompat'],
  ])('keeps the rendering mode the doctype gives: %s', (html, mode) => {
    // Confirms the expected mode on the untouched input first, so a wrong table entry fails here
    // and is not mistaken for an effect of the injection.
    expect(parse(html).compatMode).toBe(mode);
    expect(parse(injectBridge(html, 'http://app.test/', 't', '*')).compatMode).toBe(mode);
  });

  it('keeps the page as written after what it puts first', () => {
    const page =
      '<!DOCTYPE html>\r\n<html lang="es"><head><title>t</title></head><body onload="go()">x &amp; y</body></html>';
    const out = injectBridge(page, 'http://app.test/a.html', 't', '*');
    expect(out.startsWith('<!DOCTYPE html><meta ')).toBe(true);
    // Compares everything from index 15 on, the length of the doctype. The \r\n and the &amp; must
    // survive as typed; parsing and serializing the page would turn the line break into a single
    // \n.
    expect(out.endsWith(page.slice('<!DOCTYPE html>'.length))).toBe(true);
    // The inserted meta makes the parser create the html element before it reaches the page's own
    // html tag. That later tag still adds the attributes the element lacks, so lang is kept.
    expect(parse(out).documentElement.getAttribute('lang')).toBe('es');
  });

  it('holds a bridge whose text cannot end its script element early', () => {
    // The text sits raw inside a script element, where entities are not decoded, so it cannot be
    // escaped on the way in. "</script" would end the element, and "<!--" can switch the parser to
    // a state in which a later end tag no longer closes it.
    expect(BRIDGE_SOURCE).not.toMatch(/<\/script|<!--/i);
  });

  it('keeps the page address and token from breaking out of their places', () => {
    // Both values land in double-quoted attributes. Unescaped, the quote in the address would
    // close href and open a second script element, and the token would add a b element.
    const out = injectBridge('<head></head>', 'http://app.test/x.html?a="><script>', '</script><b>', '*');
    const doc = parse(out);
    // Reading the attribute decodes the entities again, so the address must come back exactly as
    // it was passed in.
    expect(doc.querySelector('base')?.getAttribute('href')).toBe('http://app.test/x.html?a="><script>');
    expect(doc.querySelectorAll('script')).toHaveLength(1);
    expect(doc.querySelector('b')).toBeNull();
  });

  it('wraps a picture, shows text, and has nothing for other content', () => {
    expect(frameDocument({ url: 'http://app.test/p.jpg', contentType: 'image/jpeg', text: '' }, 't', '*')).toContain(
      '<img src="http://app.test/p.jpg"',
    );
    // The body is escaped before it goes into the pre element, so markup in a text file shows as
    // characters: "<b>" becomes "&lt;b&gt;".
    expect(frameDocument({ url: 'http://app.test/a.txt', contentType: 'text/plain', text: '<b>' }, 't', '*')).toContain(
      '<pre>&lt;b&gt;</pre>',
    );
    expect(
      frameDocument({ url: 'http://app.test/a.zip', contentType: 'application/zip', text: '' }, 't', '*'),
    ).toBeUndefined();
  });
});

describe('framePolicy', () => {
  const directives = (policy: string) =>
    Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]));

  it('lets a promotion page take scripts, styles, fonts, pictures and requests from its own origin and nothing outside', () => {
    // The path is dropped and the port kept, because a source is the URL's origin. toMatchObject
    // ignores directives not listed here, such as media-src and object-src.
    const d = directives(framePolicy('https://promo.test:8443/a/page.html', false));
    expect(d).toMatchObject({
      'default-src': "'none'",
      'script-src': "https://promo.test:8443 'unsafe-inline'",
      'style-src': "https://promo.test:8443 'unsafe-inline'",
      'font-src': 'https://promo.test:8443 data:',
      'img-src': 'https://promo.test:8443 data: blob:',
      'connect-src': 'https://promo.test:8443',
      'frame-src': "'none'",
      'form-action': "'none'",
      'base-uri': 'https://promo.test:8443',
    });
  });

  it("lets the app's own pages show pictures from any web host, and nothing more", () => {
    // The shipped flag adds the scheme source https: to img-src, which matches every host over
    // https. Requests stay bound to the page's own origin.
    const shipped = directives(framePolicy('http://app.test/downloaded_assets/p/index.html', true));
    expect(shipped['img-src']).toBe('http://app.test data: blob: https:');
    expect(shipped['connect-src']).toBe('http://app.test');
  });

  it('allows nothing from outside a page without an origin', () => {
    // The origin of about:blank is the string "null", which is treated as no origin. A list left
    // empty becomes 'none', while script-src keeps 'unsafe-inline', which the bridge needs as an
    // inline script.
    const d = directives(framePolicy('about:blank', false));
    expect(d['connect-src']).toBe("'none'");
    expect(d['script-src']).toBe("'unsafe-inline'");
    expect(d['base-uri']).toBe("'none'");
  });
});

describe('readBridgeMessage', () => {
  // Rows marked true carry the mark, a string token, a known type and fields of the right kind.
  // NaN has the type number, so it takes the finite check to reject it. The first row omits
  // activated and still passes, as anything but true is read as false.
  it.each([
    [{ bridge: BRIDGE_MARK, token: 't', type: 'navigate', url: 'x', source: 'link' }, true],
    [{ bridge: BRIDGE_MARK, token: 't', type: 'pull', phase: 'move', distance: 12 }, true],
    [{ bridge: BRIDGE_MARK, token: 't', type: 'pull', phase: 'move', distance: Number.NaN }, false],
    [{ bridge: BRIDGE_MARK, token: 't', type: 'navigate', url: 3, source: 'link' }, false],
    [{ bridge: BRIDGE_MARK, type: 'loaded' }, false],
    [{ bridge: 'other', token: 't', type: 'loaded' }, false],
    [{ bridge: BRIDGE_MARK, token: 't', type: 'eval' }, false],
    [{ bridge: BRIDGE_MARK, token: 't', type: 'handler', name: 'closeWebView', args: [] }, true],
    [{ bridge: BRIDGE_MARK, token: 't', type: 'handler', name: 'closeWebView', args: 'x' }, false],
    [{ bridge: BRIDGE_MARK, token: 't', type: 'handler', args: [] }, false],
    ['loaded', false],
    [null, false],
  ])('%j is ours: %s', (data, ours) => {
    expect(readBridgeMessage(data) !== undefined).toBe(ours);
  });
});

// The bridge run in this test window: its parent is the window itself, so its posts arrive here.
describe('the bridge in a page', () => {
  // Filled by the message listener and emptied in place after each test, so the listener and the
  // tests keep sharing the same array.
  const posted: Record<string, unknown>[] = [];
  const onMessage = (e: MessageEvent) => {
    if (e.data?.bridge === BRIDGE_MARK) posted.push(e.data);
  };
  // Waits long enough for the bridge's zero-delay timer and the message delivery after it. Tests
  // need this to show that nothing, or nothing more, was posted, which waiting for a first message
  // cannot prove.
  const settle = () => new Promise((r) => setTimeout(r, 10));

  // As in a sandboxed frame: the Navigation API is there but reports nothing for an opaque origin.
  const navigationListeners: string[] = [];
  // Runs once for the group: the bridge patches Event.prototype, replaces window.open and adds
  // window listeners, so a second run would post everything twice. The fake navigation object, the
  // base and the script element must be in place before the source is evaluated, because the
  // bridge reads the first and last while it starts.
  beforeAll(() => {
    Object.defineProperty(window, 'navigation', {
      configurable: true,
      value: { currentEntry: null, addEventListener: (type: string) => navigationListeners.push(type) },
    });
    const base = document.createElement('base');
    base.href = 'http://app.test/downloaded_assets/page/index.html';
    document.head.appendChild(base);
    // The bridge reads its token and target from its own element.
    const me = document.createElement('script');
    me.setAttribute('data-token', 'tok');
    me.setAttribute('data-target', '*');
    // Code run through new Function has no script element of its own, so document.currentScript
    // would be null and the token empty. The own property shadows the built-in getter until it is
    // deleted below.
    Object.defineProperty(document, 'currentScript', { configurable: true, get: () => me });
    new Function(BRIDGE_SOURCE)();
    delete (document as unknown as { currentScript?: unknown }).currentScript;
    delete (window as unknown as { navigation?: unknown }).navigation;
    window.addEventListener('message', onMessage);
  });
  afterEach(() => {
    posted.length = 0;
    document.body.innerHTML = '';
  });

  // Replaces the whole body, so a link from an earlier call is detached. The paragraph is the
  // target for the "#far" jump, and the span lets a click start below the anchor.
  const link = (href: string) => {
    document.body.innerHTML = `<a href="${href}"><span>go</span></a><p id="far">far</p>`;
    return document.querySelector('a')!;
  };
  // The event must be cancelable for preventDefault to have an effect. Being dispatched by script
  // it is not trusted, which is why the expected messages say activated: false.
  const click = (el: Element) => {
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true });
    el.dispatchEvent(ev);
    return ev;
  };

  it.each([
    ['more.html', 'http://app.test/downloaded_assets/page/more.html'],
    ['ZELVORAV3://about', 'ZELVORAV3://about'],
    ['zelvoraV3://custompage_1/more.html', 'zelvoraV3://custompage_1/more.html'],
    ['HTTPS://EXAMPLE.COM/UPPER', 'HTTPS://EXAMPLE.COM/UPPER'],
    ['  mailto:a@b.c ', 'mailto:a@b.c'],
  ])('reports a click on %s as a navigation to %s and never follows it itself', async (href, url) => {
    const ev = click(link(href).querySelector('span')!);
    expect(ev.defaultPrevented).toBe(true);
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    // The first message has already arrived; this extra wait would let a duplicate show up before
    // the exact comparison.
    await settle();
    expect(posted).toEqual([
      { bridge: BRIDGE_MARK, token: 'tok', type: 'navigate', url, source: 'link', activated: false },
    ]);
  });

  it.each([
    [
      'xlink:href',
      '<a xlink:href="zelvoraV3://custompage_1/more.html"><rect width="10" height="10"/></a>',
      'zelvoraV3://custompage_1/more.html',
    ],
    [
      'xlink:href to a page',
      '<a xlink:href="more.html"><text>go</text></a>',
      'http://app.test/downloaded_assets/page/more.html',
    ],
    ['href', '<a href="zelvorav3://about"><g><rect width="10" height="10"/></g></a>', 'zelvorav3://about'],
    [
      'both, where href wins',
      '<a href="more.html" xlink:href="zelvorav3://about"><rect width="10" height="10"/></a>',
      'http://app.test/downloaded_assets/page/more.html',
    ],
  ])('reports a click on an SVG link with %s and never follows it itself', async (_name, link, url) => {
    // The HTML parser puts xlink:href of an SVG element in the XLink namespace, where the bridge
    // looks it up when there is no plain href.
    document.body.innerHTML = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink">${link}</svg>`;
    const ev = click(document.querySelector('svg a > *')!);
    expect(ev.defaultPrevented).toBe(true);
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    expect(posted[0]).toMatchObject({ type: 'navigate', url, source: 'link' });
  });

  it('leaves links the page cancels itself, javascript: links and jumps inside the page', async () => {
    const a = link('more.html');
    // The bridge listens in the capture phase on window, so it runs before this handler. It
    // therefore waits for a timer before posting, and by then its patched preventDefault has
    // recorded the page's own cancel.
    a.addEventListener('click', (e) => e.preventDefault());
    click(a);
    click(link('javascript:void(0)'));
    document.body.innerHTML = '<svg><a xlink:href="javascript:void(0)"><text>js</text></a></svg>';
    click(document.querySelector('text')!);
    const scrolled = vi.fn();
    Element.prototype.scrollIntoView = scrolled;
    // The link resolves to the base address plus "#far", and the part before the hash equals the
    // page's address, so the bridge scrolls and posts nothing. This click comes last because the
    // deferred jump looks up the target in whatever body is there then.
    click(link('#far'));
    await settle();
    expect(posted).toEqual([]);
    expect(scrolled).toHaveBeenCalledTimes(1);
  });

  it('passes handler calls with their arguments as plain data', async () => {
    const bridge = (
      window as unknown as { AppBridge: { callHandler(name: string, ...args: unknown[]): Promise<unknown> } }
    ).AppBridge;
    await bridge.callHandler('closeWebView');
    // Arguments pass through JSON: the function property f is dropped, 2 stays, and window, which
    // refers to itself, makes JSON.stringify throw and becomes null.
    await bridge.callHandler('share', { text: 'hi', f: () => 1 }, 2, window);
    await vi.waitFor(() => expect(posted).toHaveLength(2));
    expect(posted).toEqual([
      { bridge: BRIDGE_MARK, token: 'tok', type: 'handler', name: 'closeWebView', args: [] },
      { bridge: BRIDGE_MARK, token: 'tok', type: 'handler', name: 'share', args: [{ text: 'hi' }, 2, null] },
    ]);
  });

  it('tells the app the page is leaving where the Navigation API reports no navigations', async () => {
    // The fake navigation object has a null currentEntry, so the bridge registers nothing on it
    // and listens for pagehide instead.
    expect(navigationListeners).toEqual([]);
    window.dispatchEvent(new Event('pagehide'));
    await vi.waitFor(() => expect(posted).toEqual([{ bridge: BRIDGE_MARK, token: 'tok', type: 'leaving' }]));
  });

  it('reports window.open and a GET form with its fields', async () => {
    expect(window.open('other.html')).toBeNull();
    document.body.innerHTML = '<form action="search.html"><input name="q" value="a b"></form>';
    const form = document.querySelector('form')!;
    // Dispatches the event itself, because form.submit() fires no submit event. With no submitter
    // and no method attribute, the bridge uses the form's action and the default GET, and encodes
    // the field as q=a+b.
    form.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    await vi.waitFor(() => expect(posted).toHaveLength(2));
    expect(posted.map((m) => [m.source, m.url])).toEqual([
      ['window.open', 'http://app.test/downloaded_assets/page/other.html'],
      ['form', 'http://app.test/downloaded_assets/page/search.html?q=a+b'],
    ]);
  });
});
