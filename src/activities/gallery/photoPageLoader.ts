import { retryingLoader, whenIdle } from '../../lib/loadOnce';

// The photo page (pager, zoom, crop) is its own chunk: the grid opens without it and fetches it
// while idle, so a tap finds it ready.
export const loadPhotoPage: () => Promise<typeof import('./photo/PhotoPage')> = retryingLoader(
  () => import('./photo/PhotoPage'),
);

export function preloadPhotoPageWhenIdle(): () => void {
  return whenIdle(() => void loadPhotoPage().catch(() => undefined));
}
