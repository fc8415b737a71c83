import { lazy, Suspense, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import type { Activity, ActivityEntry, AppConfig, EntryKind } from '../config/model';
import { retryingLoader } from '../app/loadOnce';
import type { RouteTable } from '../navigation/RouteStack';
import { useAppConfig } from './rootScope';

type PageComponent = ComponentType<{ activity: Activity }>;

// Each page is its own chunk; the start screen loads only what it shows. A failed load is
// forgotten, so "Try again" (or the next push) fetches it anew.
const pageLoaders: Record<EntryKind, () => Promise<PageComponent>> = {
  DashboardEntry: retryingLoader(() => import('../activities/dashboard/DashboardPage').then((m) => m.DashboardPage as PageComponent)),
  GalleryEntry: retryingLoader(() => import('../activities/gallery/GalleryPage').then((m) => m.GalleryPage as PageComponent)),
  WebViewEntry: retryingLoader(() => import('../activities/webview/WebViewPage').then((m) => m.WebViewPage as PageComponent)),
  AboutEntry: retryingLoader(() => import('../activities/about/AboutPage').then((m) => m.AboutPage as PageComponent)),
};

/** Pages whose code is here: they render at once, with no loading frame in between. */
const loadedPages = new Map<EntryKind, PageComponent>();

/** Loads a page's code; once it has arrived, the page's route renders without waiting. */
export function loadPage(kind: EntryKind): Promise<PageComponent> {
  return pageLoaders[kind]().then((page) => {
    loadedPages.set(kind, page);
    return page;
  });
}

/** Starts loading a page's code ahead of its first push; resolves when it is there. */
export function preloadPage(kind: EntryKind): Promise<unknown> {
  return loadPage(kind);
}

/**
 * What the navigator awaits before it pushes a route by name: the code of its page, so the page
 * shows at once. A failed load still lets the push go on; the route then shows the error view.
 */
export function routePreparer(config: Pick<AppConfig, 'activities'>): (name: string) => Promise<void> | undefined {
  return (name) => {
    const entry = [...config.activities].reverse().find((e) => e.activity.path === name);
    if (!entry || loadedPages.has(entry.kind)) return undefined;
    return loadPage(entry.kind).then(
      () => undefined,
      () => undefined,
    );
  };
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
  // A page whose code is here renders in place, with nothing in between (also when a prerendered
  // page is hydrated). Otherwise it suspends; a failed load goes to the route's error boundary,
  // whose "Try again" mounts this view anew, and with it a new load.
  const [Page] = useState<PageComponent>(() => loadedPages.get(entry.kind) ?? lazy(() => loadPage(entry.kind).then((page) => ({ default: page }))));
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
