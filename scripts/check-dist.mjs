// Checks what a shipped build must not hold: source maps (they are uploaded to the crash
// reporter, not shipped), the browser tests' window handles and switches, and build settings other than
// those the code reads by name (a whole import.meta.env would bring every VITE_* variable).
// And what it must: a policy on the app that runs no inline script it does not know, and the web
// view's host file with its own policy (without it no page from the network shows).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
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

// Every window handle the browser tests read or set; the shipped build knows none of them.
const testHandles = [
  '__appNavigator',
  '__developerLog',
  '__gamificationTestHook',
  '__searchHitPictures',
  '__adNetworkStartHold',
];

const problems = [];
for (const f of files) {
  const name = relative(dist, f);
  if (name.endsWith('.map')) problems.push(`${name}: a source map in the build`);
  if (!/\.(js|html|css)$/.test(name)) continue;
  const text = readFileSync(f, 'utf8');
  if (/sourceMappingURL=/.test(text)) problems.push(`${name}: points to a source map`);
  for (const handle of testHandles)
    if (text.includes(handle)) problems.push(`${name}: holds the test handle ${handle}`);
  if (/["'`]webAds["'`]/.test(text))
    problems.push(`${name}: holds the tab's switch that turns the test ad network off (webAds)`);
  const envName = /["']?VITE_[A-Z0-9_]+["']?\s*:/.exec(text);
  if (envName) problems.push(`${name}: holds the build-settings object (${envName[0]})`);
}
const policyOf = (file) =>
  /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(readFileSync(join(dist, file), 'utf8'))?.[1];
const scriptSources = (policy) =>
  /(?:^|;)\s*script-src\s+([^;]*)/
    .exec(policy ?? '')?.[1]
    ?.trim()
    .split(/\s+/) ?? [];
const appPolicy = policyOf('index.html');
if (!appPolicy) problems.push('index.html: no Content-Security-Policy');
else if (scriptSources(appPolicy).includes("'unsafe-inline'"))
  problems.push("index.html: its policy lets any inline script run (script-src 'unsafe-inline')");
if (!existsSync(join(dist, 'webview-host.html')))
  problems.push('webview-host.html: missing (the web view frame loads it)');
else if (!/connect-src/.test(policyOf('webview-host.html') ?? ''))
  problems.push('webview-host.html: no Content-Security-Policy of its own');

if (problems.length > 0) {
  console.error(`The build in ${dist} is not fit to ship:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
console.log(
  `${dist}: no source maps, no test handles, no stray build settings, no unknown inline scripts under the app's policy, the web view's host file (${files.length} files)`,
);
