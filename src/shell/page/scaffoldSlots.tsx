import { createContext, useContext } from 'react';
import type { ComponentType, ReactNode } from 'react';
import type { Activity } from '../../config/model';
import type { ThemeDescription } from '../../config/theme';
import type { RouteStack } from '../../navigation/RouteStack';
import { CrossFade } from '../views/CrossFade';

/** What a page's search hands its app bar. */
export interface PageSearchCallbacks {
  readonly onSearch: (query: string) => void;
  /** Called when the search box opens (to get the search ready before the first key). */
  readonly onSearchOpen?: () => void;
}

/**
 * What the page frames show that the shell does not make itself: the page's search, the app
 * bar's title, the banner at the foot, the promotion over the page and the rating prompt. The
 * app hands them in (src/app/scaffoldSlots.tsx).
 */
export interface ScaffoldSlots {
  /** The page body under its app bar: `appBar` draws the bar with the search's callbacks, the search shows its results over `body`. */
  readonly Search: ComponentType<{ activity: Activity; body: ReactNode; appBar: (search: PageSearchCallbacks) => ReactNode }>;
  readonly Title: ComponentType<{ title: string }>;
  readonly Banner: ComponentType<{ activity: Activity }>;
  readonly Promotion: ComponentType<{ path: string }>;
  /** Asked after every frame in which a page was rebuilt. */
  readonly askForRating: (context: { readonly navigator: RouteStack; readonly theme: ThemeDescription }) => void;
}

/** A frame without the app's slots shows its page and plain title, and nothing else. */
const bareSlots: ScaffoldSlots = {
  Search: ({ body, appBar }) => (
    <>
      {appBar({ onSearch: () => undefined })}
      <CrossFade showSecond={false} first={body} second={null} />
    </>
  ),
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
