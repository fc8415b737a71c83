import { lazy, Suspense, useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { retryingLoader } from '../../lib/loadOnce';
import { activityKinds } from '../registry';
import type { ActivityOfKind } from '../registry';
import type { Activity, ActivityEntry, AppConfig, EntryKind } from '../../config/model';
import type { RouteTable } from '../../navigation/RouteStack';
import { PageLoading } from '../../shell/page/PageLoading';
import { loadMuiTheme } from '../../shell/theme/libraryTheme';
import { loadScaffoldCode } from '../scaffoldSlots';
import { useAppConfig } from '../../shell/rootScope';

type PageProps = { activity: Activity };

type Page = ComponentType<PageProps>;

/** Pages whose code has arrived: these render at once, without suspending. */
const loadedPages: Partial<Record<EntryKind, Page>> = {};

/**
 * A kind's page code; for every page but those of the first screen with the component library's
 * theme (so that its theme scopes give the library the page's theme from the start) and the code
 * of the page scaffold's slots.
 */
function pageCode(kind: EntryKind): Promise<Page> {
  const entry = activityKinds[kind];
  const page = entry.loadPage() as Promise<Page>;
  if (entry.firstScreen) return page;
  return Promise.all([page, loadMuiTheme(), loadScaffoldCode()]).then(([loaded]) => loaded);
}

// One load per kind at a time; a failed load is forgotten, so "Try again" (or the next push)
// fetches it anew.
const pageLoaders = Object.fromEntries(
  (Object.keys(activityKinds) as EntryKind[]).map((kind) => [
    kind,
    retryingLoader(() => pageCode(kind).then((page) => (loadedPages[kind] = page))),
  ]),
) as Record<EntryKind, () => Promise<Page>>;

function loadPage(kind: EntryKind): Promise<Page> {
  return pageLoaders[kind]();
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
    if (!entry) return undefined;
    prepareKind(entry);
    if (loadedPages[entry.kind]) return undefined;
    return loadPage(entry.kind).then(
      () => undefined,
      () => undefined,
    );
  };
}

/** The kind's own start of a push; its failure never holds the push up. */
function prepareKind(entry: ActivityEntry): void {
  const prepare = activityKinds[entry.kind].prepare as ((activity: Activity) => void) | undefined;
  if (!prepare || entry.activity.typeName !== entry.activityType) return;
  try {
    prepare(entry.activity);
  } catch {
    // Only a head start: the page asks for what it needs itself.
  }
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
    throw new ConfigurationError(
      `Route ${entry.activity.path} expects a ${entry.activityType} but found a ${activity.typeName}`,
    );
  }
  return activity;
}

/** The page of a registered kind for `activity`, with the loading placeholder while its code loads. */
export function ActivityPage<K extends EntryKind>({ kind, activity }: { kind: K; activity: ActivityOfKind<K> }) {
  // Picked once: a loaded page renders in place (also when a prerendered page is hydrated).
  // Otherwise it suspends; a failed load goes to the route's error boundary, whose "Try again"
  // mounts this view anew, and with it a new load (a lazy view would keep its failure).
  const [Page] = useState<Page>(
    () => loadedPages[kind] ?? lazy(() => loadPage(kind).then((page) => ({ default: page }))),
  );
  return (
    <Suspense fallback={<PageLoading />}>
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
