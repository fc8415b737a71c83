#!/usr/bin/env node
// Measures the first screen as a slow phone sees it: Lighthouse (mobile preset, simulated
// throttling) on the dashboard of a fresh build, median of several runs, and the gzip size of the
// start chunk set. It prints figures against the targets; it is not a test and never runs in
// `npm test`. Lighthouse 12.2.3 (the newest that runs on Node 20) is installed on first use
// outside the project, under $LH_HOME (default ~/.cache/lighthouse-12). Needs Debian's chromium.
//
//   npm run bench:start                  builds into a temporary folder, then measures
//   npm run bench:start -- --dist dist   measures an existing build
//   options: --port 4193, --runs 5 (every run is printed too)
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildToMeasure, chromiumPath, option, startPreview, waitForServer } from './benchTools.mjs';

const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
const TARGETS = { score: 95, lcpMs: 1500, tbtMs: 50, cls: 0, startScriptKiB: 120, startKiB: 250 };

/** Lighthouse's command, installed once outside the project's own dependencies. */
function lighthouse() {
  const home = process.env.LH_HOME ?? join(process.env.XDG_CACHE_HOME ?? join(homedir(), '.cache'), 'lighthouse-12');
  const bin = join(home, 'node_modules/.bin/lighthouse');
  if (!existsSync(bin)) {
    console.log(`Installing Lighthouse 12.2.3 into ${home} ...`);
    mkdirSync(home, { recursive: true });
    if (!existsSync(join(home, 'package.json'))) writeFileSync(join(home, 'package.json'), '{"private":true}\n');
    execSync('npm install --no-audit --no-fund --no-save lighthouse@12.2.3', {
      cwd: home,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
  return bin;
}

// The app reads the rest of its code ahead once the start is over and the page has loaded (it
// marks that moment): what the start itself costs is what was asked for before the mark.
const PREFETCH_MARK = 'app-code-prefetch';
function startBytesOf(report) {
  const mark = report.audits['user-timings']?.details?.items?.find((i) => i.name === PREFETCH_MARK);
  const requests = report.audits['network-requests'].details.items;
  const before = mark ? requests.filter((r) => r.networkRequestTime < mark.startTime) : requests;
  return before.reduce((sum, r) => sum + (r.transferSize ?? 0), 0);
}

/** Scripts a run asked for before the read-ahead, by their path in the build. */
function startScriptsOf(report) {
  const mark = report.audits['user-timings']?.details?.items?.find((i) => i.name === PREFETCH_MARK);
  return report.audits['network-requests'].details.items
    .filter((r) => r.resourceType === 'Script' && (!mark || r.networkRequestTime < mark.startTime))
    .map((r) => new URL(r.url).pathname.replace(/^\//, ''));
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) / 2)];

async function main() {
  const port = Number(option('port', '4193'));
  const runs = Number(option('runs', '5'));
  const { dist, done } = buildToMeasure(root, 'start');
  let sizeReport;
  try {
    sizeReport = execFileSync('node', ['scripts/report-start-size.mjs'], {
      cwd: root,
      env: { ...process.env, DIST: dist, START_BUDGET_KIB: '100000', START_FILES_OUT: '1' },
      encoding: 'utf8',
    });
  } catch (e) {
    sizeReport = String(e.stdout ?? e);
  }
  const startKiB = Number(/total\s+([\d.]+) KiB gzip/.exec(sizeReport)?.[1] ?? NaN);
  const countedFiles = JSON.parse(/^START_FILES (.*)$/m.exec(sizeReport)?.[1] ?? '[]');
  sizeReport = sizeReport.replace(/^START_FILES .*\n?/m, '');

  const bin = lighthouse();
  const chrome = chromiumPath();
  const server = startPreview(root, dist, port);
  const url = server.url;
  const out = mkdtempSync(join(tmpdir(), 'bench-start-lh-'));
  const reports = [];
  try {
    await waitForServer(url);
    for (let i = 1; i <= runs; i++) {
      const path = join(out, `${i}.json`);
      try {
        execFileSync(
          bin,
          [
            url,
            '--quiet',
            '--output=json',
            `--output-path=${path}`,
            '--only-categories=performance',
            '--chrome-flags=--headless=new --no-sandbox --disable-gpu --disable-background-networking --disable-component-update --disable-sync --no-first-run --disable-quic',
          ],
          {
            env: { ...process.env, CHROME_PATH: chrome },
            stdio: 'ignore',
          },
        );
        reports.push(JSON.parse(readFileSync(path, 'utf8')));
      } catch {
        console.error(`run ${i} failed`);
      }
    }
  } finally {
    server.stop();
    rmSync(out, { recursive: true, force: true });
    done();
  }
  if (!reports.length) throw new Error('No Lighthouse run finished');

  const audit = (k) => median(reports.map((r) => r.audits[k].numericValue));
  const m = {
    score: median(reports.map((r) => Math.round(r.categories.performance.score * 100))),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    bytes: audit('total-byte-weight'),
    startBytes: median(reports.map(startBytesOf)),
    requests: median(reports.map((r) => r.audits['network-requests'].details.items.length)),
  };
  const ok = (pass) => (pass ? 'ok' : 'MISSED');
  const rows = [
    ['performance score', String(m.score), `>= ${TARGETS.score}`, ok(m.score >= TARGETS.score)],
    ['first contentful paint', `${Math.round(m.fcp)} ms`, '', ''],
    ['largest contentful paint', `${Math.round(m.lcp)} ms`, `<= ${TARGETS.lcpMs} ms`, ok(m.lcp <= TARGETS.lcpMs)],
    ['total blocking time', `${Math.round(m.tbt)} ms`, `<= ${TARGETS.tbtMs} ms`, ok(m.tbt <= TARGETS.tbtMs)],
    ['cumulative layout shift', m.cls.toFixed(3), `${TARGETS.cls}`, ok(m.cls <= TARGETS.cls + 1e-9)],
    [
      'start bytes (before the read-ahead)',
      `${(m.startBytes / 1024).toFixed(1)} KiB`,
      `<= ${TARGETS.startKiB} KiB`,
      ok(m.startBytes / 1024 <= TARGETS.startKiB),
    ],
    ['all bytes (with the read-ahead)', `${(m.bytes / 1024).toFixed(1)} KiB`, '', ''],
    ['requests', String(m.requests), '', ''],
    [
      'start scripts (size check)',
      `${startKiB.toFixed(1)} KiB gzip`,
      `<= ${TARGETS.startScriptKiB} KiB`,
      ok(startKiB <= TARGETS.startScriptKiB),
    ],
  ];
  // The size check counts from the module graph; a script a real start asks for beyond it means
  // its list of the start's modules is out of date.
  const uncounted = [...new Set(reports.flatMap(startScriptsOf))].filter(
    (f) => f !== 'start.js' && !countedFiles.includes(f),
  );
  console.log(sizeReport.trimEnd());
  console.log(`\nLighthouse mobile, median of ${reports.length} runs: ${url}`);
  const w = Math.max(...rows.map((r) => r[0].length));
  for (const [label, value, target, verdict] of rows)
    console.log(`  ${label.padEnd(w)}  ${value.padStart(14)}  ${target.padEnd(12)} ${verdict ? `[${verdict}]` : ''}`);
  const within = reports.filter(
    (r) =>
      r.audits['largest-contentful-paint'].numericValue <= TARGETS.lcpMs &&
      r.audits['total-blocking-time'].numericValue <= TARGETS.tbtMs,
  ).length;
  console.log(
    `  runs with LCP <= ${TARGETS.lcpMs} ms and TBT <= ${TARGETS.tbtMs} ms: ${within} of ${reports.length}  [${ok(within === reports.length)}]`,
  );
  console.log(
    `  LCP of each run: ${reports.map((r) => Math.round(r.audits['largest-contentful-paint'].numericValue)).join(', ')} ms; TBT: ${reports.map((r) => Math.round(r.audits['total-blocking-time'].numericValue)).join(', ')} ms`,
  );
  if (uncounted.length)
    console.log(`  scripts the start asked for that the size check does not count: ${uncounted.join(', ')}  [MISSED]`);
  else console.log('  every script the start asked for is counted by the size check  [ok]');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
