import type { Plugin } from 'vite';
import { DEFAULT_ANALYTICS_BASE_URL, DEFAULT_CRASH_REPORT_HOST } from '../../src/config/settingDefaults.ts';

const originOf = (url: string) => {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
};

/**
 * The app's content security policy, written into index.html at build time. Scripts come from
 * the app's own files and nothing runs inline: the web view's pages (and their inline scripts) run
 * in a frame that loads public/webview-host.html, which carries the web view's policy. Styles may
 * be inline: the UI library writes its styles at run time.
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
      policy = [
        "default-src 'self'",
        // The picture cache's SQLite runs as WebAssembly.
        "script-src 'self' 'wasm-unsafe-eval'",
        "style-src 'self' 'unsafe-inline'",
        // Network pictures (search hits, promotions) come from any web host.
        "img-src 'self' data: blob: https:",
        "font-src 'self' data:",
        "media-src 'self' data: blob:",
        // The services named, and web hosts for the network pictures' cache; the web view's pages
        // get a narrower policy of their own (see frameDocument).
        `connect-src 'self' ${[crashOrigin, analytics, probe].filter(Boolean).join(' ')} https:`,
        "worker-src 'self' blob:",
        // The web view's frame holds the host file only, so a page that navigates its frame by
        // script reaches no outside origin either (promotion pages come in by message).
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
