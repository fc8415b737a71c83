/*
 * Holds the app's colours and text sizes and turns them into theme records. The colour scheme and
 * the app theme are built once and kept in module variables; each page theme is a new object
 * layered on the app theme. The helpers from the theme module derive colours and tint the text
 * styles.
 */
import { colorTextTheme, derivedColors, letterSpacing2018, onPrimarySurfaceOf, textStyleNames } from '../theme';
import type { ColorScheme, ConfiguredTextStyleName, ThemeDescription, ThemeTextStyle } from '../theme';

/**
 * The Record type makes a missing or extra style name a compile error, so configuredStyles finds a
 * size for each configured name.
 */
const sizes: Record<ConfiguredTextStyleName, number> = {
  displayLarge: 96,
  displayMedium: 60,
  displaySmall: 48,
  headlineMedium: 34,
  headlineSmall: 24,
  titleLarge: 20,
  titleMedium: 16,
  titleSmall: 14,
  bodyLarge: 16,
  bodyMedium: 14,
  bodySmall: 12,
  labelLarge: 14,
  labelSmall: 10,
};

/**
 * Empty until the first colorScheme call.
 */
let scheme: ColorScheme | undefined;
export function colorScheme(): ColorScheme {
  // Assigns only while the variable is unset, so later calls return the same frozen object. All
  // colours here have alpha ff and are opaque.
  return (scheme ??= Object.freeze({
    brightness: 'light',
    primary: 0xff206150,
    onPrimary: 0xffffffff,
    primaryContainer: 0xff15473a,
    primaryVariant: 0xff15473a,
    secondary: 0xff265795,
    onSecondary: 0xff000000,
    secondaryContainer: 0xff1e4478,
    secondaryVariant: 0xff1e4478,
    error: 0xffb00020,
    onError: 0xffffffff,
    background: 0xfff1f7f5,
    onBackground: 0xff000000,
    surface: 0xffb5daea,
    onSurface: 0xff000000,
  }));
}

/** The configured styles, with the letter spacing that the typography supplies. */
function configuredStyles(): Record<ConfiguredTextStyleName, ThemeTextStyle> {
  // The cast claims a full record while it is still empty; the loop makes that true only if
  // textStyleNames lists every configured name.
  const out = {} as Record<ConfiguredTextStyleName, ThemeTextStyle>;
  for (const name of textStyleNames) {
    // Size and letter spacing vary by name, the rest is fixed: displayLarge gets 96, labelSmall
    // 10.
    out[name] = Object.freeze({ fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal', fontSize: sizes[name], letterSpacing: letterSpacing2018[name] });
  }
  return out;
}

let app: ThemeDescription | undefined;
/** The app theme: derived from the scheme, with typography, text, icon and card themes replaced. */
export function appTheme(): ThemeDescription {
  if (app) return app;
  const s = colorScheme();
  // The spread comes first so that the entries below replace derived ones of the same name. The
  // two text themes start from equal styles and differ in colour: one for the background, one for
  // the primary surface.
  app = Object.freeze({
    ...derivedColors(s),
    typography: 'material2018',
    textTheme: colorTextTheme(configuredStyles(), s.onBackground),
    primaryTextTheme: colorTextTheme(configuredStyles(), onPrimarySurfaceOf(s)),
    iconTheme: Object.freeze({ size: 20.0, color: s.onBackground, opacity: 1.0 }),
    primaryIconTheme: Object.freeze({ size: 20.0, color: onPrimarySurfaceOf(s), opacity: 1.0 }),
    cardTheme: Object.freeze({ color: 0xffb5daea, radius: 5.0, borderColor: 0xff15473a, borderWidth: 1.0 }),
  });
  return app;
}

/** A page's own theme: the app theme with the scheme's colours set again. A new instance per call. */
export function activityTheme(): ThemeDescription {
  // Builds the app theme first if nobody has asked for it yet.
  const base = appTheme();
  const s = colorScheme();
  // Later keys win, so the order matters: the derived colours overwrite the base, then accentColor
  // is put back from the base. Both primary themes start from the plain text and icon themes and
  // are recoloured, not taken from the base's primary ones.
  return Object.freeze({
    ...base,
    ...derivedColors(s),
    accentColor: base.accentColor,
    textTheme: colorTextTheme(base.textTheme, s.onBackground),
    primaryTextTheme: colorTextTheme(base.textTheme, onPrimarySurfaceOf(s)),
    iconTheme: Object.freeze({ ...base.iconTheme, color: s.onBackground }),
    primaryIconTheme: Object.freeze({ ...base.iconTheme, color: onPrimarySurfaceOf(s) }),
  });
}
