/*
 * Renders the navigation drawer as the content of a popup route, from a configuration of header,
 * entries and scroll state. The route stack decides whether it is open: rows and dismissals pop
 * the route, and the drawer then slides out. A theme derived from the page's is put in scope
 * around it, and the rows and header read their colours and text styles from there. Activity rows
 * go through the navigation service, while the About row works on the navigator directly. The
 * scroll offset is kept in the configuration, so it is still there when the drawer is opened
 * again.
 */
import { useLayoutEffect, useMemo, useRef } from 'react';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { Activity, AppDrawerConfig, DrawerEntry } from '../../config/model';
import { cssColor } from '../../config/theme';
import { navigationService } from '../../navigation/NavigationService';
import { useNavigator } from '../../navigation/RouteStackView';
import { AlwaysShownScrollbar } from '../views/AlwaysShownScrollbar';
import { backgroundDecoration } from '../views/backgroundDecoration';
import { useCloseDialog } from '../dialogs/dialogs';
import { buildDrawerTheme } from './drawerTheme';
import { MaterialIcon } from '../views/Icon';
import { GlyphIcon } from '../views/GlyphIcon';
import { useIsRouteInStack } from '../../navigation/routeState';
import { textStyleCss, ThemeScope, useDirection, useThemeDescription } from '../theme/themeScope';
import './drawer.css';

/**
 * An upper bound: the paper also leaves at least 56px of the page free, so on a 320px wide screen
 * the drawer is 264px.
 */
const DRAWER_WIDTH = 304;
// The row's own style aligns its text to the left; a row's text starts where its reading does.
const rowSx = { textAlign: 'start' } as const;

/**
 * Gives icons of different widths the same box, so the titles line up: an icon size of 20 makes it
 * at least 25px wide. The box grows if an icon is wider.
 */
function LeadingBox({ children }: { children: React.ReactNode }) {
  const theme = useThemeDescription();
  return (
    <ListItemIcon sx={{ color: 'inherit' }}>
      <span
        className="drawer-leading"
        style={{ display: 'inline-flex', justifyContent: 'center', minWidth: theme.iconTheme.size + 5 }}
      >
        {children}
      </span>
    </ListItemIcon>
  );
}

function RowTitle({ text }: { text: string }) {
  const theme = useThemeDescription();
  return <ListItemText primary={text} slotProps={{ primary: { style: textStyleCss(theme.textTheme.titleMedium) } }} />;
}

/** A row that opens its activity through the navigation gate, after closing the drawer. */
export function DrawerActivityItem({ activity }: { activity: Activity }) {
  // Handed to the navigation service, which pops the drawer's route before it asks its listeners;
  // the row must therefore not close the drawer itself, or a second route would be popped.
  const navigator = useNavigator();
  const theme = useThemeDescription();
  return (
    <ListItemButton sx={rowSx} onClick={() => void navigationService.get().navigateFromDrawer(activity, navigator)}>
      <LeadingBox>
        <GlyphIcon glyph={activity.icon} size={theme.iconTheme.size} color={cssColor(theme.iconTheme.color)} />
      </LeadingBox>
      <RowTitle text={activity.title} />
    </ListItemButton>
  );
}

/** The fixed "About" row: closes the drawer and opens the about page directly (no gate, no ad). */
export function DrawerAboutItem() {
  const navigator = useNavigator();
  const theme = useThemeDescription();
  return (
    <ListItemButton
      sx={rowSx}
      onClick={() => {
        // Pops whatever is on top, which is the drawer's own route while its rows can be clicked.
        // It has to come before the push: afterwards it would remove the about page and leave the
        // drawer open.
        navigator.pop();
        void navigator.pushNamed('/about');
      }}
    >
      <LeadingBox>
        <MaterialIcon
          name="info_outline"
          size={theme.iconTheme.size}
          color={cssColor(theme.colorScheme.primaryContainer)}
        />
      </LeadingBox>
      <RowTitle text="About" />
    </ListItemButton>
  );
}

/**
 * The entry's `height` is the whole space taken and `thickness` only the line centred in it:
 * height 16 with thickness 1 leaves 7.5px above and below. The indent applies at the reading start
 * alone.
 */
function DrawerDivider({ entry }: { entry: Extract<DrawerEntry, { kind: 'divider' }> }) {
  const theme = useThemeDescription();
  // The divider theme is optional; without it the colour comes from the app's CSS variable.
  const color = theme.dividerTheme ? cssColor(theme.dividerTheme.color) : 'var(--app-divider)';
  return (
    <div role="separator" style={{ height: entry.height, display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, height: entry.thickness, marginInlineStart: entry.indent, background: color }} />
    </div>
  );
}

