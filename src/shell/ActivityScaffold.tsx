import { useMemo } from 'react';
import type { ReactNode } from 'react';
import type { Activity, AppBarAction } from '../config/model';
import { SearchType } from '../config/model';
import { searchCallbackFor, searchPreloadFor } from '../activities/search/searchCallback';
import { PageSearchResults } from '../activities/search/PageSearchResults';
import { createSearchCubit } from '../activities/search/SearchCubit';
import { SearchScope } from '../activities/search/searchScope';
import { GamificationOverlay } from '../services/gamification/GamificationOverlay';
import { useCubitState, useOwnedCubit } from '../state/hooks';
import { AboutAction, SearchAction } from './actions';
import { APP_BAR_HEIGHT_CSS, appBarElevationOf } from './appBarTheme';
import { CrossFade } from './CrossFade';
import { PageFrame } from './PageFrame';
import { AppBarTitle } from './ecommerceSlots';
import { useAppConfig, useEcommerceRoot } from './rootScope';
import { SearchAppBar } from './SearchAppBar';
import type { AppConfig } from '../config/model';

/** The actions of a page's app bar: Search when it searches, its own, then About (not on the about page). */
export function scaffoldActions(activity: Activity): readonly AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (activity.searchType !== SearchType.none) actions.push(SearchAction);
  actions.push(...activity.actions);
  if (!activity.path.includes('/about')) actions.push(AboutAction);
  return actions;
}

function PageContent({ activity, body, config }: { activity: Activity; body: ReactNode; config: AppConfig }) {
  const cubit = useOwnedCubit(createSearchCubit);
  const state = useCubitState(cubit);
  const theme = activity.theme ?? config.theme;
  const ecommerce = useEcommerceRoot();
  const onSearch = useMemo(() => searchCallbackFor(activity, cubit, config.activities, ecommerce), [activity, cubit, config, ecommerce]);
  return (
    <SearchScope cubit={cubit}>
      <div style={{ height: APP_BAR_HEIGHT_CSS, flex: 'none', position: 'relative', zIndex: 1 }}>
        <SearchAppBar
          showLeading={activity.navigationStyle !== 'none'}
          elevation={appBarElevationOf(theme)}
          actions={scaffoldActions(activity)}
          title={<AppBarTitle title={activity.title} />}
          onSearch={onSearch}
          onSearchOpen={searchPreloadFor(activity)}
        />
      </div>
      <CrossFade showSecond={state.kind !== 'SearchIdle'} first={body} second={<PageSearchResults />} />
    </SearchScope>
  );
}

/**
 * The frame every activity page but the dashboard and the photo page is built in: page theme
 * and background, app bar with search and actions, the drawer where the activity asks for it,
 * the banner slot at the foot and the promotion overlay.
 */
export function ActivityScaffold({ activity, body }: { activity: Activity; body: ReactNode }) {
  const config = useAppConfig();
  return (
    <PageFrame activity={activity} className="activity-page">
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PageContent activity={activity} body={body} config={config} />
        <GamificationOverlay path={activity.path} />
      </div>
    </PageFrame>
  );
}
