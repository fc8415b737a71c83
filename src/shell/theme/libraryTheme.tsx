import { lazy, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { registeredMuiThemed } from './themeScope';

/**
 * The component library's theme code (muiTheme.tsx, which puts itself in effect for every theme
 * scope mounted after it); pages, dialogs and views that use the library load it with their own.
 */
export const loadMuiTheme = () => import('./muiTheme');

type Wrapper = ComponentType<{ children?: ReactNode }>;

const MuiThemedOnceLoaded = lazy(() => loadMuiTheme().then((m) => ({ default: m.MuiThemed })));

/**
 * The library's theme for what it wraps, for the library's views that can show under a scope
 * which started without it. Until its code is there it suspends (the caller gives the boundary).
 */
export function WithMuiTheme({ children }: { children?: ReactNode }) {
  // Picked once, so that what it wraps is never made anew.
  const [Themed] = useState<Wrapper>(() => registeredMuiThemed() ?? MuiThemedOnceLoaded);
  return <Themed>{children}</Themed>;
}
