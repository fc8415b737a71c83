import { SHIPPED_FILES, appBaseUrl, assetPathOf, shippedFileUrl } from './shippedFiles';
import { LoadErrorCode, ShippedFileNotFoundError } from './types';
import type { LoadedDocument, WebViewDocumentLoader } from './types';

const loadableSchemes = new Set(['http:', 'https:', 'capacitor:']);

function extensionType(path: string): string {
  const ext = /\.([a-z0-9]+)$/i.exec(path)?.[1]?.toLowerCase();
  if (ext === 'html' || ext === 'htm') return 'text/html';
  if (ext === 'txt') return 'text/plain';
  if (ext && ['jpg', 'jpeg', 'png', 'webp', 'gif', 'svg'].includes(ext)) return `image/${ext === 'jpg' ? 'jpeg' : ext === 'svg' ? 'svg+xml' : ext}`;
  return '';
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
    let response: Response;
    try {
      response = await fetchImpl(url, { cache: options?.bypassCache ? 'reload' : 'default', credentials: 'same-origin' });
    } catch (error) {
      return { ok: false, url, code: LoadErrorCode.failed, message: error instanceof Error ? error.message : String(error) };
    }
    if (!response.ok) return { ok: false, url, code: response.status, message: `HTTP ${response.status}` };
    const contentType = (response.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase() || extensionType(parsed.pathname);
    // Images are shown by address; only pages and text need their body.
    const text = contentType.startsWith('image/') ? '' : await response.text();
    return { ok: true, url, contentType, text };
  }

  return {
    load,
    async readAsset(assetPath) {
      if (!files.has(assetPath)) throw new ShippedFileNotFoundError(assetPath);
      const doc = await load(shippedFileUrl(assetPath, base()));
      if (!doc.ok) throw new ShippedFileNotFoundError(assetPath, doc.message);
      return doc.text;
    },
  };
}
