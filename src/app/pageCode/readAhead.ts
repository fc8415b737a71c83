import { SearchType } from '../../config/model';
import type { AppConfig } from '../../config/model';
import { whenIdle } from '../../lib/loadOnce';

/** What of the app's code a configuration can reach, beyond the pages every build has. */
export interface ReachableCode {
  /** The store's views and product page. */
  readonly store: boolean;
}

/** The store's code is reachable when a bar shows its button or a page searches the store. */
export function reachableCode(config: AppConfig): ReachableCode {
  return {
    store:
      config.ecommerceApiConfig?.showLanguageCurrencyButton === true ||
      config.activities.some((e) => e.activity.searchType === SearchType.ecommerce),
  };
}

/**
 * Fetches the code the build listed in index.html (every page, the photo viewer, the search
 * matcher; the store's only when `reach` says so) without running it: module code goes into the
 * module map, where a later import finds it. Style sheets are linked at once (they style only
 * their own pages' classes): a preloaded sheet is fetched anew when the page links it, which
 * fails offline.
 */
export function prefetchAppCode(reach: ReachableCode, doc: Document = document): number {
  const links = appCodeLinks(doc, reach);
  for (const link of links) doc.head.appendChild(link);
  return links.length;
}

function listedFiles(doc: Document, id: string): unknown[] {
  const list = doc.getElementById(id);
  if (!list?.textContent) return [];
  try {
    const files: unknown = JSON.parse(list.textContent);
    return Array.isArray(files) ? files : [];
  } catch {
    return [];
  }
}

/** The links for the listed files that the document does not link yet, not yet put in. */
function appCodeLinks(doc: Document, reach: ReachableCode): HTMLLinkElement[] {
  const files = [...listedFiles(doc, 'app-code'), ...(reach.store ? listedFiles(doc, 'app-code-store') : [])];
  const linked = new Set([...doc.head.querySelectorAll('link')].map((l) => l.href));
  const out: HTMLLinkElement[] = [];
  for (const file of files) {
    if (typeof file !== 'string') continue;
    const href = new URL(file, doc.baseURI).href;
    const css = file.endsWith('.css');
    if (linked.has(href)) continue;
    linked.add(href);
    const link = doc.createElement('link');
    if (css) {
      link.rel = 'stylesheet';
    } else {
      link.rel = 'modulepreload';
      // As the bundler's own preloads: the same request as the later import.
      link.crossOrigin = '';
    }
    link.href = href;
    out.push(link);
  }
  return out;
}

/** Links put in per idle slice: each one starts a request and, for a style sheet, a style pass. */
const LINKS_PER_SLICE = 6;

/**
 * Once the start is over and the browser is idle: a few links at a time, so the fetching never
 * holds up a tap; then the shipped pages (on a phone they are local files, in a browser they
 * must be read ahead).
 */
export function prefetchAppCodeAtIdle(reach: ReachableCode, doc: Document = document): void {
  const links = appCodeLinks(doc, reach);
  const next = () =>
    whenIdle(() => {
      for (const link of links.splice(0, LINKS_PER_SLICE)) doc.head.appendChild(link);
      if (links.length) next();
    });
  next();
  whenIdle(() => {
    import('../../platform/webview/documents')
      .then((m) => m.webViewDocuments.get().prefetchPages?.())
      .catch(() => undefined);
  });
}
