import { appBaseUrl } from './shippedFiles';

// For a page from the network the web view's frame loads public/webview-host.html, which asks
// for the document to show and writes it into itself; both sides mark their messages alike.
const HOST_MARK = 'app-webview-host';
const FRAME_HOST_FILE = 'webview-host.html';

/** The host file's address, next to the app's own files. */
export function frameHostUrl(base: URL = appBaseUrl()): string {
  return new URL(FRAME_HOST_FILE, base).href;
}

/** What the host file posts once it listens. */
export const HOST_READY = { host: HOST_MARK, type: 'ready' } as const;

export function isHostReady(data: unknown): boolean {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as Record<string, unknown>).host === HOST_MARK &&
    (data as Record<string, unknown>).type === HOST_READY.type
  );
}

/** The message that hands the host file its document. */
export function hostDocument(html: string): { host: string; html: string } {
  return { host: HOST_MARK, html };
}

/**
 * The message that has the host file load a page by its address, in a frame of its own, and
 * tell the app (with the bridge's token) once it has loaded.
 */
export function hostAddress(
  url: string,
  token: string,
  target: string,
  allow: string,
): { host: string; address: string; token: string; target: string; allow: string } {
  return { host: HOST_MARK, address: url, token, target, allow };
}

/**
 * The policy that lets the app's frames hold its host file and nothing else: a page shown in a
 * srcdoc frame that navigates it by script is refused before any request, so its stray document
 * never loads. The host file's address is only known at run time; a policy added later can only
 * narrow what the page's own allows.
 */
export function framesPolicy(base: URL = appBaseUrl()): string {
  // The address as a source expression: its path is compared decoded, so ";" and "," may be escaped.
  return `frame-src ${frameHostUrl(base).replace(/;/g, '%3B').replace(/,/g, '%2C')}`;
}

let kept = false;

/** Adds framesPolicy to the app's document, once, before its first frame. */
export function keepFramesToHostFile(doc: Document = document): void {
  if (kept) return;
  kept = true;
  const meta = doc.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = framesPolicy();
  doc.head.append(meta);
}
