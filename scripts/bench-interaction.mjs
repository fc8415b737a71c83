#!/usr/bin/env node
/* global window, document, requestAnimationFrame, addEventListener */
// Measures what a tap and a fling cost on a slow phone: Chromium at a phone viewport with 4x CPU
// slowdown, on a settled app (the start over and its code read ahead). For each run: the time from
// a tap on the dashboard's gallery card until the gallery's first tile is painted, the longest
// main-thread task from the tap until the page has settled, the same for a second opening after
// going back, and the frames over 50 ms while three fast 4000 px flings (8000 px/s, down, up and down) scroll the grid.
// Prints the medians against the targets; it is not a test and never runs in `npm test`.
//
//   npm run bench:interaction                  builds into a temporary folder, then measures
//   npm run bench:interaction -- --dist dist   measures an existing build (made with VITE_WEB_ADS=off)
//   options: --port 4194, --runs 7, --cpu 4
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import {
  buildToMeasure,
  chromiumPath,
  networkQuiet,
  option,
  phoneContext,
  startPreview,
  waitForServer,
} from './benchTools.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const GALLERY_PATH = '/photogallery_1646422369_b5ea515258';
const GALLERY_TITLE = 'FRASES DIOS';
const TARGETS = { firstTileMs: 250, longestTaskMs: 100, slowFrames: 0 };
const SLOW_FRAME_MS = 50;
const FLINGS = 3;
const FLING_PX = 4000;
/** Pixels a second: a fling's speed. */
const FLING_SPEED = 8000;

/** Runs in the page before the app: tap times, long tasks, first tile paints and frame gaps. */
function pageProbe(gallery) {
  const w = window;
  w.__benchGallery = gallery;
  const bench = (w.__bench = { taps: [], longTasks: [], tilePaints: [], frames: null });
  addEventListener('pointerdown', (e) => bench.taps.push(e.timeStamp), { capture: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ t: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // After a tap, each frame looks for the gallery's first tile with its picture decoded: the
  // frame after the one that found it marks the paint (never earlier than the picture was drawn).
  addEventListener(
    'pointerdown',
    () => {
      let found = false;
      const look = (t) => {
        if (found) return bench.tilePaints.push(t);
        const img = document.querySelector('[data-route-name="' + w.__benchGallery + '"] [data-index="0"] img');
        found = !!img && img.complete && img.naturalWidth > 0;
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    { capture: true },
  );
  // Frame gaps, while asked for: the time between one frame's callbacks and the next one's.
  w.__benchFrames = {
    start() {
      bench.frames = [];
      let last = 0;
      const tick = (t) => {
        if (!bench.frames) return;
        if (last) bench.frames.push(t - last);
        last = t;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    },
    stop() {
      const f = bench.frames ?? [];
      bench.frames = null;
      return f;
    },
  };
}

const galleryRoute = (page) => page.locator(`[data-route-name="${GALLERY_PATH}"]`);

/** Taps the gallery's card and answers the first tile's paint time and the longest task, in ms. */
async function openGallery(page, inflight) {
  const before = await page.evaluate(() => ({
    taps: window.__bench.taps.length,
    paints: window.__bench.tilePaints.length,
  }));
  await page
    .getByRole('region', { name: 'Dashboard page' })
    .getByRole('button', { name: new RegExp(GALLERY_TITLE) })
    .tap();
  // Polled slowly, so that the waiting does not add to the main thread's work while the page opens.
  await page.waitForFunction((n) => window.__bench.tilePaints.length > n, before.paints, {
    timeout: 15_000,
    polling: 250,
  });
  // Settled: the page's moves over and the network quiet.
  await page.waitForFunction(
    () =>
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { polling: 250 },
  );
  await networkQuiet(page, inflight);
  await page.waitForTimeout(300);
  return page.evaluate((b) => {
    const bench = window.__bench;
    const tap = bench.taps[b.taps];
    const firstTile = Math.min(...bench.tilePaints.slice(b.paints)) - tap;
    const longest = bench.longTasks.filter((l) => l.t + l.duration > tap).reduce((m, l) => Math.max(m, l.duration), 0);
    return { firstTile, longest };
  }, before);
}

async function measure(browser, base, cpu) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  // The browser's test ad network off (no consent form, no interstitial), as in the browser tests.
  await page.addInitScript(() => sessionStorage.setItem('webAds', 'off'));
  await page.addInitScript(pageProbe, GALLERY_PATH);
  const inflight = new Set();
  page.on('request', (r) => inflight.add(r));
  page.on('requestfinished', (r) => inflight.delete(r));
  page.on('requestfailed', (r) => inflight.delete(r));
  const cdp = await context.newCDPSession(page);

  await page.goto(base);
  await page.locator('[data-route-name^="/dashboard"]').waitFor();
  // Settled: the start is over and the rest of the code read ahead.
  await page.waitForFunction(() => performance.getEntriesByName('app-code-prefetch').length > 0, undefined, {
    timeout: 30_000,
  });
  await networkQuiet(page, inflight, 1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });

  const first = await openGallery(page, inflight);

  // Fast flings down the grid, then the grid back at the top.
  const grid = galleryRoute(page).getByTestId('gallery-grid');
  const box = await grid.boundingBox();
  const flingFrom = await page.evaluate(() => (window.__benchFrames.start(), performance.now()));
  // Down, up and down again: the grid is shorter than a fling.
  let scrolled = 0;
  for (let i = 0; i < FLINGS; i++) {
    const from = await grid.evaluate((el) => el.scrollTop);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height / 2),
      yDistance: i % 2 === 0 ? -FLING_PX : FLING_PX,
      speed: FLING_SPEED,
    });
    scrolled += Math.abs((await grid.evaluate((el) => el.scrollTop)) - from);
  }
  await page.waitForTimeout(500);
  const frames = await page.evaluate(() => window.__benchFrames.stop());
  const flingTasks = await page.evaluate(
    (t0) => window.__bench.longTasks.filter((l) => l.t >= t0).map((l) => l.duration),
    flingFrom,
  );
  await grid.evaluate((el) => el.scrollTo(0, 0));

  // Back to the dashboard, and open the gallery again.
  await page.goBack();
  await page.locator('[data-route-name^="/dashboard"]').waitFor();
  await galleryRoute(page).waitFor({ state: 'detached' });
  await page.waitForTimeout(500);
  const second = await openGallery(page, inflight);

  await context.close();
  const slow = frames.filter((f) => f > SLOW_FRAME_MS);
  return {
    first,
    second,
    slowFrames: slow.length,
    worstFrame: Math.max(0, ...frames),
    frameCount: frames.length,
    scrolled,
    flingLongest: Math.max(0, ...flingTasks),
  };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)];

