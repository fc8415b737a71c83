#!/usr/bin/env node
/* global window */
// Measures opening and scrolling the 47-picture gallery in Chromium at a phone viewport: bytes
// transferred against the gallery's full pictures, layout shift, and main-thread tasks over 50 ms
// in the performance trace while the whole grid scrolls at 4x CPU slowdown, and the full pictures
// still mounted after paging through the gallery full screen. It prints figures
// and a verdict; it is not a test and never runs in `npm test`.
//
//   npm run bench:gallery                 builds into a temporary folder, then measures
//   npm run bench:gallery -- --dist dist  measures an existing build (made with VITE_WEB_ADS=off)
//   options: --port 4192, --runs 1
import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  buildToMeasure,
  chromiumPath,
  networkQuiet,
  option,
  phoneContext,
  startPreview,
  waitForServer,
} from './benchTools.mjs';
import { chromium } from '@playwright/test';

/**
 * Paths are built from the folder above this script, so the working directory of the caller does
 * not matter.
 */
const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const GALLERY_DIR = 'photogallery_1646422369_b5ea515258';
const GALLERY_TITLE = 'FRASES DIOS';
/**
 * Trace durations are in microseconds, so this is 50 ms.
 */
const LONG_TASK_US = 50_000;
const CPU_SLOWDOWN = 4;

/** Bytes of the gallery's full pictures, as shipped. */
function fullPictureBytes() {
  const rows = JSON.parse(readFileSync(join(root, 'src/config/generated/gallery-pictures.json'), 'utf8'))[GALLERY_DIR];
  let sum = 0;
  // The second item of each row is the number in the file name. A missing picture makes statSync
  // throw, which stops the benchmark instead of shrinking the total that the share is measured
  // against.
  for (const [, n] of rows) sum += statSync(join(root, 'public/downloaded_assets', GALLERY_DIR, `file_${n}.jpg`)).size;
  return { count: rows.length, bytes: sum };
}

