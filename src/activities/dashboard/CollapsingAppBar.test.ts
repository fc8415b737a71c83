/*
 * Checks the arithmetic behind the dashboard header: its extents, toolbar fade and shadow for a
 * given shrink offset. The figures come from a pure function, so nothing is rendered. The theme's
 * elevation and the script category of a locale are tested beside it.
 */
import { describe, expect, it } from 'vitest';
import { testConfig } from '../../test/testing';
import { withAlpha } from '../../config/theme';
import { appBarElevationOf, scriptCategoryOf } from '../../shell/appBar/appBarTheme';
import { collapsingHeaderMetrics } from './CollapsingAppBar';

/**
 * Overrides are spread last, so a test names only the inputs it changes.
 */
const metrics = (shrinkOffset: number, more: Partial<Parameters<typeof collapsingHeaderMetrics>[0]> = {}) =>
  collapsingHeaderMetrics({
    topInset: 24,
    expandedHeight: 56,
    shrinkOffset,
    forceElevated: false,
    overlapsContent: false,
    elevation: undefined,
    ...more,
  });

describe('collapsing header', () => {
  // At offset 14 the visible part is 80 - 14 - 24 = 42, and 42 / 56 = 0.75. Past 56 it turns
  // negative and is clamped to 0.
  it('with the dashboard height never shrinks, and fades its toolbar over the first 56 pixels', () => {
    expect(metrics(0)).toMatchObject({ minExtent: 80, maxExtent: 80, currentExtent: 80, toolbarOpacity: 1 });
    expect(metrics(14).toolbarOpacity).toBeCloseTo(0.75);
    expect(metrics(28).toolbarOpacity).toBeCloseTo(0.5);
    expect(metrics(56).toolbarOpacity).toBe(0);
    expect(metrics(70)).toMatchObject({ currentExtent: 80, toolbarOpacity: 0 });
  });

  // 24 + 40 = 64 is below the minimum of 80, so 80 wins. With 100, the 80 pixels left at offset 20
  // exceed the toolbar's 56, so opacity stays 1.
  it('keeps the toolbar height as the least maximum extent', () => {
    expect(metrics(0, { expandedHeight: 40 })).toMatchObject({ minExtent: 80, maxExtent: 80 });
    expect(metrics(20, { expandedHeight: 100 })).toMatchObject({
      maxExtent: 124,
      currentExtent: 104,
      toolbarOpacity: 1,
    });
  });

  // An undefined elevation falls back to 4, while an explicit 0 is kept.
  it.each([
    [false, false, 8, 0],
    [true, false, undefined, 4],
    [false, true, 8, 8],
    [true, false, 0, 0],
  ])('forceElevated %s, overlapping %s, elevation %s: %s', (forceElevated, overlapsContent, elevation, expected) => {
    expect(metrics(0, { forceElevated, overlapsContent, elevation }).elevation).toBe(expected);
  });

  it('drops the shadow of a translucent primary colour', () => {
    expect(appBarElevationOf(testConfig.theme)).toBeUndefined();
    const translucent = { ...testConfig.theme, primaryColor: withAlpha(testConfig.theme.primaryColor, 200) };
    expect(appBarElevationOf(translucent)).toBe(0);
    expect(metrics(0, { forceElevated: true, elevation: appBarElevationOf(translucent) }).elevation).toBe(0);
  });

  it.each([
    ['es', 'englishLike'],
    ['zh-Hant', 'dense'],
    ['ja', 'dense'],
    ['ar', 'tall'],
    ['th_TH', 'tall'],
  ])('reads %s as a %s script', (locale, category) => {
    expect(scriptCategoryOf(locale)).toBe(category);
  });
});
