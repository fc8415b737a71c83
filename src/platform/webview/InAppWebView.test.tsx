import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFakeDocumentLoader, standInFrameHost } from './fake';
import { frameHostUrl } from './frameHost';
import { InAppWebView } from './InAppWebView';
import type { WebViewController } from './types';

const SHIPPED = 'http://localhost:3000/downloaded_assets/page/index.html';
const PROMOTION = 'https://promo.test/page.html';
const OTHER_PROMOTION = 'https://promo.test/more.html';
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

async function showWebView(initialUrl: string) {
  const loader = createFakeDocumentLoader({ [SHIPPED]: '<p>shipped page</p>', [PROMOTION]: '<p>promotion page</p>', [OTHER_PROMOTION]: '<p>more promotion</p>' });
  let controller!: WebViewController;
  render(<InAppWebView title="Page" initialUrl={initialUrl} loader={loader} onWebViewCreated={(c) => (controller = c)} />);
  await settle();
  return { controller, frame: () => screen.getByTitle('Page') as HTMLIFrameElement };
}

describe('InAppWebView', () => {
  it('shows one of the app\'s own pages in a sandboxed srcdoc frame: it needs no network', async () => {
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
    first.ready(stranger.contentWindow!);
    expect(first.received).toEqual([]);
    first.ready();
    // A page that takes its frame back to the host file gets nothing more.
    first.ready();
    expect(first.documents()).toHaveLength(1);

    await act(() => controller.loadUrl(OTHER_PROMOTION));
    await settle();
    const second = standInFrameHost(frame());
    first.ready();
    expect(second.received).toEqual([]);
    second.ready();
    expect(second.documents()).toHaveLength(1);
    expect(second.documents()[0]).toContain('<p>more promotion</p>');
    expect(first.documents()).toHaveLength(1);
    stranger.remove();
  });
});
