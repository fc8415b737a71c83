import { HOST_READY } from './frameHost';
import { LoadErrorCode, ShippedFileNotFoundError } from './types';
import type { LoadedDocument, WebViewDocumentLoader } from './types';

/** Documents by address; anything else is a 404. Records every load. */
export function createFakeDocumentLoader(
  documents: Record<string, string> = {},
  assetBase: string = typeof document === 'undefined' ? 'http://app.test/' : document.baseURI,
) {
  const fake = {
    documents: new Map(Object.entries(documents)),
    loads: [] as string[],
    /** Addresses whose load never settles until released (to test superseded loads). */
    held: new Map<string, () => void>(),
    hold: new Set<string>(),
    async load(url: string): Promise<LoadedDocument> {
      fake.loads.push(url);
      if (fake.hold.has(url)) await new Promise<void>((r) => fake.held.set(url, r));
      if (!/^https?:/i.test(url))
        return { ok: false, url, code: LoadErrorCode.unknownScheme, message: 'Unknown URL scheme' };
      const text = fake.documents.get(url);
      if (text === undefined) return { ok: false, url, code: 404, message: 'HTTP 404' };
      return { ok: true, url, contentType: 'text/html', text };
    },
    async readAsset(assetPath: string): Promise<string> {
      const text = fake.documents.get(new URL(assetPath, assetBase).href);
      if (text === undefined) throw new ShippedFileNotFoundError(assetPath);
      return text;
    },
  } satisfies WebViewDocumentLoader & Record<string, unknown>;
  return fake;
}

/**
 * Plays the frame's host file, which jsdom does not load: records what the app posts to the frame,
 * and with ready() says that it listens.
 */
export function standInFrameHost(frame: HTMLIFrameElement) {
  const win = frame.contentWindow!;
  const received: unknown[] = [];
  win.postMessage = ((data: unknown) => void received.push(data)) as Window['postMessage'];
  return {
    received,
    /** The documents handed over, as HTML. */
    documents: () =>
      received.map((d) => (d as { html?: unknown }).html).filter((h): h is string => typeof h === 'string'),
    ready: (from: Window = win) =>
      window.dispatchEvent(new MessageEvent('message', { source: from, origin: 'null', data: HOST_READY })),
  };
}
