import { derivedColors, onPrimarySurfaceOf, textStyleNames, withOpacity } from '../../config/theme';
import type { TextStyleName, ThemeDescription, TextTheme, ThemeTextStyle } from '../../config/theme';

const drawerThemes = new WeakMap<ThemeDescription, ThemeDescription>();

/**
 * The drawer's theme, derived from the page theme's colour scheme: the page's icon theme, its
 * configured text styles, only two primary text styles, and a faint divider. Everything else is
 * the derived theme's default, not the page's.
 */
export function buildDrawerTheme(page: ThemeDescription): ThemeDescription {
  const cached = drawerThemes.get(page);
  if (cached) return cached;
  const s = page.colorScheme;
  const text: Partial<Record<TextStyleName, ThemeTextStyle>> = {};
  for (const name of textStyleNames) if (page.textTheme[name]) text[name] = page.textTheme[name];
  const primaryText: TextTheme = Object.freeze({
    headlineSmall: page.primaryTextTheme.headlineSmall,
    titleMedium: page.primaryTextTheme.titleMedium,
  });
  const theme: ThemeDescription = Object.freeze({
    ...derivedColors(s),
    typography: 'material2018',
    textTheme: Object.freeze(text),
    primaryTextTheme: primaryText,
    iconTheme: page.iconTheme,
    primaryIconTheme: Object.freeze({ size: 24, color: onPrimarySurfaceOf(s), opacity: 1 }),
    dividerTheme: Object.freeze({ color: withOpacity(s.onBackground, 0.24), thickness: 0.75, indent: 15 }),
  });
  drawerThemes.set(page, theme);
  return theme;
}
