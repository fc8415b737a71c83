import { lazy, Suspense } from 'react';
import type { ComponentType, ReactNode } from 'react';
import type { AboutActivity, Activity, ActivityEntry, AppConfig, DashboardActivity, EntryKind, GalleryActivity, WebViewActivity } from '../config/model';
import type { RouteTable } from '../navigation/RouteStack';
import { useAppConfig } from './rootScope';

type PageProps<A extends Activity> = { activity: A };

// Each page is its own chunk; the start screen loads only what it shows.
const pageLoaders = {
  DashboardEntry: () => import('../activities/dashboard/DashboardPage').then((m) => ({ default: m.DashboardPage })),
  GalleryEntry: () => import('../activities/gallery/GalleryPage').then((m) => ({ default: m.GalleryPage })),
  WebViewEntry: () => import('../activities/webview/WebViewPage').then((m) => ({ default: m.WebViewPage })),
  AboutEntry: () => import('../activities/about/AboutPage').then((m) => ({ default: m.AboutPage })),
};

const pages = {
  DashboardEntry: lazy(pageLoaders.DashboardEntry) as ComponentType<PageProps<DashboardActivity>>,
  GalleryEntry: lazy(pageLoaders.GalleryEntry) as ComponentType<PageProps<GalleryActivity>>,
  WebViewEntry: lazy(pageLoaders.WebViewEntry) as ComponentType<PageProps<WebViewActivity>>,
  AboutEntry: lazy(pageLoaders.AboutEntry) as ComponentType<PageProps<AboutActivity>>,
};

/** Starts loading a page's code ahead of its first push. */
export function preloadPage(kind: EntryKind): void {
  void pageLoaders[kind]();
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
  const Page = pages[entry.kind] as ComponentType<PageProps<Activity>>;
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
