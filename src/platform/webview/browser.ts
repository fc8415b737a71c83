import { SHIPPED_FILES, appBaseUrl, assetPathOf, shippedFileUrl } from './shippedFiles';
import { LoadErrorCode, ShippedFileNotFoundError } from './types';
import type { LoadedDocument, WebViewDocumentLoader } from './types';

const loadableSchemes = new Set(['http:', 'https:', 'capacitor:']);

function extensionType(path: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase();
  if (ext === 'html' || ext === 'htm') return 'text/html';
  if (ext === 'txt') return 'text/plain';
  if (ext && ['jpg', 'jpeg', 'png', 'webp', 'gif', 'svg'].includes(ext))
    return `image/${ext === 'jpg' ? 'jpeg' : ext === 'svg' ? 'svg+xml' : ext}`;
  return '';
}

/** The app's own index.html (see its "app-start-page" meta), as a host answers for a file it lacks. */
function isAppStartPage(html: string): boolean {
  return /<meta\s+name=["']?app-start-page["']?/i.test(html);
}

/**
 * Documents come over HTTP from the app's own server (the phone host's local server inside the
 * app). App files the build does not ship answer 404 without a request.
 */
export function createFetchDocumentLoader(
  fetchImpl: typeof fetch = (...args) => fetch(...args),
  files: ReadonlySet<string> = SHIPPED_FILES,
  base: () => URL = appBaseUrl,
): WebViewDocumentLoader {
  async function load(url: string, options?: { bypassCache?: boolean }): Promise<LoadedDocument> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      return { ok: false, url, code: LoadErrorCode.unknownScheme, message: `Not a loadable address: ${url}` };
    }
    if (!loadableSchemes.has(parsed.protocol)) {
      return { ok: false, url, code: LoadErrorCode.unknownScheme, message: `Unknown URL scheme: ${parsed.protocol}` };
    }
    const assetPath = assetPathOf(url, base());
    if (assetPath !== undefined && !files.has(assetPath)) {
      return { ok: false, url, code: 404, message: `Not found: ${assetPath}` };
    }
    const cache: RequestCache = options?.bypassCache ? 'reload' : 'default';
    let response: Response;
    try {
      response = await fetchImpl(url, { cache, credentials: 'same-origin' });
    } catch (error) {
      // Offline: a shipped page read before is still the app's own file.
      const kept = assetPath === undefined ? undefined : remembered.get(assetPath);
      if (kept) return { ...kept, url };
      // Most servers send no CORS header, so the app may not read their pages; when the server
      // does answer, the frame can still load the page by its address.
      if (
        assetPath === undefined &&
        (parsed.protocol === 'https:' || parsed.protocol === 'http:') &&
        (await answers(url, cache))
      ) {
        return { ok: true, url, contentType: 'text/html', text: '', byAddress: true };
      }
      return {
        ok: false,
        url,
        code: LoadErrorCode.failed,
        message: error instanceof Error ? error.message : String(error),
      };
    }
    if (!response.ok) return { ok: false, url, code: response.status, message: `HTTP ${response.status}` };
    const contentType =
      (response.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase() ||
      extensionType(parsed.pathname);
    // Images are shown by address; only pages and text need their body.
    const text = contentType.startsWith('image/') ? '' : await response.text();
    // A host that lost the file may answer with the app's own start page: that is no page of ours.
    if (assetPath !== undefined && contentType === 'text/html' && isAppStartPage(text)) {
      return {
        ok: false,
        url,
        code: 404,
        message: `Not found: ${assetPath} (the server answered with the app's start page)`,
      };
    }
    const doc: LoadedDocument = { ok: true, url, contentType, text };
    if (assetPath !== undefined && !contentType.startsWith('image/')) remembered.set(assetPath, doc);
    return doc;
  }

  const remembered = new Map<string, LoadedDocument & { ok: true }>();

  /** Whether the server answers at all: an opaque answer tells nothing but that. */
  async function answers(url: string, cache: RequestCache): Promise<boolean> {
    try {
      await fetchImpl(url, { mode: 'no-cors', cache, credentials: 'omit' });
      return true;
    } catch {
      return false;
    }
  }

  return {
    load,
    async prefetchPages() {
      for (const file of files)
        if (/\.html?$/i.test(file) && !remembered.has(file))
          await load(shippedFileUrl(file, base())).catch(() => undefined);
    },
    async readAsset(assetPath) {
      if (!files.has(assetPath)) throw new ShippedFileNotFoundError(assetPath);
      const doc = await load(shippedFileUrl(assetPath, base()));
      if (!doc.ok) throw new ShippedFileNotFoundError(assetPath, doc.message);
      return doc.text;
    },
  };
}
