/*
 * Bridges the rating prompt and the shared dialog shell: the dialog opens on the given navigator,
 * and the button pressed inside it becomes the resolved answer.
 */
import type { ThemeDescription } from '../../config/theme';
import type { RouteStack } from '../../navigation/RouteStack';
import { showDialog, useCloseDialog } from '../../shell/dialogs/dialogs';
import type { RatingDialogAnswer, RatingDialogTexts } from './RatingComponent';
import { RatingDialog } from './RatingDialog';

function RatingDialogContent({ texts }: { texts: RatingDialogTexts }) {
  // The hook needs a rendered component, hence this wrapper around `RatingDialog`.
  const close = useCloseDialog<RatingDialogAnswer>();
  return <RatingDialog texts={texts} onAnswer={(answer) => close(answer)} />;
}

/** Shows the rating dialog over the current page; answers the button, or undefined when dismissed. */
export async function showRatingDialog(
  navigator: RouteStack,
  texts: RatingDialogTexts,
  theme: ThemeDescription,
): Promise<RatingDialogAnswer> {
  // Turns a null result into undefined; a button's answer passes through unchanged.
  return (
    (await showDialog<RatingDialogAnswer>(navigator, <RatingDialogContent texts={texts} />, { theme }).result) ??
    undefined
  );
}
