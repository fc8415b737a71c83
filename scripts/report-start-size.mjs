// Prints the gzip size, in KiB, of every script a browser's start requests before the app reads
// the rest of its code ahead: the entry chunk (which holds the start page) with its static
// imports, the start page's own chunk should it have one, and
// the modules the start chain imports dynamically and awaits (the crash reporter, the ads' test
// panels), each with its own static imports. The start's style sheets are in index.html itself
// (scripts/prerender.mjs) and are not fetched.
// `npm run bench:start` checks this list against what a real load requests.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = process.env.DIST ?? 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
// The start page's chunk, when it is not part of the entry's.
const startPage = process.env.START_PAGE ?? 'src/activities/dashboard/DashboardPage.tsx';

/**
 * What the browser's start loads besides the entry and the start page, by manifest key (a worker
 * by the start of its key). Each is checked to exist, so a moved module fails here rather than
 * dropping out of the count.
 */
export const START_DYNAMIC_MODULES = [
  // The crash reporter starts first of all (src/platform/crash/lazy.ts).
  'src/platform/crash/browser.ts',
  // The browser's test ad network draws its consent form at start (src/platform/ads/browser.ts).
  'src/platform/ads/testAdPanels.ts',
];

const keyOf = (name) => (manifest[name] ? name : Object.keys(manifest).find((k) => k.startsWith(name)));

const files = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const dep of chunk.imports ?? []) visit(dep);
};
const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
visit(entry);
visit(startPage);
const missing = [];
for (const name of START_DYNAMIC_MODULES) {
  const key = keyOf(name);
  if (key) visit(key);
  else missing.push(name);
}
if (missing.length) {
  console.error(
    `The start's modules are not in the build: ${missing.join(', ')} (update START_DYNAMIC_MODULES in scripts/report-start-size.mjs)`,
  );
  process.exit(1);
}

const KIB = 1024;
let total = 0;
const rows = [...files]
  .filter((f) => f.endsWith('.js'))
  .map((f) => {
    const gz = gzipSync(readFileSync(join(dist, f))).length;
    total += gz;
    return `  ${f.padEnd(48)} ${(gz / KIB).toFixed(1).padStart(7)} KiB gzip`;
  });
console.log(
  `Start scripts (${rows.length} files):\n${rows.join('\n')}\n  ${'total'.padEnd(48)} ${(total / KIB).toFixed(1).padStart(7)} KiB gzip`,
);
// For the start benchmark, which compares them with what a real load requests.
if (process.env.START_FILES_OUT)
  console.log(`START_FILES ${JSON.stringify([...files].filter((f) => f.endsWith('.js')))}`);

// A budget keeps an accidental whole-library import from slipping into the first screen. React
// alone takes about 66 KiB of it and the crash reporter's SDK about 19; the start's own code the rest.
const budgetKiB = Number(process.env.START_BUDGET_KIB ?? 120);
if (total / KIB > budgetKiB) {
  console.error(`The start's scripts are over their ${budgetKiB} KiB gzip budget`);
  process.exit(1);
}
