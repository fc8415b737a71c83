/*
 * Guards the subset fonts against configuration text that has outgrown them, by testing each used
 * latin character against the subset's range.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfig } from '../../config/generated/config';
import { FONT_SUBSET_RANGE } from './fontSubsetRange';

function inRange(range: string, cp: number): boolean {
  return range.split(',').some((part) => {
    const [lo, hi] = part
      .trim()
      .replace(/^U\+/i, '')
      .split('-')
      .map((h) => parseInt(h, 16));
    // A part without a dash, such as U+0131, has no upper bound and matches that one code point.
    return cp >= lo! && cp <= (hi ?? lo!);
  });
}

describe('the cut-down font faces', () => {
  it('cover every character of the configuration that the full latin faces draw (else: npm run fonts)', () => {
    const latin = 'U+0020-00FF, U+0131, U+0152-0153, U+2000-206F, U+20AC, U+2122';
    const used = new Set(
      [...JSON.stringify(buildAppConfig())].map((ch) => ch.codePointAt(0)!).filter((cp) => inRange(latin, cp)),
    );
    // Keeps the next check from passing on a nearly empty set.
    expect(used.size).toBeGreaterThan(50);
    expect([...used].filter((cp) => !inRange(FONT_SUBSET_RANGE, cp)).map((cp) => String.fromCodePoint(cp))).toEqual([]);
  });
});
