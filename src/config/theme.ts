/*
 * Defines the theme record and the colour arithmetic behind it. A colour scheme goes through
 * derivedColors to give the theme's plain colours, while text styles are recoloured separately by
 * colorTextTheme. Colours stay unsigned 0xAARRGGBB numbers throughout and become CSS text only in
 * cssColor.
 */
import type { Color, TextStyle } from './model/primitives';

export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly secondaryVariant: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
}

/**
 * The literal names feed the types below, so a name added here also needs an entry in
 * letterSpacing2018 before the type check passes.
 */
export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;
export type ConfiguredTextStyleName = (typeof textStyleNames)[number];
/** Headline large and label medium are not configured; they come from the typography. */
export type TextStyleName = ConfiguredTextStyleName | 'headlineLarge' | 'labelMedium';
/** A text theme's style: a configured style with what the typography adds to it. */
export type ThemeTextStyle = TextStyle & { readonly letterSpacing?: number };
export type TextTheme = Readonly<Partial<Record<TextStyleName, ThemeTextStyle>>>;

/** Letter spacing (logical pixels) of the 2018 typography's English-like styles. */
export const letterSpacing2018: Readonly<Record<TextStyleName, number>> = Object.freeze({
  displayLarge: -1.5,
  displayMedium: -0.5,
  displaySmall: 0,
  headlineLarge: 0.25,
  headlineMedium: 0.25,
  headlineSmall: 0,
  titleLarge: 0.15,
  titleMedium: 0.15,
  titleSmall: 0.1,
  bodyLarge: 0.5,
  bodyMedium: 0.25,
  bodySmall: 0.4,
  labelLarge: 1.25,
  labelMedium: 1.5,
  labelSmall: 1.5,
});

export interface IconThemeData {
  readonly size: number;
  readonly color: Color;
  readonly opacity: number;
}

export interface CardThemeData {
  readonly color: Color;
  readonly radius: number;
  readonly borderColor: Color;
  readonly borderWidth: number;
}

/** The theme record the views read: a colour scheme, derived colours, text and icon themes. */
export interface ThemeDescription {
  readonly brightness: 'light' | 'dark';
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  readonly canvasColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly backgroundColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly cardColor: Color;
  readonly bottomAppBarColor: Color;
  readonly dividerColor: Color;
  readonly indicatorColor: Color;
  readonly errorColor: Color;
  readonly accentColor: Color;
  readonly applyElevationOverlayColor: boolean;
  readonly typography: 'material2018';
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  /**
   * derivedColors supplies neither this nor dividerTheme, so a reader must handle their absence.
   */
  readonly cardTheme?: CardThemeData;
  readonly dividerTheme?: { readonly color: Color; readonly thickness: number; readonly indent: number };
}

/** Colour with its alpha replaced (0..255). */
export const withAlpha = (c: Color, alpha: number): Color => (alpha & 0xff) * 0x1000000 + (c & 0xffffff);
/**
 * Dividing by 0x1000000 drops the three colour bytes: 0x80112233 gives 0x80, which is 128.
 */
export const alphaOf = (c: Color): number => Math.floor(c / 0x1000000) & 0xff;
/**
 * The old alpha is replaced, not multiplied: 0.12 of 255 is 30.6, rounded to 31, so 0xFF000000
 * becomes 0x1F000000. Keep opacity within 0..1, since withAlpha keeps just the low eight bits of
 * the result. It multiplies instead of shifting because a left shift by 24 would turn alphas from
 * 128 up into negative numbers.
 */
export const withOpacity = (c: Color, opacity: number): Color => withAlpha(c, Math.round(opacity * 255));

/** CSS text for a 0xAARRGGBB colour. */
export function cssColor(c: Color): string {
  const a = alphaOf(c);
  // The shift treats the colour as a signed 32-bit number, and the mask removes the sign bits it
  // may bring in. For 0xFF336699 the three channels are 51, 102 and 153.
  const r = (c >> 16) & 0xff;
  const g = (c >> 8) & 0xff;
  const b = c & 0xff;
  // The unary plus turns the rounded text back into a number and so drops trailing zeros: alpha 51
  // gives "0.200", written as 0.2, and alpha 128 gives 0.502.
  return a === 255 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** Colour picks that both themes use: primary-surface and on-primary-surface. */
const primarySurfaceOf = (s: ColorScheme): Color => (s.brightness === 'dark' ? s.surface : s.primary);
/**
 * Must branch the same way as primarySurfaceOf, so that content gets the colour paired with its
 * background: onSurface on surface in a dark scheme, onPrimary on primary in a light one.
 */
export const onPrimarySurfaceOf = (s: ColorScheme): Color => (s.brightness === 'dark' ? s.onSurface : s.onPrimary);

/** Colours a theme takes from its scheme (the derived part of a theme). */
export function derivedColors(s: ColorScheme) {
  // In a dark scheme primaryColor is therefore the surface colour, not the scheme's primary. The
  // scheme itself is passed on by reference, not copied.
  return {
    brightness: s.brightness,
    colorScheme: s,
    primaryColor: primarySurfaceOf(s),
    canvasColor: s.background,
    scaffoldBackgroundColor: s.background,
    backgroundColor: s.background,
    dialogBackgroundColor: s.background,
    cardColor: s.surface,
    bottomAppBarColor: s.surface,
    dividerColor: withOpacity(s.onSurface, 0.12),
    indicatorColor: onPrimarySurfaceOf(s),
    errorColor: s.error,
    accentColor: s.secondary,
    applyElevationOverlayColor: s.brightness === 'dark',
  } as const;
}

/**
 * Gives each style present in the theme the same colour, overriding one it already had. Styles
 * missing from the input stay missing, and the input is left unchanged because every style is
 * copied.
 */
export function colorTextTheme(theme: TextTheme, color: Color): TextTheme {
  const out: Partial<Record<TextStyleName, ThemeTextStyle>> = {};
  for (const [name, style] of Object.entries(theme) as [TextStyleName, ThemeTextStyle][])
    out[name] = { ...style, color };
  // The freeze covers the record of styles, not the style objects inside it.
  return Object.freeze(out);
}
