// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

/**
 * Resolved from the working directory, so the tests have to be started from the project root.
 */
const script = join(process.cwd(), 'scripts/check-dist.mjs');
const folders: string[] = [];

/** A minimal build folder that passes the check, with `code` as its one script. */
function buildWith(code: string): string {
  const dist = mkdtempSync(join(tmpdir(), 'shipped-'));
  // Recorded before anything is written into it, so afterEach removes the folder even when a later
  // write throws.
  folders.push(dist);
  mkdirSync(join(dist, 'assets'));
  writeFileSync(
    join(dist, 'index.html'),
    `<meta http-equiv="Content-Security-Policy" content="default-src 'self'; script-src 'self'">`,
  );
  writeFileSync(
    join(dist, 'webview-host.html'),
    `<meta http-equiv="Content-Security-Policy" content="connect-src https:">`,
  );
  writeFileSync(join(dist, 'assets/index.js'), code);
  return dist;
}

function check(dist: string): { ok: boolean; output: string } {
  try {
    // execFileSync throws when the script exits with a non-zero code, so the exit code alone
    // decides `ok`. Piping stdio is what puts the script's error text on the thrown error, where
    // the catch below reads it.
    return { ok: true, output: execFileSync(process.execPath, [script, dist], { encoding: 'utf8', stdio: 'pipe' }) };
  } catch (error) {
    return { ok: false, output: String((error as { stderr?: string }).stderr) };
  }
}

afterEach(() => {
  // splice(0) hands over the folders and empties the list in one step, so no later test tries to
  // remove them again.
  for (const dist of folders.splice(0)) rmSync(dist, { recursive: true, force: true });
});

describe('the shipped-build check', () => {
  it('passes a build without test hooks', () => {
    // Here webAds is a plain property name and must pass; the last row below reads the same word
    // from sessionStorage and must be refused.
    expect(check(buildWith('const settings={webAds:"on"};console.log(settings.webAds)')).ok).toBe(true);
  });

  it.each([
    ['the navigator handle', 'window.__appNavigator=n', '__appNavigator'],
    ['the developer log handle', 'window.__developerLog=[]', '__developerLog'],
    ['the promotion hook', 'const h=window.__gamificationTestHook', '__gamificationTestHook'],
    ['the search pictures hook', 'const p=window.__searchHitPictures', '__searchHitPictures'],
    ['the ad network start hold', 'await globalThis.__adNetworkStartHold', '__adNetworkStartHold'],
    ['the tab switch that turns ads off', 'sessionStorage.getItem(`webAds`)==="off"', 'webAds'],
  ])('refuses a build holding %s', (_name, code, named) => {
    const result = check(buildWith(code));
    expect(result.ok).toBe(false);
    // The output must name the hook, or a refusal for some other reason would count as a pass.
    expect(result.output).toContain(named);
  });
});
