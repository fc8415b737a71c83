import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { BRIDGE_SOURCE } from '../../src/platform/webview/bridge.ts';
import { DEFAULT_ANALYTICS_BASE_URL, DEFAULT_CRASH_REPORT_HOST } from '../../src/config/settingDefaults.ts';

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/**
 * The inline scripts (those that run) of the pages the web view shows from the app's own files:
 * the folders of SHIPPED_FILES (src/platform/webview/shippedFiles.ts). An inline event handler
 * there would not run, so it fails the build.
 */
function shippedInlineScripts(publicDir: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.html?$/i.test(e.name)) {
        const html = readFileSync(p, 'utf8');
        const handler = /<[a-z][^>]*?\s(on[a-z]+)\s*=/i.exec(html.replace(/<script\b[\s\S]*?<\/script\s*>/gi, ''));
        if (handler) throw new Error(`${relative(publicDir, p)}: the ${handler[1]} attribute would not run under the app's content security policy; add the listener from a script`);
        for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
          const attrs = m[1] ?? '';
          if (/\bsrc\s*=/i.test(attrs)) continue;
          const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attrs)?.[1]?.toLowerCase();
          if (type && !['text/javascript', 'module', 'application/javascript'].includes(type)) continue;
          out.push(m[2] ?? '');
        }
      }
    }
  };
  const pages = join(publicDir, 'downloaded_assets');
  if (existsSync(pages)) for (const e of readdirSync(pages, { withFileTypes: true })) if (e.isDirectory() && e.name.startsWith('custompage_')) walk(join(pages, e.name));
  if (existsSync(join(publicDir, 'assets'))) walk(join(publicDir, 'assets'));
  return out;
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
      const crashOrigin = crashDsn ? originOf(crashDsn) : `https://${pick('VITE_CRASH_REPORT_HOST', DEFAULT_CRASH_REPORT_HOST)}`;
      const analytics = originOf(pick('VITE_ANALYTICS_BASE_URL', DEFAULT_ANALYTICS_BASE_URL));
      // The gallery's connectivity check asks this host (see CONNECTIVITY_PROBE_HOST).
      const probe = 'https://example.com';
      const hashes = [...new Set([BRIDGE_SOURCE, ...shippedInlineScripts(resolve(config.root, 'public'))].map(sha256))];
      policy = [
        "default-src 'self'",
        // WebAssembly: the picture cache's SQLite.
        `script-src 'self' 'wasm-unsafe-eval' ${hashes.join(' ')}`,
        "style-src 'self' 'unsafe-inline'",
        // Network pictures (search hits, promotions) come from any web host.
        "img-src 'self' data: blob: https:",
        "font-src 'self' data:",
        "media-src 'self' data: blob:",
        // The services named, and web hosts for the network pictures' cache; the web view's pages
        // get a narrower policy of their own (see frameDocument).
        `connect-src 'self' ${[crashOrigin, analytics, probe].filter(Boolean).join(' ')} https:`,
        "worker-src 'self' blob:",
        // The web view's frames hold the app's pages and its host file only, so a page that
        // navigates its frame by script reaches no outside origin either.
        "frame-src 'self'",
        "object-src 'none'",
        "base-uri 'self'",
        "form-action 'self'",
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