async function measure(browser, base, full) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(() => {
    const w = window;
    w.__bench = { shifts: [], longTasks: [] };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (!e.hadRecentInput) w.__bench.shifts.push({ t: e.startTime, value: e.value });
    }).observe({ type: 'layout-shift', buffered: true });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__bench.longTasks.push({ t: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
  const urls = new Map();
  let transfers = [];
  cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url));
  const inflight = new Set();
  cdp.on('Network.requestWillBeSent', (e) => inflight.add(e.requestId));
  cdp.on('Network.loadingFailed', (e) => inflight.delete(e.requestId));
  cdp.on('Network.loadingFinished', (e) => {
    inflight.delete(e.requestId);
    transfers.push({ url: urls.get(e.requestId) ?? '', bytes: e.encodedDataLength });
  });

  await page.goto(base);
  // The live page, not its prerendered picture.
  await page.locator('[data-route-name^="/dashboard"]').waitFor();
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  // Settled: the start over and the rest of the code read ahead, so the opening's bytes are its own.
  await page.waitForFunction(() => performance.getEntriesByName('app-code-prefetch').length > 0, undefined, {
    timeout: 30_000,
  });
  await networkQuiet(page, inflight, 1000);

  // Opening: from the card tap until the network is quiet.
  transfers = [];
  const openedAt = await page.evaluate(() => performance.now());
  await dashboard.getByRole('button', { name: new RegExp(GALLERY_TITLE) }).click();
  const grid = page.locator(`[data-route-name="/${GALLERY_DIR}"] [data-testid="gallery-grid"]`);
  await grid.waitFor();
  await networkQuiet(page, inflight);
  await page.waitForTimeout(500);
  const opening = [...transfers];
  const pictureBytes = opening
    .filter((t) => t.url.includes(`/downloaded_assets/${GALLERY_DIR}/`))
    .reduce((s, t) => s + t.bytes, 0);
  const fullLoaded = opening.filter((t) =>
    new RegExp(`/downloaded_assets/${GALLERY_DIR}/file_\\d+\\.jpg$`).test(t.url),
  ).length;
  const tilesLoaded = opening.filter((t) => t.url.includes(`/downloaded_assets/${GALLERY_DIR}/tiles/`)).length;
  const allBytes = opening.reduce((s, t) => s + t.bytes, 0);
  const shiftOpening = await page.evaluate(
    (t0) => window.__bench.shifts.filter((s) => s.t >= t0).reduce((a, s) => a + s.value, 0),
    openedAt,
  );

  // Scrolling the whole grid at 4x CPU slowdown, in a performance trace.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const box = await grid.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const scrollFrom = await page.evaluate(() => performance.now());
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  for (let i = 0; i < 400; i++) {
    await page.mouse.wheel(0, 120);
    await page.waitForTimeout(16);
    const done = await grid.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    if (done) break;
  }
  await networkQuiet(page, inflight);
  await page.waitForTimeout(500);
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const reachedEnd = await grid.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
  const lastTileShown = await page
    .locator(`[data-route-name="/${GALLERY_DIR}"] [data-index="${full.count - 1}"] img`)
    .evaluate((img) => img.complete && img.naturalWidth > 0)
    .catch(() => false);

  const events = trace.traceEvents ?? trace;
  const mainThreads = new Set(
    events
      .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      .map((e) => `${e.pid}:${e.tid}`),
  );
  const tasks = events.filter(
    (e) =>
      e.ph === 'X' &&
      (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') &&
      mainThreads.has(`${e.pid}:${e.tid}`),
  );
  const longTasks = tasks.filter((e) => e.dur > LONG_TASK_US).map((e) => e.dur / 1000);
  const longestTask = tasks.reduce((m, e) => Math.max(m, e.dur / 1000), 0);
  const observed = await page.evaluate(
    (t0) => window.__bench.longTasks.filter((l) => l.t >= t0).map((l) => l.duration),
    scrollFrom,
  );
  const shiftTotal = await page.evaluate(() => window.__bench.shifts.reduce((a, s) => a + s.value, 0));

  // Memory: page through the whole gallery full screen, then count the full pictures still mounted.
  await page.locator(`[data-route-name="/${GALLERY_DIR}"] [data-index="${full.count - 1}"]`).click();
  const pager = page.getByRole('region', { name: 'Photo page' });
  await pager.waitFor();
  for (let i = full.count - 1; i > 0; i--) {
    await page.keyboard.press('ArrowLeft');
    await pager.locator(`.swiper-slide-active[data-index="${i - 1}"]`).waitFor();
  }
  await networkQuiet(page, inflight);
  const fullMounted = await pager.locator('img.photo-full').count();

  await context.close();
  return {
    fullMounted,
    pictureBytes,
    allBytes,
    fullLoaded,
    tilesLoaded,
    shiftOpening,
    shiftTotal,
    longTasks,
    longestTask,
    observed,
    taskCount: tasks.length,
    reachedEnd,
    lastTileShown,
  };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;

async function main() {
  const port = Number(option('port', '4192'));
  const runs = Number(option('runs', '1'));
  // Without the browser's test ad network (consent form, interstitials): a shipped build has
  // no switch to turn it off for a tab.
  const { dist, done } = buildToMeasure(root, 'gallery', { VITE_WEB_ADS: 'off' });
  const server = startPreview(root, dist, port);
  const base = server.url;
  let browser;
  try {
    await waitForServer(base);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    const full = fullPictureBytes();
    console.log(
      `Gallery "${GALLERY_TITLE}": ${full.count} pictures, full pictures ${kb(full.bytes)} (${full.bytes} bytes)`,
    );
    for (let run = 1; run <= runs; run++) {
      const r = await measure(browser, base, full);
      const share = r.pictureBytes / full.bytes;
      const rows = [
        [
          'picture bytes while opening',
          `${kb(r.pictureBytes)} = ${(share * 100).toFixed(1)}% of the full pictures`,
          share <= 0.1 ? 'ok' : 'OVER a tenth',
        ],
        [
          'tiles / full pictures loaded',
          `${r.tilesLoaded} / ${r.fullLoaded}`,
          r.fullLoaded === 0 ? 'ok' : 'full pictures loaded',
        ],
        ['all bytes while opening (code too)', kb(r.allBytes), ''],
        ['layout shift while opening', r.shiftOpening.toFixed(4), r.shiftOpening < 0.001 ? 'ok' : 'SHIFTS'],
        ['layout shift, whole run', r.shiftTotal.toFixed(4), r.shiftTotal < 0.001 ? 'ok' : 'SHIFTS'],
        [
          `main-thread tasks while scrolling (${CPU_SLOWDOWN}x slowdown)`,
          `${r.taskCount}, longest ${r.longestTask.toFixed(1)} ms`,
          '',
        ],
        [
          'tasks over 50 ms in the trace',
          r.longTasks.length ? r.longTasks.map((d) => d.toFixed(0) + ' ms').join(', ') : 'none',
          r.longTasks.length === 0 ? 'ok' : 'LONG TASKS',
        ],
        [
          'long tasks seen by the page',
          r.observed.length ? r.observed.map((d) => d.toFixed(0) + ' ms').join(', ') : 'none',
          '',
        ],
        [
          `full pictures mounted after paging through all ${full.count}`,
          String(r.fullMounted),
          r.fullMounted <= 3 ? 'ok' : 'OVER 3',
        ],
        [
          'scrolled to the last tile',
          r.reachedEnd && r.lastTileShown ? 'yes' : `end ${r.reachedEnd}, last tile ${r.lastTileShown}`,
          r.reachedEnd && r.lastTileShown ? 'ok' : 'NOT REACHED',
        ],
      ];
      if (runs > 1) console.log(`\nRun ${run}`);
      const w = Math.max(...rows.map((x) => x[0].length));
      for (const [label, value, verdict] of rows)
        console.log(`  ${label.padEnd(w)}  ${value}${verdict ? `  [${verdict}]` : ''}`);
    }
  } finally {
    await browser?.close();
    server.stop();
    done();
  }
}

// Errors lead to exit status 1, but a verdict such as LONG TASKS is just printed and leaves the
// status at 0.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
