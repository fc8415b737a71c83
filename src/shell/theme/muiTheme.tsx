import { useMemo } from 'react';
import type { ReactNode } from 'react';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import type { Theme } from '@mui/material/styles';
import { cssColor } from '../../config/theme';
import type { ThemeDescription } from '../../config/theme';
import { muiLocalizationFor } from './localizations';
import { localeTag } from './locales';
import type { AppLocale } from './locales';
import {
  englishUs,
  fontStack,
  MuiThemeInEffectProvider,
  registerMuiTheme,
  textStyleCss,
  useAppLocale,
  useDirection,
  useMuiThemeInEffect,
  useThemeDescription,
} from './themeScope';

// The component library's side of the app's themes: loaded with the first page or view that
// uses the library, never with the first screen.

const muiThemes = new WeakMap<ThemeDescription, Map<string, Theme>>();

/** The MUI theme of a description; one per description, direction and locale. */
export function muiThemeOf(
  desc: ThemeDescription,
  direction: 'ltr' | 'rtl' = 'ltr',
  locale: AppLocale = englishUs,
): Theme {
  let byDir = muiThemes.get(desc);
  if (!byDir) muiThemes.set(desc, (byDir = new Map()));
  const key = `${direction} ${localeTag(locale)}`;
  let theme = byDir.get(key);
  if (theme) return theme;
  const s = desc.colorScheme;
  const t = desc.textTheme;
  const v = (name: keyof typeof t) => {
    const css = textStyleCss(t[name]);
    return {
      fontFamily: css.fontFamily,
      fontWeight: css.fontWeight,
      fontSize: css.fontSize,
      letterSpacing: css.letterSpacing,
    };
  };
  theme = createTheme(
    {
      direction,
      palette: {
        mode: desc.brightness,
        primary: {
          main: cssColor(desc.primaryColor),
          contrastText: cssColor(s.onPrimary),
          dark: cssColor(s.primaryContainer),
        },
        secondary: {
          main: cssColor(s.secondary),
          contrastText: cssColor(s.onSecondary),
          dark: cssColor(s.secondaryContainer),
        },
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
    },
    muiLocalizationFor(locale),
  );
  byDir.set(key, theme);
  return theme;
}

/** The library's theme of a description for everything below. */
function MuiThemeOfDescription({
  theme,
  direction,
  locale,
  children,
}: {
  theme: ThemeDescription;
  direction: 'ltr' | 'rtl';
  locale: AppLocale;
  children: ReactNode;
}) {
  const mui = useMemo(() => muiThemeOf(theme, direction, locale), [theme, direction, locale]);
  return (
    <ThemeProvider theme={mui}>
      <MuiThemeInEffectProvider value>{children}</MuiThemeInEffectProvider>
    </ThemeProvider>
  );
}

/** Re-opens the theme in effect for the library's views, when the scope around them started without it. */
export function MuiThemed({ children }: { children?: ReactNode }) {
  const inEffect = useMuiThemeInEffect();
  const theme = useThemeDescription();
  const direction = useDirection();
  const locale = useAppLocale();
  if (inEffect) return children;
  return (
    <MuiThemeOfDescription theme={theme} direction={direction} locale={locale}>
      {children}
    </MuiThemeOfDescription>
  );
}

// Every theme scope mounted from now on gives the library its theme.
registerMuiTheme(MuiThemeOfDescription, MuiThemed);
