import type { ReactNode } from 'react';
import type { Activity, AppBarAction } from '../../config/model';
import { SearchType } from '../../config/model';
import { AboutAction, SearchAction } from '../appBar/actions';
import { appBarElevationOf } from '../appBar/appBarTheme';
import { PageFrame } from './PageFrame';
import { useAppConfig } from '../rootScope';
import { useScaffoldSlots } from './scaffoldSlots';

/** The actions of a page's app bar: Search when it searches, its own, then About (not on the about page). */
export function scaffoldActions(activity: Activity): readonly AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (activity.searchType !== SearchType.none) actions.push(SearchAction);
  actions.push(...activity.actions);
  if (!activity.path.includes('/about')) actions.push(AboutAction);
  return actions;
}

function PageContent({ activity, body }: { activity: Activity; body: ReactNode }) {
  const config = useAppConfig();
  const { Search, Title } = useScaffoldSlots();
  const theme = activity.theme ?? config.theme;
  const bar = {
    showLeading: activity.navigationStyle !== 'none',
    elevation: appBarElevationOf(theme),
    actions: scaffoldActions(activity),
    title: <Title title={activity.title} />,
  };
  return <Search activity={activity} body={body} bar={bar} />;
}

/**
 * The frame every activity page but the dashboard and the photo page is built in: page theme
 * and background, app bar with search and actions, the drawer where the activity asks for it,
 * the banner slot at the foot and the promotion overlay.
 */
export function ActivityScaffold({ activity, body }: { activity: Activity; body: ReactNode }) {
  const { Promotion } = useScaffoldSlots();
  return (
    <PageFrame activity={activity} className="activity-page">
      <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PageContent activity={activity} body={body} />
        <Promotion path={activity.path} />
      </div>
    </PageFrame>
  );
}
