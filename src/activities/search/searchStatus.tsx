/*
 * Fills a results view that has no list to show with one centred item: a spinner while searching,
 * otherwise a short message for a failed or empty search.
 */
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { textStyleCss, useThemeDescription } from '../../shell/theme/themeScope';
export { dismissKeyboard, resultsLayoutOf } from './searchLayout';
export type { ResultsLayout } from './searchLayout';

/**
 * The spinner's `thickness` that draws a stroke of `px` pixels at `size`: the spinner scales its
 * 44-unit drawing to its size.
 */
export function spinnerThickness(px: number, size = 40): number {
  // For 4 pixels at the default size this gives 4 * 44 / 40 = 4.4 drawing units.
  return (px * 44) / size;
}

export function CentredStatus({ layout }: { layout: 'failed' | 'spinner' | 'empty' }) {
  const theme = useThemeDescription();
  let content: ReactNode;
  if (layout === 'spinner')
    content = <CircularProgress size={40} thickness={spinnerThickness(4)} aria-label="Searching" />;
  else
    content = (
      <span role="status" style={textStyleCss(theme.textTheme.titleSmall)}>
        {layout === 'failed' ? 'Error retrieving search data' : 'No matches found'}
      </span>
    );
  // Absolute with inset 0, it fills the nearest positioned ancestor, so the results view needs one
  // for the centring to be its own.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {content}
    </div>
  );
}
