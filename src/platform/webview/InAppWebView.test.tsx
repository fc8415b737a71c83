import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFakeDocumentLoader, standInFrameHost } from './fake';
import { frameHostUrl, framesPolicy } from './frameHost';
import { InAppWebView } from './InAppWebView';
import type { WebViewController } from './types';

const SHIPPED = 'http://localhost:3000/downloaded_assets/page/index.html';
const PROMOTION = 'https://promo.test/page.html';
const OTHER_PROMOTION = 'https://promo.test/more.html';
/**
 * Real time has to pass here: the load resolves through promises before the frame is put in, and
 * act lets React handle any updates meanwhile.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

const UNREADABLE = 'https://plain.test/page.html';

async function showWebView(initialUrl: string) {
  const loader = createFakeDocumentLoader({
    [SHIPPED]: '<p>shipped page</p>',
    [PROMOTION]: '<p>promotion page</p>',
    [OTHER_PROMOTION]: '<p>more promotion</p>',
  });
  // Bound before load is replaced below; calling loader.load inside the wrapper would make it call
  // itself without end.
  const load = loader.load.bind(loader);
  loader.load = async (url) =>
    url === UNREADABLE ? { ok: true, url, contentType: 'text/html', text: '', byAddress: true } : load(url);
  let controller!: WebViewController;
  render(
    <InAppWebView title="Page" initialUrl={initialUrl} loader={loader} onWebViewCreated={(c) => (controller = c)} />,
  );
  await settle();
  // A getter rather than an element, because every document gets a new iframe and a held one would
  // go stale after the next load.
  return { controller, frame: () => screen.getByTitle('Page') as HTMLIFrameElement };
}

describe('InAppWebView', () => {
  it("shows one of the app's own pages in a sandboxed srcdoc frame: it needs no network", async () => {
    const { frame } = await showWebView(SHIPPED);
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame().getAttribute('srcdoc')).toContain('<p>shipped page</p>');
    expect(frame().hasAttribute('src')).toBe(false);
  });

  it('loads the host file by its address for a page from the network and hands it the page once it listens', async () => {
    const { frame } = await showWebView(PROMOTION);
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    expect(frame().getAttribute('src')).toBe(frameHostUrl());
    expect(frame().hasAttribute('srcdoc')).toBe(false);

    const host = standInFrameHost(frame());
    await settle();
    // Anything sent before the host file listens would be lost.
    expect(host.received).toEqual([]);
    host.ready();
    expect(host.documents()).toHaveLength(1);
    expect(host.documents()[0]).toContain('<p>promotion page</p>');
    expect(host.documents()[0]).toContain('data-token=');
  });

  it('hands each page over once, to the frame made for it, whoever else says it listens', async () => {
    const { controller, frame } = await showWebView(PROMOTION);
    const first = standInFrameHost(frame());
    const stranger = document.body.appendChild(document.createElement('iframe'));
    // Reports readiness with another window as the sender; the component compares the source with
    // its current frame's window, so the page stays unsent.
    first.ready(stranger.contentWindow!);
    expect(first.received).toEqual([]);
    first.ready();
    // A page that takes its frame back to the host file gets nothing more.
    first.ready();
    expect(first.documents()).toHaveLength(1);

    await act(() => controller.loadUrl(OTHER_PROMOTION));
    await settle();
    const second = standInFrameHost(frame());
    // The first frame has been replaced by now, so its late report must not release the page
    // waiting for the second.
    first.ready();
    expect(second.received).toEqual([]);
    second.ready();
    expect(second.documents()).toHaveLength(1);
    expect(second.documents()[0]).toContain('<p>more promotion</p>');
    expect(first.documents()).toHaveLength(1);
    stranger.remove();
  });

  it('has the host file load a page it may not read by its address, with the token its load is reported by', async () => {
    const { frame } = await showWebView(UNREADABLE);
    expect(frame().getAttribute('src')).toBe(frameHostUrl());
    const host = standInFrameHost(frame());
    host.ready();
    expect(host.received).toEqual([
      {
        host: 'app-webview-host',
        address: UNREADABLE,
        token: expect.stringMatching(/^[0-9a-f]{32}$/),
        target: 'http://localhost:3000',
        allow: expect.any(String),
      },
    ]);
    expect(host.documents()).toEqual([]);
  });

  it("lets the app's frames hold the host file alone, before the first one is made", async () => {
    await showWebView(SHIPPED);
    const policies = [...document.head.querySelectorAll('meta[http-equiv="Content-Security-Policy"]')].map((m) =>
      m.getAttribute('content'),
    );
    expect(policies).toEqual([framesPolicy()]);
    // In a policy, ";" ends a directive and "," ends the whole policy, so both must be escaped in
    // the path: "/a;b,c/" becomes "/a%3Bb%2Cc/".
    expect(framesPolicy(new URL('https://app.test/a;b,c/'))).toBe(
      'frame-src https://app.test/a%3Bb%2Cc/webview-host.html',
    );
  });
});
