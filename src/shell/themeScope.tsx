import { createContext, useContext, useMemo } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import type { TextStyle } from '../config/model';
import { cssColor } from '../config/theme';
import type { ThemeDescription, ThemeTextStyle } from '../config/theme';
import { muiLocalizationFor, toolkitLabelsFor } from './localizations';
import type { ToolkitLabels } from './localizations';
import { localeTag } from './locales';
import type { AppLocale } from './locales';

const ThemeDescriptionContext = createContext<ThemeDescription | null>(null);
interface LocaleValues {
  readonly direction: 'ltr' | 'rtl';
  readonly locale: AppLocale;
}
const englishUs: AppLocale = { languageCode: 'en', countryCode: 'US' };
const DirectionContext = createContext<LocaleValues>({ direction: 'ltr', locale: englishUs });

/** The theme description in effect (the page's own theme or the app theme). */
export function useThemeDescription(): ThemeDescription {
  const t = useContext(ThemeDescriptionContext);
  if (!t) throw new Error('useThemeDescription() used outside a theme scope');
  return t;
}

export function useDirection(): 'ltr' | 'rtl' {
  return useContext(DirectionContext).direction;
}

/** The supported locale in effect (English, or the device's right-to-left locale). */
export function useAppLocale(): AppLocale {
  return useContext(DirectionContext).locale;
}

/** The toolkit's own labels in the supported locale. */
export function useToolkitLabels(): ToolkitLabels {
  return toolkitLabelsFor(useAppLocale());
}

/** A bundled family, then its size-matched fallback face (shell/fonts.css) while it loads. */
export const fontStack = (family: string): string => `'${family}', '${family} Fallback', sans-serif`;

/** CSS for a configured text style (or a text theme's, with its letter spacing). */
export function textStyleCss(style: TextStyle | ThemeTextStyle | undefined): CSSProperties {
  if (!style) return {};
  const spacing = 'letterSpacing' in style ? style.letterSpacing : undefined;
  return {
    fontFamily: style.fontFamily ? fontStack(style.fontFamily) : undefined,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    fontSize: style.fontSize,
    letterSpacing: spacing === undefined ? undefined : `${spacing}px`,
    color: style.color === undefined ? undefined : cssColor(style.color),
  };
}

const muiThemes = new WeakMap<ThemeDescription, Map<string, Theme>>();

/** The MUI theme of a description; one per description, direction and locale. */
export function muiThemeOf(desc: ThemeDescription, direction: 'ltr' | 'rtl' = 'ltr', locale: AppLocale = englishUs): Theme {
  let byDir = muiThemes.get(desc);
  if (!byDir) muiThemes.set(desc, (byDir = new Map()));
  const key = `${direction} ${localeTag(locale)}`;
  let theme = byDir.get(key);
  if (theme) return theme;
  const s = desc.colorScheme;
  const t = desc.textTheme;
  const v = (name: keyof typeof t) => {
    const css = textStyleCss(t[name]);
    return { fontFamily: css.fontFamily, fontWeight: css.fontWeight, fontSize: css.fontSize, letterSpacing: css.letterSpacing };
  };
  theme = createTheme({
    direction,
    palette: {
      mode: desc.brightness,
      primary: { main: cssColor(desc.primaryColor), contrastText: cssColor(s.onPrimary), dark: cssColor(s.primaryContainer) },
      secondary: { main: cssColor(s.secondary), contrastText: cssColor(s.onSecondary), dark: cssColor(s.secondaryContainer) },
      error: { main: cssColor(desc.errorColor), contrastText: cssColor(s.onError) },
      background: { default: cssColor(desc.scaffoldBackgroundColor), paper: cssColor(desc.canvasColor) },
      text: { primary: cssColor(s.onBackground) },
      divider: cssColor(desc.dividerColor),
    },
    typography: {
      fontFamily: fontStack('Roboto'),
      h1: v('displayLarge'),
      h2: v('displayMedium'),
      h3: v('displaySmall'),
      h4: v('headlineMedium'),
      h5: v('headlineSmall'),
      h6: v('titleLarge'),
      subtitle1: v('titleMedium'),
      subtitle2: v('titleSmall'),
      body1: v('bodyLarge'),
      body2: v('bodyMedium'),
      caption: v('bodySmall'),
      // Button texts show as written, in the label-large style.
      button: { ...v('labelLarge'), textTransform: 'none' },
      overline: v('labelSmall'),
    },
    // Every app bar is 56 high, at any width and in landscape.
    mixins: { toolbar: { minHeight: 56 } },
    components: {
      MuiDialog: { styleOverrides: { paper: { backgroundColor: cssColor(desc.dialogBackgroundColor) } } },
      // A theme without a card theme leaves the key out: MUI rejects an undefined component entry.
      ...(desc.cardTheme && {
        MuiCard: {
          styleOverrides: {
            root: {
              backgroundColor: cssColor(desc.cardTheme.color),
              borderRadius: desc.cardTheme.radius,
              border: `${desc.cardTheme.borderWidth}px solid ${cssColor(desc.cardTheme.borderColor)}`,
            },
          },
        },
      }),
    },
  }, muiLocalizationFor(locale));
  byDir.set(key, theme);
  return theme;
}

/** CSS variables the views read for colours of the theme in effect. */
export function themeCssVariables(desc: ThemeDescription): CSSProperties {
  const s = desc.colorScheme;
  return {
    '--app-primary': cssColor(desc.primaryColor),
    '--app-on-primary': cssColor(s.onPrimary),
    '--app-primary-container': cssColor(s.primaryContainer),
    '--app-secondary': cssColor(s.secondary),
    '--app-background': cssColor(desc.scaffoldBackgroundColor),
    '--app-on-background': cssColor(s.onBackground),
    '--app-surface': cssColor(s.surface),
    '--app-on-surface': cssColor(s.onSurface),
    '--app-error': cssColor(desc.errorColor),
    '--app-divider': cssColor(desc.dividerColor),
    '--app-card': cssColor(desc.cardColor),
    '--app-icon-size': `${desc.iconTheme.size}px`,
  } as CSSProperties;
}

/** Puts a theme description in effect for everything below (MUI theme, CSS variables, context). */
export function ThemeScope({ theme, children, style, className }: { theme: ThemeDescription; children: ReactNode; style?: CSSProperties; className?: string }) {
  const { direction, locale } = useContext(DirectionContext);
  const mui = useMemo(() => muiThemeOf(theme, direction, locale), [theme, direction, locale]);
  const vars = useMemo(() => themeCssVariables(theme), [theme]);
  return (
    <ThemeDescriptionContext.Provider value={theme}>
      <ThemeProvider theme={mui}>
        <div className={className} style={{ ...vars, display: 'contents', ...style }}>
          {children}
        </div>
      </ThemeProvider>
    </ThemeDescriptionContext.Provider>
  );
}

/** The reading direction and the supported locale for everything below. */
export function DirectionScope({ direction, locale = englishUs, children }: { direction: 'ltr' | 'rtl'; locale?: AppLocale; children: ReactNode }) {
  const value = useMemo(() => ({ direction, locale }), [direction, locale]);
  return <DirectionContext.Provider value={value}>{children}</DirectionContext.Provider>;
}
