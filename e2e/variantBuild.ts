import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { createReadStream, existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';
import { test } from './fixtures';

/**
 * The browser-test build made with other build settings (VITE_*), in a folder of its own
 * (dist-e2e-<name>) and served from its own local port, so one run can test several variants.
 *
 *   const noForm = builtWith('no-form', { VITE_WEB_CONSENT_FORM: 'unavailable' });
 *   noForm('asks our own dialog', async ({ page }) => { await page.goto('./'); ... });
 *
 * Each run builds each variant once, whichever worker needs it first; with E2E_DIST set an
 * existing variant folder is served as it is, as the main build is.
 */
export function builtWith(name: string, settings: Record<string, string>) {
  return test.extend<object, { variantOrigin: string }>({
    variantOrigin: [
      // Playwright reads a fixture's needs from its first parameter's pattern; this one needs none.
      // eslint-disable-next-line no-empty-pattern
      async ({}, use) => {
        const dist = await buildOnce(name, settings);
        const server = await serve(dist);
        await use(server.origin);
        await server.close();
      },
      // A build on a busy machine may take a while.
      { scope: 'worker', timeout: 180_000 },
    ],
    baseURL: async ({ variantOrigin }, use) => use(`${variantOrigin}/`),
  });
}

const root = resolve(import.meta.dirname, '..');
const run = promisify(execFile);

/** A mark of this run: the test workers share their runner's process id. */
const runMark = String(process.ppid);

async function buildOnce(name: string, settings: Record<string, string>): Promise<string> {
  const dist = join(root, `dist-e2e-${name}`);
  const mark = join(dist, '.built-for-run');
  const wanted = `${runMark} ${JSON.stringify(settings)}`;
  const done = () => existsSync(mark) && readFileSync(mark, 'utf8') === wanted;
  if (process.env.E2E_DIST && existsSync(join(dist, 'index.html'))) return dist;
  if (done()) return dist;
  const lock = `${dist}.lock`;
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      // Another worker builds it: wait for it, then take its build.
      await new Promise((r) => setTimeout(r, 250));
      if (done()) return dist;
      if (existsSync(lock) && Date.now() - statSync(lock).mtimeMs > 180_000)
        rmSync(lock, { recursive: true, force: true });
    }
  }
  try {
    if (done()) return dist;
    const env = { ...process.env, ...settings };
    const outDir = `dist-e2e-${name}`;
    // Each variant builds into a folder of its own, so two at once are safe; Vite's lock would
    // refuse the second.
    await run('npx', ['vite', 'build', '--mode', 'e2e', '--outDir', outDir, '--emptyOutDir', '--bypass-lock'], {
      cwd: root,
      env,
    });
    await run(process.execPath, ['scripts/prerender.mjs', '--dist', outDir, '--mode', 'e2e'], { cwd: root, env });
    writeFileSync(mark, wanted);
    return dist;
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

/** A plain static server of one build folder on a free local port. */
async function serve(dist: string): Promise<{ origin: string; close(): Promise<void> }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(dist, path));
    if (!file.startsWith(dist)) {
      res.writeHead(403).end();
      return;
    }
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}
