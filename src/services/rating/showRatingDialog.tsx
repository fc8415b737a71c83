import type { RouteStack } from '../../navigation/RouteStack';
import { useNavigator, useRoute } from '../../navigation/RouteStackView';
import type { RatingDialogAnswer, RatingDialogTexts } from './RatingComponent';
import { RatingDialog } from './RatingDialog';

function RatingDialogRoute({ texts }: { texts: RatingDialogTexts }) {
  const navigator = useNavigator();
  const route = useRoute();
  return <RatingDialog texts={texts} onAnswer={(answer) => route && navigator.popRoute(route, answer)} />;
}

/** Shows the rating dialog over the current page; answers the button, or undefined when dismissed. */
export async function showRatingDialog(navigator: RouteStack, texts: RatingDialogTexts): Promise<RatingDialogAnswer> {
  return (await navigator.push<RatingDialogAnswer>({ kind: 'popup', build: () => <RatingDialogRoute texts={texts} /> })) ?? undefined;
}
