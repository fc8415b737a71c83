// The files the app ships for its web views, known at build time. A web server (and the phone
// host's local server) may answer an unknown path with the app's start page, so a successful
// fetch alone never proves that a page exists.
const globbed = Object.keys(
  import.meta.glob(['/public/downloaded_assets/custompage_*/**/*', '/public/assets/**/*'], {
    query: '?url',
    import: 'default',
  }),
);

export const SHIPPED_FILES: ReadonlySet<string> = new Set(globbed.map((p) => p.replace(/^\/public\//, '')));

/** The folder the app is served from (its base URL), in a browser and in the phone host alike. */
export function appBaseUrl(): URL {
  const base = new URL(document.baseURI);
  base.hash = '';
  base.search = '';
  base.pathname = base.pathname.replace(/[^/]*$/, '');
  return base;
}

/** The address a shipped file is loaded from. */
export function shippedFileUrl(assetPath: string, base: URL = appBaseUrl()): string {
  return new URL(assetPath, base).href;
}

/**
 * True for addresses of the app's own files: same scheme and host as the app, under its folder.
 * Inside the phone host these are what local files are; they never go to an external browser.
 */
export function isAppFileUrl(url: string, base: URL = appBaseUrl()): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return false;
  }
  return u.protocol === base.protocol && u.host === base.host && u.pathname.startsWith(base.pathname);
}

/** The asset path of an app file address ("downloaded_assets/…"), or undefined for other addresses. */
export function assetPathOf(url: string, base: URL = appBaseUrl()): string | undefined {
  if (!isAppFileUrl(url, base)) return undefined;
  const path = new URL(url).pathname.slice(base.pathname.length);
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
