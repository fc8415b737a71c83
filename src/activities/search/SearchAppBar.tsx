import { useMemo } from 'react';
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { ThemeDescription } from '../../config/theme';
import type { ActionContext, AppBarAction } from '../../config/model';
import { useNavigator } from '../../navigation/RouteStackView';
import { useCubitState, useOwnedCubit } from '../../state/hooks';
import {
  APP_BAR_HEIGHT_CSS,
  appBarElevationOf,
  DEFAULT_APP_BAR_ELEVATION,
  TOP_INSET,
} from '../../shell/appBar/appBarTheme';
import type { AppLocale } from '../../shell/theme/locales';
import { DirectionScope, ThemeScope } from '../../shell/theme/themeScope';
import { AppToolbar } from '../../shell/appBar/AppToolbar';
import { SearchBox } from './bar/SearchBox';
import type { SearchCallback } from './bar/SearchBox';
import { createSearchBarController } from './bar/SearchBarController';
import { SearchBarScope } from './bar/searchBarScope';

/**
 * The app bar of a framed page: toolbar with the page's actions, and the search box laid over
 * it. It owns the page's search-bar controller.
 */
export function SearchAppBar({
  showLeading,
  elevation,
  actions,
  title,
  flexibleSpace,
  onSearch,
  onSearchOpen,
}: {
  showLeading: boolean;
  elevation: number | undefined;
  actions: readonly AppBarAction[];
  title: ReactNode;
  flexibleSpace?: ReactNode;
  onSearch: SearchCallback;
  /** Called when the search box opens (to get the search ready before the first key). */
  onSearchOpen?: () => void;
}) {
  const controller = useOwnedCubit(createSearchBarController);
  const boxOpen = useCubitState(controller).kind === 'SearchBarOpen';
  const navigator = useNavigator();
  const context = useMemo<ActionContext>(() => ({ navigator, searchBar: controller }), [navigator, controller]);
  return (
    <SearchBarScope controller={controller}>
      {/* Not clipped: the bar's shadow falls on the page below; the search box clips itself. */}
      <div style={{ position: 'relative', height: '100%' }}>
        {/* Covered by the open search box: out of reach of focus and reading too. */}
        <AppBarSurface elevation={elevation} inert={boxOpen}>
          {flexibleSpace && <div style={{ position: 'absolute', inset: 0 }}>{flexibleSpace}</div>}
          <AppToolbar showLeading={showLeading} title={title} actions={actions} context={context} />
        </AppBarSurface>
        {/* Lets taps through to the toolbar while the box is closed. */}
        <div style={{ position: 'absolute', top: TOP_INSET, bottom: 0, right: 0, left: 0, pointerEvents: 'none' }}>
          {/* The box wants the whole bar's height; only the toolbar's 56 are free below the status bar. */}
          <SearchBox onSearch={onSearch} onOpen={onSearchOpen} height={`min(${APP_BAR_HEIGHT_CSS}, 100%)`} />
        </div>
      </div>
    </SearchBarScope>
  );
}

/** The bar itself: the library's app bar in the theme's primary colour, under the status bar. */
function AppBarSurface({
  elevation,
  inert,
  children,
}: {
  elevation: number | undefined;
  inert?: boolean;
  children?: ReactNode;
}) {
  return (
    <AppBar
      position="static"
      color="primary"
      elevation={elevation ?? DEFAULT_APP_BAR_ELEVATION}
      sx={{ height: '100%', paddingTop: TOP_INSET }}
      inert={inert || undefined}
    >
      {children}
    </AppBar>
  );
}

/**
 * Draws the bar of each theme once, off the page, and drops it: the library's style code runs for
 * the first time and the bar's rules go into the page's style sheet here, at idle, rather than on
 * the tap that opens the first framed page. Needs the library's theme code loaded.
 */
export function warmUpAppBars(themes: readonly ThemeDescription[], direction: 'ltr' | 'rtl', locale: AppLocale): void {
  const root = createRoot(document.createElement('div'));
  flushSync(() =>
    root.render(
      <DirectionScope direction={direction} locale={locale}>
        {themes.map((theme, i) => (
          <ThemeScope key={i} theme={theme}>
            <AppBarSurface elevation={appBarElevationOf(theme)} />
          </ThemeScope>
        ))}
      </DirectionScope>,
    ),
  );
  root.unmount();
}
