import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { html as htmlSpec, parse } from 'parse5';
import type { DefaultTreeAdapterMap } from 'parse5';
import type { Plugin } from 'vite';
import { BRIDGE_SOURCE } from '../../src/platform/webview/bridge.ts';
import { DEFAULT_ANALYTICS_BASE_URL, DEFAULT_CRASH_REPORT_HOST } from '../../src/config/settingDefaults.ts';

export const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

type Node = DefaultTreeAdapterMap['node'];
type Element = DefaultTreeAdapterMap['element'];

const JS_TYPES = new Set([
  '',
  'text/javascript',
  'application/javascript',
  'application/ecmascript',
  'text/ecmascript',
  'module',
]);

/**
 * The text the browser hashes for each inline script of a page that runs: the page as its HTML
 * parser reads it (line endings made "\n", character references decoded where the element takes
 * them, as in <svg>), each script's own text children joined. An inline event handler attribute
 * would not run under the app's policy, so it fails the build.
 */
export function inlineScriptTexts(html: string, name = 'page'): string[] {
  const out: string[] = [];
  const visit = (node: Node) => {
    if ('tagName' in node) {
      const el = node as Element;
      const handler = el.attrs.find((a) => /^on[a-z]+$/i.test(a.name));
      if (handler)
        throw new Error(
          `${name}: the ${handler.name} attribute would not run under the app's content security policy; add the listener from a script`,
        );
      if (el.tagName === 'script' && (el.namespaceURI === htmlSpec.NS.HTML || el.namespaceURI === htmlSpec.NS.SVG)) {
        const attr = (n: string) => el.attrs.find((a) => a.name === n && !a.prefix)?.value;
        const src =
          attr('src') ??
          (el.namespaceURI === htmlSpec.NS.SVG ? el.attrs.find((a) => a.name === 'href')?.value : undefined);
        const type = (attr('type') ?? '').trim().toLowerCase();
        if (src === undefined && JS_TYPES.has(type)) {
          out.push(el.childNodes.map((c) => ('value' in c && c.nodeName === '#text' ? c.value : '')).join(''));
        }
      }
    }
    if ('content' in node && node.content) visit(node.content as Node);
    if ('childNodes' in node) for (const child of node.childNodes) visit(child);
  };
  visit(parse(html));
  return out;
}

/**
 * The inline scripts of the pages the web view shows from the app's own files: the folders of
 * SHIPPED_FILES (src/platform/webview/shippedFiles.ts).
 */
function shippedInlineScripts(publicDir: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.html?$/i.test(e.name))
        out.push(...inlineScriptTexts(readFileSync(p, 'utf8'), relative(publicDir, p)));
    }
  };
  const pages = join(publicDir, 'downloaded_assets');
  if (existsSync(pages))
    for (const e of readdirSync(pages, { withFileTypes: true }))
      if (e.isDirectory() && e.name.startsWith('custompage_')) walk(join(pages, e.name));
  if (existsSync(join(publicDir, 'assets'))) walk(join(publicDir, 'assets'));
  return out;
}

/** The hash sources the app's policy allows: the web view's bridge and the shipped pages' inline scripts. */
export function inlineScriptHashes(publicDir: string): string[] {
  return [...new Set([BRIDGE_SOURCE, ...shippedInlineScripts(publicDir)].map(sha256))];
}

const originOf = (url: string) => {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
};

/**
 * The app's content security policy, written into index.html at build time. Nothing inline runs
 * but what the build knows by its hash: the web view's bridge and the inline scripts of the pages
 * the app ships, which the web view shows in srcdoc frames (they live under this same policy and
 * add a narrower one of their own: a page reaches no outside origin). Pages from the network run
 * in a frame that loads public/webview-host.html, under that file's policy. Styles may be
 * inline: the UI library writes its styles at run time.
 */
export function contentSecurityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'app:content-security-policy',
    apply: 'build',
    configResolved(config) {
      const env = config.env as Record<string, string | undefined>;
      const pick = (name: string, fallback: string) => (env[name] ? env[name]! : fallback);
      const crashDsn = env.VITE_CRASH_REPORT_DSN;
      const crashOrigin = crashDsn
        ? originOf(crashDsn)
        : `https://${pick('VITE_CRASH_REPORT_HOST', DEFAULT_CRASH_REPORT_HOST)}`;
      const analytics = originOf(pick('VITE_ANALYTICS_BASE_URL', DEFAULT_ANALYTICS_BASE_URL));
      // The gallery's connectivity check asks this host (see CONNECTIVITY_PROBE_HOST).
      const probe = 'https://example.com';
      const hashes = inlineScriptHashes(resolve(config.root, 'public'));
      // https: covers the services but one the build names over plain http.
      const plainServices = [crashOrigin, analytics, probe].filter(
        (o): o is string => o !== undefined && !o.startsWith('https:'),
      );
      policy = [
        "default-src 'self'",
        // WebAssembly: the picture cache's SQLite.
        `script-src 'self' 'wasm-unsafe-eval' ${hashes.join(' ')}`,
        "style-src 'self' 'unsafe-inline'",
        // Network pictures (search hits, promotions) come from any web host.
        "img-src 'self' data: blob: https:",
        "font-src 'self'",
        // The services and web hosts for the network pictures' cache; the web view's pages get a
        // narrower policy of their own (see framePolicy).
        `connect-src ${["'self'", ...plainServices, 'https:'].join(' ')}`,
        "worker-src 'self'",
        // The web view's frames: the app adds, at run time, a policy naming its host file alone
        // (keepFramesToHostFile), so a page that navigates its frame by script loads nothing.
        "frame-src 'self'",
        "object-src 'none'",
        "base-uri 'self'",
        "form-action 'none'",
        "manifest-src 'self'",
      ].join('; ');
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return html.replace(/<head>/i, `<head>\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
      },
    },
  };
}
