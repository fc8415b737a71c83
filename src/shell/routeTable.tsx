import { lazy, Suspense, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import type { Activity, ActivityEntry, AppConfig, EntryKind } from '../config/model';
import type { RouteTable } from '../navigation/RouteStack';
import { useAppConfig } from './rootScope';

type PageProps<A extends Activity> = { activity: A };

// Each page is its own chunk; the start screen loads only what it shows.
const pageModules = {
  DashboardEntry: () => import('../activities/dashboard/DashboardPage').then((m) => m.DashboardPage),
  GalleryEntry: () => import('../activities/gallery/GalleryPage').then((m) => m.GalleryPage),
  WebViewEntry: () => import('../activities/webview/WebViewPage').then((m) => m.WebViewPage),
  AboutEntry: () => import('../activities/about/AboutPage').then((m) => m.AboutPage),
};

/** Pages whose code has arrived: these render at once, without suspending. */
const loadedPages: Partial<Record<EntryKind, ComponentType<PageProps<Activity>>>> = {};

const pageLoaders = Object.fromEntries(
  Object.entries(pageModules).map(([kind, load]) => [
    kind,
    () =>
      load().then((page) => {
        loadedPages[kind as EntryKind] = page as ComponentType<PageProps<Activity>>;
        return { default: page };
      }),
  ]),
) as { [K in EntryKind]: () => Promise<{ default: ComponentType<PageProps<Activity>> }> };

const pages = {
  DashboardEntry: lazy(pageLoaders.DashboardEntry),
  GalleryEntry: lazy(pageLoaders.GalleryEntry),
  WebViewEntry: lazy(pageLoaders.WebViewEntry),
  AboutEntry: lazy(pageLoaders.AboutEntry),
};

/** Starts loading a page's code ahead of its first push; resolves when it is there. */
export function preloadPage(kind: EntryKind): Promise<unknown> {
  return pageLoaders[kind]();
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

function EntryPage({ entry }: { entry: ActivityEntry }) {
  const config = useAppConfig();
  const activity = activityForEntry(config, entry);
  // Picked once: a loaded page renders in place (also when a prerendered page is hydrated).
  const [Page] = useState(() => loadedPages[entry.kind] ?? (pages[entry.kind] as ComponentType<PageProps<Activity>>));
  return (
    <Suspense fallback={<div className="page-loading" style={{ position: 'absolute', inset: 0, background: 'var(--app-background)' }} />}>
      <Page activity={activity} />
    </Suspense>
  );
}

/** Route name (activity path) to page builder; a later entry with the same path wins. */
export function buildRouteTable(config: AppConfig): RouteTable {
  const table = new Map<string, () => ReactNode>();
  for (const entry of config.activities) table.set(entry.activity.path, () => <EntryPage entry={entry} />);
  return table;
}
