import { createContext, useContext, useMemo, useState } from 'react';
import type { ComponentType, CSSProperties, ReactNode } from 'react';
import type { TextStyle } from '../../config/model';
import { cssColor } from '../../config/theme';
import type { ThemeDescription, ThemeTextStyle } from '../../config/theme';
import { toolkitLabelsFor } from './localizations';
import type { ToolkitLabels } from './localizations';
import type { AppLocale } from './locales';

const ThemeDescriptionContext = createContext<ThemeDescription | null>(null);
interface LocaleValues {
  readonly direction: 'ltr' | 'rtl';
  readonly locale: AppLocale;
}
export const englishUs: AppLocale = { languageCode: 'en', countryCode: 'US' };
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

/** A bundled family, then its size-matched fallback face (fonts.css) while it loads. */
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

/** CSS variables the views read for colours of the theme in effect. */
function themeCssVariables(desc: ThemeDescription): CSSProperties {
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

/** What puts a description in effect for the component library's views (muiTheme.tsx). */
export type MuiThemeProvider = ComponentType<{
  theme: ThemeDescription;
  direction: 'ltr' | 'rtl';
  locale: AppLocale;
  children: ReactNode;
}>;

type Wrapper = ComponentType<{ children?: ReactNode }>;

// Set when the library's theme code has been evaluated; the first screen starts without it.
let muiThemeProvider: MuiThemeProvider | undefined;
let muiThemed: Wrapper | undefined;

/** Called by muiTheme.tsx when it is evaluated. */
export function registerMuiTheme(provider: MuiThemeProvider, themed: Wrapper): void {
  muiThemeProvider = provider;
  muiThemed = themed;
}

/** The library's wrapper that re-opens the theme in effect, once its theme code has been evaluated. */
export const registeredMuiThemed = (): Wrapper | undefined => muiThemed;

/** True below a scope that gives the library's views its theme. */
const MuiThemeInEffect = createContext(false);

export const useMuiThemeInEffect = (): boolean => useContext(MuiThemeInEffect);

/** For muiTheme.tsx: marks what it wraps as having the library's theme. */
export const MuiThemeInEffectProvider = MuiThemeInEffect.Provider;

/**
 * Puts a theme description in effect for everything below (CSS variables, context), and for the
 * library's views when its theme code is there. That is decided once, when the scope mounts:
 * wrapping the children later would remount them. Views of the library that can show below a
 * scope which started without it re-open the theme with `WithMuiTheme` (libraryTheme.tsx) or `MuiThemed`.
 */
export function ThemeScope({
  theme,
  children,
  style,
  className,
}: {
  theme: ThemeDescription;
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
}) {
  const { direction, locale } = useContext(DirectionContext);
  const [Provider] = useState(() => muiThemeProvider);
  const vars = useMemo(() => themeCssVariables(theme), [theme]);
  const content = (
    <div className={className} style={{ ...vars, display: 'contents', ...style }}>
      {children}
    </div>
  );
  return (
    <ThemeDescriptionContext.Provider value={theme}>
      {Provider ? (
        <Provider theme={theme} direction={direction} locale={locale}>
          {content}
        </Provider>
      ) : (
        content
      )}
    </ThemeDescriptionContext.Provider>
  );
}

/** The reading direction and the supported locale for everything below. */
export function DirectionScope({
  direction,
  locale = englishUs,
  children,
}: {
  direction: 'ltr' | 'rtl';
  locale?: AppLocale;
  children: ReactNode;
}) {
  const value = useMemo(() => ({ direction, locale }), [direction, locale]);
  return <DirectionContext.Provider value={value}>{children}</DirectionContext.Provider>;
}
