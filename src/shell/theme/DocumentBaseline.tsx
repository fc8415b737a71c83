import type { CSSProperties } from 'react';
import { cssColor } from '../../config/theme';
import type { ThemeDescription } from '../../config/theme';
import { textStyleCss } from './themeScope';

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const unitless = new Set(['fontWeight', 'lineHeight']);

/** CSS declarations of inline-style properties (numbers are pixels, as React writes them). */
function declarations(style: CSSProperties): string {
  return Object.entries(style)
    .filter(([, v]) => v !== undefined && v !== null && v !== '')
    .map(([k, v]) => `${kebab(k)}:${typeof v === 'number' && !unitless.has(k) ? `${v}px` : String(v)};`)
    .join('');
}

/** The document's own rules for a theme: body text and colours (the rest is in app.css). */
export function baselineCss(theme: ThemeDescription): string {
  const background = cssColor(theme.scaffoldBackgroundColor);
  // The body-large style's face and size only: the text colour is the scheme's.
  const { fontFamily, fontWeight, fontSize, letterSpacing } = textStyleCss(theme.textTheme.bodyLarge);
  const body: CSSProperties = {
    margin: 0,
    color: cssColor(theme.colorScheme.onBackground),
    fontFamily,
    fontWeight,
    fontSize,
    letterSpacing,
    lineHeight: '1.5',
    backgroundColor: background,
  };
  return `body{${declarations(body)}}@media print{body{background-color:#fff;}}body::backdrop{background-color:${background};}`;
}

/** Puts the theme's body rules in the document; rendered once, at the root of the app. */
export function DocumentBaseline({ theme }: { theme: ThemeDescription }) {
  return <style>{baselineCss(theme)}</style>;
}
