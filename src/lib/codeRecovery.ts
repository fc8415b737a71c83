/**
 * A browser keeps a module whose fetch failed as failed for the life of the document, so once a
 * page's code could not be fetched, fetching it again cannot help: only a new document can. When
 * the app's host answers again, the app reloads and reopens the page that failed.
 */

const REOPEN_KEY = 'app.reopenAfterReload';
/** A note older than this is from some earlier run, not from our own reload. */
const REOPEN_WINDOW_MS = 60_000;

export interface RecoveryDeps {
  readonly probe: () => Promise<boolean>;
  readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined;
  readonly reload: () => void;
  readonly now: () => number;
}

const browserDeps = (): RecoveryDeps => ({
  // The document itself, never from a cache: it answers only when the host is reachable.
  probe: () =>
    fetch(document.baseURI, { cache: 'no-store' }).then(
      (r) => r.ok,
      () => false,
    ),
  storage: globalThis.sessionStorage,
  reload: () => location.reload(),
  now: () => Date.now(),
});

/**
 * Reloads the app, to reopen `route` after the start, when the host can be reached; answers
 * false (nothing done) while it cannot, so the failed page keeps its error view.
 */
export async function reloadToRecover(route: string | undefined, deps: RecoveryDeps = browserDeps()): Promise<boolean> {
  if (!(await deps.probe())) return false;
  try {
    if (route) deps.storage?.setItem(REOPEN_KEY, JSON.stringify({ route, at: deps.now() }));
  } catch {
    // Storage may be refused; the reload still brings the code back.
  }
  deps.reload();
  return true;
}

/** The page to reopen after a recovery reload, taken once; undefined otherwise. */
export function takeRouteToReopen(deps: Pick<RecoveryDeps, 'storage' | 'now'> = browserDeps()): string | undefined {
  try {
    const raw = deps.storage?.getItem(REOPEN_KEY);
    if (!raw) return undefined;
    deps.storage?.removeItem(REOPEN_KEY);
    const note = JSON.parse(raw) as { route?: unknown; at?: unknown };
    if (typeof note.route !== 'string' || typeof note.at !== 'number') return undefined;
    const age = deps.now() - note.at;
    return age >= 0 && age <= REOPEN_WINDOW_MS ? note.route : undefined;
  } catch {
    return undefined;
  }
}
