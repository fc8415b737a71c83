import type { ThemeDescription } from '../../config/theme';
import type { RouteStack } from '../../navigation/RouteStack';
import { showDialog, useCloseDialog } from '../../shell/dialogs/dialogs';
import { GamificationPopup } from './GamificationPopup';

function GamificationPopupContent({ url }: { url: string }) {
  // Closes the popup's own route only, whatever has been opened above it meanwhile.
  const close = useCloseDialog();
  return <GamificationPopup url={url} onClose={() => close()} />;
}

/** Opens the promotion page in its popup over the current page. */
export function openGamificationPopup(navigator: RouteStack, url: string, theme: ThemeDescription): Promise<unknown> {
  return showDialog(navigator, <GamificationPopupContent url={url} />, { theme }).result;
}
