import { createContext, lazy, useCallback, useContext, useMemo, useRef } from 'react';
import type { ReactNode, TouchEvent } from 'react';
import type { AppDrawerConfig } from '../../config/model';
import type { ThemeDescription } from '../../config/theme';
import type { RouteStack } from '../../navigation/RouteStack';
import { useNavigator } from '../../navigation/RouteStackView';
import { showDialog } from '../dialogs/dialogs';
import { useDirection, useThemeDescription } from '../theme/themeScope';

const AppDrawer = lazy(() => import('./AppDrawer').then((m) => ({ default: m.AppDrawer })));

/** Width of the strip at the start edge where a swipe opens the drawer. */
const EDGE_SWIPE_WIDTH = 20;
const SWIPE_DISTANCE = 12;

/** Opens the drawer as a popup route over the page, in the page's theme. */
function openAppDrawer(navigator: RouteStack, drawer: AppDrawerConfig, pageTheme: ThemeDescription): void {
  showDialog(navigator, <AppDrawer drawer={drawer} />, { theme: pageTheme });
}

const DrawerContext = createContext<(() => void) | null>(null);

/** Opens the page's drawer; null when the page has none. */
export function useOpenDrawer(): (() => void) | null {
  return useContext(DrawerContext);
}

/**
 * Gives the page a drawer when `drawer` is set: the leading button finds it here, and a swipe
 * from the start edge opens it.
 */
export function DrawerHost({ drawer, children }: { drawer: AppDrawerConfig | undefined; children: ReactNode }) {
  const navigator = useNavigator();
  const theme = useThemeDescription();
  const direction = useDirection();
  const swipe = useRef<{ x: number; y: number } | null>(null);

  const open = useCallback(() => {
    if (drawer) openAppDrawer(navigator, drawer, theme);
  }, [drawer, navigator, theme]);

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    const t = e.touches[0];
    // Pages fill the window, so the window's edge is the page's.
    const fromEdge = direction === 'rtl' ? window.innerWidth - t.clientX : t.clientX;
    swipe.current = e.touches.length === 1 && fromEdge <= EDGE_SWIPE_WIDTH ? { x: t.clientX, y: t.clientY } : null;
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const start = swipe.current;
    if (!start) return;
    const t = e.touches[0];
    const dx = (t.clientX - start.x) * (direction === 'rtl' ? -1 : 1);
    const dy = Math.abs(t.clientY - start.y);
    if (dy > Math.abs(dx)) swipe.current = null;
    else if (dx >= SWIPE_DISTANCE) {
      swipe.current = null;
      open();
    }
  };

  const value = useMemo(() => (drawer ? open : null), [drawer, open]);
  if (!drawer) return <DrawerContext.Provider value={null}>{children}</DrawerContext.Provider>;
  return (
    <DrawerContext.Provider value={value}>
      <div
        style={{ display: 'contents' }}
        onTouchStartCapture={onTouchStart}
        onTouchMoveCapture={onTouchMove}
        onTouchEnd={() => (swipe.current = null)}
      >
        {children}
      </div>
    </DrawerContext.Provider>
  );
}