function DrawerHeader({ drawer }: { drawer: AppDrawerConfig }) {
  // This is the drawer's theme, whose `primaryTextTheme` holds only the two styles read here.
  // Using another one means adding it in `buildDrawerTheme` first.
  const theme = useThemeDescription();
  const title = textStyleCss(theme.primaryTextTheme.headlineSmall);
  const subtitle = textStyleCss(theme.primaryTextTheme.titleMedium);
  // The status-bar inset is added to both the height and the top padding, so the room for text
  // stays 160 - 16 - 8 = 136px whatever the inset is.
  return (
    <header
      style={{
        ...backgroundDecoration(drawer.headerImage, theme.colorScheme.primary),
        height: 'calc(160px + var(--safe-top))',
        boxSizing: 'border-box',
        marginBottom: 8,
        padding: 'calc(16px + var(--safe-top)) 16px 8px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        flex: 'none',
        transition: 'all 250ms',
      }}
    >
      <div style={{ ...title, lineHeight: 1.33 }}>{drawer.headerTitle}</div>
      {/* An empty subtitle still takes its line. */}
      <div style={{ ...subtitle, lineHeight: 1.5, minHeight: '1.5em' }}>{drawer.headerSubtitle}</div>
    </header>
  );
}

// The scroll state outlives the drawer, like a shared scroll controller.
function rememberScroll(scrollState: AppDrawerConfig['scrollState'], offset: number): void {
  // Changes the configuration object in place instead of setting React state, so scrolling causes
  // no render.
  scrollState.offset = offset;
}

/**
 * The navigation drawer, built in its own popup route: the back button closes it, and a row
 * pops that route before it navigates. Slides out when the route is popped.
 */
export function AppDrawer({ drawer }: { drawer: AppDrawerConfig }) {
  // Read outside the `ThemeScope` below, so it is still the page's theme and not the drawer's own.
  const page = useThemeDescription();
  // Memoised so that the scope gets the same theme object on every render until the page's theme
  // changes.
  const theme = useMemo(() => buildDrawerTheme(page), [page]);
  // Pops this drawer's route only while it is on top, so a late close event cannot remove a page
  // opened since.
  const closeDrawer = useCloseDialog();
  // Turns false once the route is popped, by a row, the back button or a tap outside, and that
  // starts the slide out.
  const open = useIsRouteInStack();
  const direction = useDirection();
  const list = useRef<HTMLDivElement>(null);

  // A layout effect, so the list is at its old position before the first paint and does not
  // visibly jump. The browser limits the offset to the scrollable range, so a value too large for
  // a shorter list ends at the bottom.
  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = drawer.scrollState.offset;
  }, [drawer]);

  // Only the entries scroll. The header, the thin line and the About row do not shrink, so they
  // stay visible however long the list is. Opening happens solely by pushing the route, which is
  // why swiping open is disabled and `onOpen` does nothing.
  return (
    <ThemeScope theme={theme}>
      <SwipeableDrawer
        open={open}
        anchor={direction === 'rtl' ? 'right' : 'left'}
        onOpen={() => undefined}
        onClose={() => closeDrawer()}
        disableSwipeToOpen
        disableDiscovery
        disablePortal
        slotProps={{
          paper: {
            elevation: 16,
            'aria-label': 'Navigation menu',
            sx: {
              width: DRAWER_WIDTH,
              maxWidth: 'calc(100% - 56px)',
              display: 'flex',
              flexDirection: 'column',
              overflow: 'hidden',
            },
          } as object,
        }}
      >
        <DrawerHeader drawer={drawer} />
        {/* The thumb is always drawn, also where scroll bars overlay the content and hide. */}
        <AlwaysShownScrollbar scroller={list}>
          <div
            ref={list}
            className="app-drawer-entries always-shown-scroll"
            onScroll={(e) => {
              // Saved on each scroll event and not on closing, so the offset is current whichever
              // way the drawer goes away.
              rememberScroll(drawer.scrollState, e.currentTarget.scrollTop);
            }}
          >
            <List disablePadding>
              {drawer.entries.map((entry, i) =>
                entry.kind === 'activity' ? (
                  <DrawerActivityItem key={i} activity={entry.activity} />
                ) : (
                  <DrawerDivider key={i} entry={entry} />
                ),
              )}
            </List>
          </div>
        </AlwaysShownScrollbar>
        <div
          role="separator"
          style={{ height: 0.4, background: cssColor(theme.colorScheme.onBackground), flex: 'none' }}
        />
        <List disablePadding sx={{ flex: 'none' }}>
          <DrawerAboutItem />
        </List>
      </SwipeableDrawer>
    </ThemeScope>
  );
}
