// Checks what a shipped build must not hold: source maps (they are uploaded to the crash
// reporter, not shipped), the browser tests' window handles, and build settings other than
// those the code reads by name (a whole import.meta.env would bring every VITE_* variable).
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const dist = process.argv[2] ?? process.env.DIST ?? 'dist';
const files = [];
const walk = (dir) => {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const p = join(dir, e.name);
    if (e.isDirectory()) walk(p);
    else files.push(p);
  }
};
walk(dist);

const problems = [];
for (const f of files) {
  const name = relative(dist, f);
  if (name.endsWith('.map')) problems.push(`${name}: a source map in the build`);
  if (!/\.(js|html|css)$/.test(name)) continue;
  const text = readFileSync(f, 'utf8');
  if (/sourceMappingURL=/.test(text)) problems.push(`${name}: points to a source map`);
  for (const handle of ['__appNavigator', '__developerLog']) if (text.includes(handle)) problems.push(`${name}: holds the test handle ${handle}`);
  const envName = /["']?VITE_[A-Z0-9_]+["']?\s*:/.exec(text);
  if (envName) problems.push(`${name}: holds the build-settings object (${envName[0]})`);
}
if (problems.length > 0) {
  console.error(`The build in ${dist} is not fit to ship:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(`${dist}: no source maps, no test handles, no stray build settings (${files.length} files)`);
