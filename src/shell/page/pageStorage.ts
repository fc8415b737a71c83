import { useRoute } from '../../navigation/RouteStackView';

// Values a page keeps for itself (scroll offsets), one store per page instance (its route).
const stores = new WeakMap<object, Map<string, unknown>>();
const outsideRoutes = {};

function pageStorageOf(owner: object): Map<string, unknown> {
  let store = stores.get(owner);
  if (!store) stores.set(owner, (store = new Map()));
  return store;
}

/** The page storage of the calling view's page; it lives as long as the page's route. */
export function usePageStorage(): Map<string, unknown> {
  return pageStorageOf(useRoute() ?? outsideRoutes);
}