async function main() {
  const port = Number(option('port', '4194'));
  const runs = Number(option('runs', '7'));
  const cpu = Number(option('cpu', '4'));
  // A shipped build holds no tab switch for the test ad network: its consent form would cover the card.
  const { dist, done } = buildToMeasure(root, 'interaction', { VITE_WEB_ADS: 'off' });
  const server = startPreview(root, dist, port);
  const base = server.url;
  let browser;
  const results = [];
  try {
    await waitForServer(base);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
    });
    for (let run = 1; run <= runs; run++) {
      try {
        const r = await measure(browser, base, cpu);
        results.push(r);
        console.log(
          `  run ${run}: first tile ${r.first.firstTile.toFixed(0)} ms, longest task ${r.first.longest.toFixed(0)} ms; ` +
            `again ${r.second.firstTile.toFixed(0)} / ${r.second.longest.toFixed(0)} ms; ` +
            `fling: ${r.slowFrames} of ${r.frameCount} frames over ${SLOW_FRAME_MS} ms, worst ${r.worstFrame.toFixed(0)} ms, longest task ${r.flingLongest.toFixed(0)} ms, scrolled ${r.scrolled.toFixed(0)} px`,
        );
      } catch (error) {
        console.error(`  run ${run} failed: ${error.message.split('\n')[0]}`);
      }
    }
  } finally {
    await browser?.close();
    server.stop();
    done();
  }
  if (!results.length) throw new Error('No run finished');

  const m = (f) => median(results.map(f));
  const ok = (pass) => (pass ? 'ok' : 'MISSED');
  const rows = [
    [
      'tap to first tile painted',
      `${m((r) => r.first.firstTile).toFixed(0)} ms`,
      `<= ${TARGETS.firstTileMs} ms`,
      ok(m((r) => r.first.firstTile) <= TARGETS.firstTileMs),
    ],
    [
      'longest task after the tap',
      `${m((r) => r.first.longest).toFixed(0)} ms`,
      `<= ${TARGETS.longestTaskMs} ms`,
      ok(m((r) => r.first.longest) <= TARGETS.longestTaskMs),
    ],
    [
      'second opening: first tile',
      `${m((r) => r.second.firstTile).toFixed(0)} ms`,
      `<= ${TARGETS.firstTileMs} ms`,
      ok(m((r) => r.second.firstTile) <= TARGETS.firstTileMs),
    ],
    [
      'second opening: longest task',
      `${m((r) => r.second.longest).toFixed(0)} ms`,
      `<= ${TARGETS.longestTaskMs} ms`,
      ok(m((r) => r.second.longest) <= TARGETS.longestTaskMs),
    ],
    [
      `fast scroll: frames over ${SLOW_FRAME_MS} ms`,
      String(m((r) => r.slowFrames)),
      `${TARGETS.slowFrames}`,
      ok(m((r) => r.slowFrames) <= TARGETS.slowFrames),
    ],
    ['fast scroll: worst frame', `${m((r) => r.worstFrame).toFixed(0)} ms`, '', ''],
    // A frame can also come late for want of a CPU on a busy machine: this is the page's own share.
    ['fast scroll: longest task of the page', `${m((r) => r.flingLongest).toFixed(0)} ms`, '', ''],
  ];
  console.log(`\nChromium, ${cpu}x CPU slowdown, median of ${results.length} runs: ${base}`);
  const w = Math.max(...rows.map((r) => r[0].length));
  for (const [label, value, target, verdict] of rows)
    console.log(`  ${label.padEnd(w)}  ${value.padStart(8)}  ${target.padEnd(10)} ${verdict ? `[${verdict}]` : ''}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
