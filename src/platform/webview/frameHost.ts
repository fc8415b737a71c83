import { appBaseUrl } from './shippedFiles';

// For a page from the network the web view's frame loads public/webview-host.html, which asks
// for the document to show and writes it into itself; both sides mark their messages alike.
const HOST_MARK = 'app-webview-host';
export const FRAME_HOST_FILE = 'webview-host.html';

/** The host file's address, next to the app's own files. */
export function frameHostUrl(base: URL = appBaseUrl()): string {
  return new URL(FRAME_HOST_FILE, base).href;
}

/** What the host file posts once it listens. */
export const HOST_READY = { host: HOST_MARK, type: 'ready' } as const;

export function isHostReady(data: unknown): boolean {
  return typeof data === 'object' && data !== null && (data as Record<string, unknown>).host === HOST_MARK && (data as Record<string, unknown>).type === HOST_READY.type;
}

/** The message that hands the host file its document. */
export function hostDocument(html: string): { host: string; html: string } {
  return { host: HOST_MARK, html };
}
