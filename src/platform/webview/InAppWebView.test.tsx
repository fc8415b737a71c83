import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createFakeDocumentLoader, standInFrameHost } from './fake';
import { frameHostUrl } from './frameHost';
import { InAppWebView } from './InAppWebView';
import type { WebViewController } from './types';

const PAGE = 'http://localhost:3000/downloaded_assets/page/index.html';
const MORE = 'http://localhost:3000/downloaded_assets/page/more.html';
const settle = () => act(() => new Promise((r) => setTimeout(r, 10)));

async function showWebView() {
  const loader = createFakeDocumentLoader({ [PAGE]: '<p>first page</p>', [MORE]: '<p>more page</p>' });
  let controller!: WebViewController;
  render(<InAppWebView title="Page" initialUrl={PAGE} loader={loader} onWebViewCreated={(c) => (controller = c)} />);
  await settle();
  return { controller, frame: () => screen.getByTitle('Page') as HTMLIFrameElement };
}

describe('InAppWebView', () => {
  it('loads the host file by its address into a sandboxed frame and hands it the document once it listens', async () => {
    const { frame } = await showWebView();
    expect(frame().getAttribute('src')).toBe(frameHostUrl());
    expect(frame().hasAttribute('srcdoc')).toBe(false);
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms');

    const host = standInFrameHost(frame());
    await settle();
    // Anything sent before the host file listens would be lost.
    expect(host.received).toEqual([]);
    host.ready();
    expect(host.documents()).toHaveLength(1);
    expect(host.documents()[0]).toContain('<p>first page</p>');
    expect(host.documents()[0]).toContain('data-token=');
  });

  it('hands each document over once, to the frame made for it, whoever else says it listens', async () => {
    const { controller, frame } = await showWebView();
    const first = standInFrameHost(frame());
    const stranger = document.body.appendChild(document.createElement('iframe'));
    first.ready(stranger.contentWindow!);
    expect(first.received).toEqual([]);
    first.ready();
    // A page that takes its frame back to the host file gets nothing more.
    first.ready();
    expect(first.documents()).toHaveLength(1);

    await act(() => controller.loadUrl(MORE));
    await settle();
    expect(frame().isConnected).toBe(true);
    const second = standInFrameHost(frame());
    first.ready();
    expect(second.received).toEqual([]);
    second.ready();
    expect(second.documents()).toHaveLength(1);
    expect(second.documents()[0]).toContain('<p>more page</p>');
    expect(first.documents()).toHaveLength(1);
    stranger.remove();
  });
});
