import { useNavigator, useRoute, useRoutes } from './RouteStackView';

/** False once the calling view's route has been popped (while it plays its exit). */
export function useIsRouteInStack(): boolean {
  const stack = useNavigator();
  const route = useRoute();
  const routes = useRoutes(stack);
  return route !== null && routes.some((r) => r.id === route.id);
}
