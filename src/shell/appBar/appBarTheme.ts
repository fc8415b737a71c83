import type { ThemeDescription, TextTheme } from '../../config/theme';
import { alphaOf } from '../../config/theme';

/** Toolbar height of every app bar. */
export const TOOLBAR_HEIGHT = 56;
/** The status-bar inset as CSS. */
export const TOP_INSET = 'var(--safe-top)';
/** Height of an app bar under the status bar. */
export const APP_BAR_HEIGHT_CSS = `calc(${TOOLBAR_HEIGHT}px + ${TOP_INSET})`;
/** The platform's standard app-bar elevation. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

/** Elevation override of an app bar: none (the standard) for an opaque primary colour, 0 otherwise. */
export function appBarElevationOf(theme: ThemeDescription): number | undefined {
  return alphaOf(theme.primaryColor) === 255 ? undefined : 0.0;
}

export type ScriptCategory = 'englishLike' | 'dense' | 'tall';

const denseLanguages = new Set(['zh', 'ja', 'ko']);
const tallLanguages = new Set([
  'ar',
  'fa',
  'ur',
  'ps',
  'he',
  'hi',
  'mr',
  'ne',
  'bn',
  'gu',
  'pa',
  'ta',
  'te',
  'kn',
  'ml',
  'si',
  'th',
  'lo',
  'km',
  'my',
  'am',
  'ka',
  'hy',
]);

/** The script category of a locale tag ("es", "zh-Hant", ...). */
export function scriptCategoryOf(locale: string): ScriptCategory {
  const language = locale.toLowerCase().split(/[-_]/)[0];
  if (denseLanguages.has(language)) return 'dense';
  if (tallLanguages.has(language)) return 'tall';
  return 'englishLike';
}

// Geometry of the 2018 typography's three script text themes: size and weight per style.
const geometry2018: Record<ScriptCategory, Record<string, [number, number]>> = {
  englishLike: {
    displayLarge: [96, 300],
    displayMedium: [60, 300],
    displaySmall: [48, 400],
    headlineMedium: [34, 400],
    headlineSmall: [24, 400],
    titleLarge: [20, 500],
    titleMedium: [16, 400],
    titleSmall: [14, 500],
    bodyLarge: [16, 400],
    bodyMedium: [14, 400],
    bodySmall: [12, 400],
    labelLarge: [14, 500],
    labelSmall: [10, 400],
  },
  dense: {
    displayLarge: [96, 100],
    displayMedium: [60, 100],
    displaySmall: [48, 400],
    headlineMedium: [34, 400],
    headlineSmall: [24, 400],
    titleLarge: [21, 500],
    titleMedium: [17, 400],
    titleSmall: [15, 500],
    bodyLarge: [15, 400],
    bodyMedium: [15, 400],
    bodySmall: [13, 400],
    labelLarge: [15, 500],
    labelSmall: [11, 400],
  },
  tall: {
    displayLarge: [96, 400],
    displayMedium: [60, 400],
    displaySmall: [48, 400],
    headlineMedium: [34, 400],
    headlineSmall: [24, 400],
    titleLarge: [21, 700],
    titleMedium: [17, 400],
    titleSmall: [15, 500],
    bodyLarge: [15, 700],
    bodyMedium: [15, 400],
    bodySmall: [13, 400],
    labelLarge: [15, 700],
    labelSmall: [11, 400],
  },
};

const scriptThemes = new Map<ScriptCategory, TextTheme>();

/**
 * The text theme of the theme's typography for the script of the current locale. A fresh copy
 * per call, so callers may compare it by value.
 */
export function scriptTextThemeOf(locale: string, _theme: ThemeDescription): TextTheme {
  const category = scriptCategoryOf(locale);
  let t = scriptThemes.get(category);
  if (!t) {
    const out: Record<string, { fontSize: number; fontWeight: number }> = {};
    for (const [name, [fontSize, fontWeight]] of Object.entries(geometry2018[category]))
      out[name] = { fontSize, fontWeight };
    t = Object.freeze(out) as TextTheme;
    scriptThemes.set(category, t);
  }
  return { ...t };
}
