#!/usr/bin/env node
// Prerenders the start page into the built index.html: the app's own views rendered in Node
// (React's static prerender) with Emotion's rules extracted into the head, the start page's
// stylesheets put in the page, and its first picture and fonts preloaded. The app hydrates it when
// the start-up chain reaches the root view; until then it is a picture of the first screen.
//
//   node scripts/prerender.mjs [--dist dist] [--mode production]
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const option = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
};
const dist = resolve(root, option('dist', process.env.DIST ?? 'dist'));
// The mode of the client build, so that the render sees the same build settings.
const mode = option('mode', 'production');
// The start page's chunk, when it is not part of the entry's (its sheets are inlined with the entry's).
const START_PAGE = 'src/activities/dashboard/DashboardPage.tsx';

const esc = (s) => s.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

async function renderPage() {
  // Inside the project, so that the render's imports resolve to its node_modules.
  mkdirSync(join(root, 'node_modules/.tmp'), { recursive: true });
  const out = mkdtempSync(join(root, 'node_modules/.tmp/prerender-'));
  try {
    await build({
      root,
      mode,
      logLevel: 'warn',
      build: {
        ssr: 'src/app/prerender.tsx',
        outDir: out,
        emptyOutDir: true,
        sourcemap: false,
        manifest: false,
        copyPublicDir: false,
        minify: false,
      },
    });
    const mod = await import(pathToFileURL(join(out, 'prerender.js')).href);
    return { ...(await mod.prerenderStartPage()), holdTaps: mod.HOLD_START_TAPS_SCRIPT };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/** A chunk of the manifest with everything it imports statically, in load order. */
function closure(manifest, key, seen = new Set()) {
  const chunk = manifest[key];
  if (!chunk || seen.has(key)) return { js: [], css: [] };
  seen.add(key);
  const js = [chunk.file];
  const css = [...(chunk.css ?? [])];
  for (const dep of chunk.imports ?? []) {
    const d = closure(manifest, dep, seen);
    js.push(...d.js);
    css.push(...d.css);
  }
  return { js, css };
}

const page = await renderPage();
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
const entry = closure(manifest, entryKey);
const startPage = closure(manifest, START_PAGE, new Set([entryKey]));
const assets = readdirSync(join(dist, 'assets'));

// The first screen's fonts, each its latin face (the configuration's texts are Spanish), cut down.
const fontFiles = [];
for (const f of page.fonts) {
  const [family, weight, style] = f.split(' ');
  // The face cut down to the app's characters (shell/theme/fontSubsets.css) is the one the page draws with.
  const face = `${family.toLowerCase()}-latin-${weight}-${style}-`;
  const file =
    assets.find((a) => a.startsWith(`${face}subset-`) && a.endsWith('.woff2')) ??
    assets.find((a) => a.startsWith(face) && a.endsWith('.woff2'));
  if (file) fontFiles.push(`assets/${file}`);
}

// The start's stylesheets go into the page itself: no request stands before the first paint.
const inlineCss = (file) => readFileSync(join(dist, file), 'utf8').replace(/url\(\.\//g, 'url(./assets/');
const startCss = [...new Set([...entry.css, ...startPage.css])];

const head = [
  // The largest picture of the first screen, before anything else.
  // A browser that cannot show its type skips the preload.
  page.pictures[0] &&
    `<link rel="preload" as="image" href="${esc(page.pictures[0].href)}"${page.pictures[0].type ? ` type="${page.pictures[0].type}"` : ''} fetchpriority="high">`,
  ...fontFiles.map((f) => `<link rel="preload" as="font" type="font/woff2" href="./${f}" crossorigin>`),
  `<style>${startCss.map(inlineCss).join('\n')}</style>`,
  // The inlined sheets stand in the page as disabled links (never fetched): a later chunk that
  // imports one, and the idle read-ahead, find it there and do not link the file a second time
  // (which would apply every rule and font face again).
  ...startCss.map((f) => `<link rel="stylesheet" href="./${f}" disabled>`),
  // None while the start page is drawn without the component library.
  page.styleIds.length > 0 && `<style data-emotion="css ${page.styleIds.join(' ')}">${page.css}</style>`,
].filter(Boolean);

const indexPath = join(dist, 'index.html');
let html = readFileSync(indexPath, 'utf8');
for (const css of entry.css) html = html.replace(new RegExp(`\\s*<link rel="stylesheet"[^>]*href="\\./${css}">`), '');
// The page is already drawn by the markup: its code is asked for once that first frame is on
// screen, so the first screen's picture and fonts do not share the network with it.
const entryScript = new RegExp(`<script type="module" crossorigin src="\\./${entry.js[0]}"></script>`);
if (!entryScript.test(html)) throw new Error('index.html has no entry script to defer');
// A file of its own, not an inline script: the app may be served under a policy of scripts from
// its own origin only.
// Asked for once the browser reports the first contentful paint, the prerendered page, so its
// code never races that picture; a browser that reports no paints waits two frames instead.
// Before that, a tap on the page, which looks live but is not yet, is held for the app to carry out.
const startCode = `// Generated by scripts/prerender.mjs.
${page.holdTaps}
const start = () => setTimeout(() => import('./${entry.js[0]}'));
if (typeof PerformanceObserver === 'function' && PerformanceObserver.supportedEntryTypes?.includes('paint')) {
  const observer = new PerformanceObserver((list) => {
    if (!list.getEntries().some((e) => e.name === 'first-contentful-paint')) return;
    observer.disconnect();
    start();
  });
  observer.observe({ type: 'paint', buffered: true });
} else {
  requestAnimationFrame(() => requestAnimationFrame(start));
}
`;
writeFileSync(join(dist, 'start.js'), startCode);
html = html.replace(entryScript, '<script type="module" src="./start.js"></script>');
html = html.replace(/\s*<link rel="modulepreload"[^>]*>/g, '');
// Sheets now in the page itself need no read-ahead.
html = html.replace(/(<script type="application\/json" id="app-code">)([^<]*)(<\/script>)/, (_m, open, json, close) => {
  const files = JSON.parse(json.replace(/\\u003c/g, '<')).filter((f) => !startCss.includes(f));
  return open + JSON.stringify(files).replace(/</g, '\\u003c') + close;
});
if (!html.includes('<div id="root"></div>')) throw new Error('index.html has no empty #root to prerender into');
html = html.replace('</head>', `    ${head.join('\n    ')}\n  </head>`);
html = html.replace('<div id="root"></div>', `<div id="root" data-prerendered="${page.direction}">${page.html}</div>`);
writeFileSync(indexPath, html);
console.log(
  `Prerendered the start page: ${(page.html.length / 1024).toFixed(1)} KiB of markup, ${page.styleIds.length} style rules, fonts ${fontFiles.length}, first picture ${page.pictures[0]?.href ?? 'none'}`,
);
// The app's objects made for the render may leave timers behind; the work is done.
process.exit(0);
