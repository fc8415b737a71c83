/**
 * Loads a module once and shares the load; a failed load (offline, a redeploy under an open
 * tab) is forgotten, so the next call tries again instead of failing for the session.
 */
export function retryingLoader<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= load().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

type IdleWindow = Window & {
  requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number;
  cancelIdleCallback?: (h: number) => void;
};

/** Runs `task` once the browser is idle (or after a short delay where it cannot tell); returns a cancel. */
export function whenIdle(task: () => void, timeout = 3000): () => void {
  const w = window as IdleWindow;
  if (w.requestIdleCallback) {
    const h = w.requestIdleCallback(task, { timeout });
    return () => w.cancelIdleCallback?.(h);
  }
  const t = setTimeout(task, 1500);
  return () => clearTimeout(t);
}
