import type { RouteStack } from '../../navigation/RouteStack';
import { useNavigator, useRoute } from '../../navigation/RouteStackView';
import { GamificationPopup } from './GamificationPopup';

function GamificationPopupRoute({ url }: { url: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  // Closes its own route only, whatever has been opened above it meanwhile.
  return <GamificationPopup url={url} onClose={() => route && navigator.popRoute(route)} />;
}

/** Opens the promotion page in its popup over the current page. */
export function openGamificationPopup(navigator: RouteStack, url: string): Promise<unknown> {
  return navigator.push({ kind: 'popup', build: () => <GamificationPopupRoute url={url} /> });
}
