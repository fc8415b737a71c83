import { whenIdle } from './loadOnce';

/**
 * Fetches the code the build listed in index.html (every page, the photo viewer, the search
 * matcher) without running it: module code goes into the module map, where a later import finds
 * it. Style sheets are linked at once (they style only their own pages' classes): a preloaded
 * sheet is fetched anew when the page links it, which fails offline.
 */
export function prefetchAppCode(doc: Document = document): number {
  const list = doc.getElementById('app-code');
  if (!list?.textContent) return 0;
  let files: unknown;
  try {
    files = JSON.parse(list.textContent);
  } catch {
    return 0;
  }
  if (!Array.isArray(files)) return 0;
  const linked = new Set([...doc.head.querySelectorAll('link')].map((l) => l.href));
  let added = 0;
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
    doc.head.appendChild(link);
    added++;
  }
  return added;
}

/** After the first screen has been drawn, once the browser is idle. */
export function prefetchAppCodeAfterFirstPaint(): void {
  requestAnimationFrame(() =>
    requestAnimationFrame(() =>
      whenIdle(() => {
        prefetchAppCode();
        // The shipped pages too: on a phone they are local files, in a browser they must be read ahead.
        import('../platform/webview/documents')
          .then((m) => m.webViewDocuments.get().prefetchPages?.())
          .catch(() => undefined);
      }),
    ),
  );
}
