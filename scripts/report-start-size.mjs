// Prints the gzip size of what the start screen loads: the entry chunk, its static imports,
// and the start page's chunk with its own static imports.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const dist = process.env.DIST ?? 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
const startPage = process.env.START_PAGE ?? 'src/activities/dashboard/DashboardPage.tsx';

const files = new Set();
const visit = (key) => {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const dep of chunk.imports ?? []) visit(dep);
};
const entry = Object.keys(manifest).find((k) => manifest[k].isEntry);
visit(entry);
visit(startPage);

let total = 0;
const rows = [...files].map((f) => {
  const gz = gzipSync(readFileSync(join(dist, f))).length;
  total += gz;
  return `  ${f.padEnd(48)} ${(gz / 1024).toFixed(1).padStart(7)} kB gzip`;
});
console.log(`Start chunk set (${files.size} files):\n${rows.join('\n')}\n  ${'total'.padEnd(48)} ${(total / 1024).toFixed(1).padStart(7)} kB gzip`);

// A budget keeps an accidental whole-library import from slipping into the first screen.
const budgetKb = Number(process.env.START_BUDGET_KB ?? 120);
if (total / 1024 > budgetKb) {
  console.error(`Start chunk set is over its ${budgetKb} kB gzip budget`);
  process.exit(1);
}
