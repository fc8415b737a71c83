import { lazy, Suspense, useState } from 'react';
import type { ComponentType, LazyExoticComponent, ReactNode } from 'react';
import { activityKinds } from '../activities/registry';
import type { ActivityOfKind, EntryKind } from '../activities/registry';
import type { Activity, ActivityEntry, AppConfig } from '../config/model';
import type { RouteTable } from '../navigation/RouteStack';
import { useAppConfig } from './rootScope';

type PageProps = { activity: Activity };

type Page = ComponentType<PageProps>;

/** Pages whose code has arrived: these render at once, without suspending. */
const loadedPages: Partial<Record<EntryKind, Page>> = {};

function loadPage(kind: EntryKind): Promise<Page> {
  return activityKinds[kind].loadPage().then((page) => (loadedPages[kind] = page as Page));
}

// Made once per kind; lazy() loads nothing until the page is first shown.
const pages = Object.fromEntries(
  (Object.keys(activityKinds) as EntryKind[]).map((kind) => [kind, lazy(() => loadPage(kind).then((page) => ({ default: page })))]),
) as Record<EntryKind, LazyExoticComponent<Page>>;

/** Starts loading a page's code ahead of its first push; resolves when it is there. */
export function preloadPage(kind: EntryKind): Promise<unknown> {
  return loadPage(kind);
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
  // Picked once: a loaded page renders in place (also when a prerendered page is hydrated).
  const [Page] = useState<Page>(() => loadedPages[kind] ?? pages[kind]);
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
