import { createContext, useContext } from 'react';
import type { ComponentType, ReactNode } from 'react';
import type { Activity, AppBarAction } from '../../config/model';
import type { ThemeDescription } from '../../config/theme';
import type { RouteStack } from '../../navigation/RouteStack';
import { useNavigator } from '../../navigation/RouteStackView';
import { APP_BAR_HEIGHT_CSS } from '../appBar/appBarTheme';
import { AppToolbar } from '../appBar/AppToolbar';
import { CrossFade } from '../views/CrossFade';

/** What a framed page's app bar shows. */
export interface PageBarOptions {
  readonly showLeading: boolean;
  readonly elevation: number | undefined;
  readonly actions: readonly AppBarAction[];
  readonly title: ReactNode;
}

/** A framed page's app bar, in the height the frame gives it. */
export function PageBarBox({ children }: { children: ReactNode }) {
  return <div style={{ height: APP_BAR_HEIGHT_CSS, flex: 'none', position: 'relative', zIndex: 1 }}>{children}</div>;
}

/**
 * What the page frames show that the shell does not make itself: the page's search, the app
 * bar's title, the banner at the foot, the promotion over the page and the rating prompt. The
 * app hands them in (src/app/scaffoldSlots.tsx).
 */
export interface ScaffoldSlots {
  /** The page's app bar with its search box, and the body, over which the search shows its results. */
  readonly Search: ComponentType<{ activity: Activity; body: ReactNode; bar: PageBarOptions }>;
  readonly Title: ComponentType<{ title: string }>;
  readonly Banner: ComponentType<{ activity: Activity }>;
  readonly Promotion: ComponentType<{ path: string }>;
  /** Asked after every frame in which a page was rebuilt. */
  readonly askForRating: (context: { readonly navigator: RouteStack; readonly theme: ThemeDescription }) => void;
}

/** The page under a bar without a search box. */
function PageWithoutSearch({ body, bar }: { body: ReactNode; bar: PageBarOptions }) {
  const navigator = useNavigator();
  return (
    <>
      <PageBarBox>
        <AppToolbar showLeading={bar.showLeading} title={bar.title} actions={bar.actions} context={{ navigator }} />
      </PageBarBox>
      <CrossFade showSecond={false} first={body} second={null} />
    </>
  );
}

/** A frame without the app's slots shows its page and plain title, and nothing else. */
const bareSlots: ScaffoldSlots = {
  Search: PageWithoutSearch,
  Title: ({ title }) => title,
  Banner: () => null,
  Promotion: () => null,
  askForRating: () => undefined,
};

const ScaffoldSlotsContext = createContext<ScaffoldSlots>(bareSlots);

export function ScaffoldSlotsProvider({ slots, children }: { slots: ScaffoldSlots; children: ReactNode }) {
  return <ScaffoldSlotsContext.Provider value={slots}>{children}</ScaffoldSlotsContext.Provider>;
}

export function useScaffoldSlots(): ScaffoldSlots {
  return useContext(ScaffoldSlotsContext);
}
