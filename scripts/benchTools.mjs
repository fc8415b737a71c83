// What the benchmark scripts share: their options, the browser, the preview server and the build.
import { execSync, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { devices } from '@playwright/test';

export function option(name, fallback) {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && process.argv[i + 1] ? process.argv[i + 1] : fallback;
}

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      /* next */
    }
  }
  throw new Error('No Chromium found on PATH; install it or set CHROMIUM_PATH');
}

export async function waitForServer(url, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`Preview server did not start at ${url}`);
}

/** The shipped build, start page prerendered, into `outDir`; `settings` are extra VITE_* values. */
export function buildInto(root, outDir, settings = {}) {
  execSync(`npx vite build --outDir ${outDir} --emptyOutDir && node scripts/prerender.mjs --dist ${outDir}`, {
    cwd: root,
    env: { ...process.env, ...settings },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** What to measure: the `--dist` folder, or a fresh build in a temporary one that `done` removes. */
export function buildToMeasure(root, name, settings = {}) {
  const given = option('dist', '');
  if (given) return { dist: resolve(root, given), done: () => undefined };
  const dist = mkdtempSync(join(tmpdir(), `bench-${name}-`));
  console.log(`Building into ${dist} ...`);
  buildInto(root, dist, settings);
  return { dist, done: () => rmSync(dist, { recursive: true, force: true }) };
}

/** `vite preview` of `dist` on `port`, in a process group of its own, so `stop` ends it whole. */
export function startPreview(root, dist, port) {
  const args = ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock'];
  const server = spawn('npx', [...args, '--outDir', dist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    stop() {
      try {
        process.kill(-server.pid);
      } catch {
        /* already gone */
      }
    },
  };
}

/** A phone-sized page context, as in the browser tests, from which nothing leaves the machine. */
export async function phoneContext(browser) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  // Outside services are refused, as in the browser tests.
  await context.route(
    (url) => url.hostname !== '127.0.0.1' && url.hostname !== 'localhost',
    (route) => route.abort('blockedbyclient'),
  );
  return context;
}

/** Waits until no request of `inflight` (a set the caller keeps) has been in flight for `quietMs`. */
export async function networkQuiet(page, inflight, quietMs = 500, timeoutMs = 15_000) {
  const end = Date.now() + timeoutMs;
  let quietSince = Date.now();
  while (Date.now() < end) {
    if (inflight.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
    await page.waitForTimeout(50);
  }
}
