import { lazy, Suspense } from 'react';
import type { ComponentType, LazyExoticComponent, ReactNode } from 'react';
import { activityKinds } from '../activities/registry';
import type { ActivityOfKind, EntryKind } from '../activities/registry';
import type { Activity, ActivityEntry, AppConfig } from '../config/model';
import type { RouteTable } from '../navigation/RouteStack';
import { useAppConfig } from './rootScope';

type PageProps = { activity: Activity };

// Made once per kind; lazy() loads nothing until the page is first shown.
const pages = Object.fromEntries(
  Object.entries(activityKinds).map(([kind, k]) => [kind, lazy(() => k.loadPage().then((page) => ({ default: page as ComponentType<PageProps> })))]),
) as Record<EntryKind, LazyExoticComponent<ComponentType<PageProps>>>;

/** Starts loading a page's code ahead of its first push. */
export function preloadPage(kind: EntryKind): void {
  void activityKinds[kind].loadPage();
}

export class ConfigurationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ConfigurationError';
  }
}

/** The activity a route shows: the first registry entry with the entry's path, of the entry's kind. */
export function activityForEntry(config: Pick<AppConfig, 'activities'>, entry: ActivityEntry): Activity {
  const found = config.activities.find((e) => e.activity.path === entry.activity.path) ?? entry;
  const activity = found.activity;
  if (activity.typeName !== entry.activityType) {
    throw new ConfigurationError(`Route ${entry.activity.path} expects a ${entry.activityType} but found a ${activity.typeName}`);
  }
  return activity;
}

/** The page of a registered kind for `activity`, with the loading placeholder while its code loads. */
export function ActivityPage<K extends EntryKind>({ kind, activity }: { kind: K; activity: ActivityOfKind<K> }) {
  const Page: ComponentType<PageProps> = pages[kind];
  return (
    <Suspense fallback={<div className="page-loading" style={{ position: 'absolute', inset: 0, background: 'var(--app-background)' }} />}>
      <Page activity={activity} />
    </Suspense>
  );
}

function EntryPage({ entry }: { entry: ActivityEntry }) {
  const config = useAppConfig();
  // activityForEntry has checked that the activity is of the entry's kind.
  return <ActivityPage kind={entry.kind} activity={activityForEntry(config, entry) as never} />;
}

/** Route name (activity path) to page builder; a later entry with the same path wins. */
export function buildRouteTable(config: AppConfig): RouteTable {
  const table = new Map<string, () => ReactNode>();
  for (const entry of config.activities) table.set(entry.activity.path, () => <EntryPage entry={entry} />);
  return table;
}
