// The photo page (pager, zoom, crop) is its own chunk: the grid opens without it and fetches it
// while idle, so a tap finds it ready.
let loading: Promise<typeof import('./photo/PhotoPage')> | undefined;

export function loadPhotoPage(): Promise<typeof import('./photo/PhotoPage')> {
  loading ??= import('./photo/PhotoPage').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

export function preloadPhotoPageWhenIdle(): () => void {
  const w = window as Window & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number; cancelIdleCallback?: (h: number) => void };
  const start = () => void loadPhotoPage().catch(() => undefined);
  if (w.requestIdleCallback) {
    const h = w.requestIdleCallback(start, { timeout: 3000 });
    return () => w.cancelIdleCallback?.(h);
  }
  const t = setTimeout(start, 1500);
  return () => clearTimeout(t);
}
