import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { BRIDGE_SOURCE } from '../../src/platform/webview/bridge.ts';
import { DEFAULT_ANALYTICS_BASE_URL, DEFAULT_CRASH_REPORT_HOST } from '../../src/config/settingDefaults.ts';

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The inline scripts of the pages the app ships for its web views (those that run). */
function shippedInlineScripts(publicDir: string): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (/\.html?$/i.test(e.name)) {
        for (const m of readFileSync(p, 'utf8').matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
          const attrs = m[1] ?? '';
          if (/\bsrc\s*=/i.test(attrs)) continue;
          const type = /\btype\s*=\s*["']?([^"'\s>]+)/i.exec(attrs)?.[1]?.toLowerCase();
          if (type && !['text/javascript', 'module', 'application/javascript'].includes(type)) continue;
          out.push(m[2] ?? '');
        }
      }
    }
  };
  walk(publicDir);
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
 * The app's content security policy, written into index.html at build time. Scripts come from
 * the app itself, plus the web-view bridge and the shipped pages' inline scripts by their hashes
 * (the web view's documents are srcdoc frames, which live under this same policy and add a
 * narrower one of their own: a shipped page reaches no outside origin). Styles may be inline: the
 * UI library writes its styles at run time.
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
        // Inline scripts stay allowed while outside pages (promotions) share the web view's
        // srcdoc frames: their scripts cannot be hashed at build time. The hashes of the bridge
        // and the shipped pages are ready for when they can be required (STRICT_SCRIPTS=1).
        process.env.STRICT_SCRIPTS === '1' ? `script-src 'self' 'wasm-unsafe-eval' ${hashes.join(' ')}` : "script-src 'self' 'unsafe-inline' 'wasm-unsafe-eval'",
        "style-src 'self' 'unsafe-inline'",
        // Network pictures (search hits, promotions) come from any web host.
        "img-src 'self' data: blob: https:",
        "font-src 'self' data:",
        "media-src 'self' data: blob:",
        // The services named, and web hosts for the network pictures' cache; the web view's pages
        // get a narrower policy of their own (see frameDocument).
        `connect-src 'self' ${[crashOrigin, analytics, probe].filter(Boolean).join(' ')} https:`,
        "worker-src 'self' blob:",
        // Promotion pages open in a frame.
        "frame-src 'self' https:",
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
