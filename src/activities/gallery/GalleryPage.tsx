/*
 * Shows one gallery by turning the states of a cubit into a grid, an error view or a spinner, and
 * offers a refresh when the connection returns. The page starts the load and listens for two
 * passing states: a refresh sends the grid to the top, a restored connection opens the snack bar.
 * `GalleryBody` subscribes to the state itself and draws it. The two share the cubit and one
 * scroll controller, which the grid is given and the page uses to move it.
 */
import { useEffect, useState } from 'react';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Snackbar from '@mui/material/Snackbar';
import Typography from '@mui/material/Typography';
import { debugPrint } from '../../lib/diagnostics';
import type { GalleryActivity } from '../../config/model';
import { ActivityScaffold } from '../../shell/page/ActivityScaffold';
import { ErrorView } from '../../shell/errors/ErrorView';
import { Spinner } from '../../shell/views/Spinner';
import { useCubitListener, useCubitState, useOwnedCubit } from '../../state/hooks';
import { GalleryCubit, picturesOf } from './GalleryCubit';
import { GalleryGrid } from './GalleryGrid';
import { GalleryGridItem } from './GalleryGridItem';
import { GalleryRepository } from './GalleryRepository';
import { preloadPhotoPageWhenIdle } from './photoPageLoader';
import { ScrollController } from './ScrollController';
import { readTilesAhead } from './tileReadAhead';
import './gallery.css';

export const CONNECTION_RESTORED = 'Network connection restored';
const ACTION_SNACK_MS = 20_000;

/** The page of one photo gallery: its pictures as a grid, in the activity's frame. */
export function GalleryPage({ activity, cubit: given }: { activity: GalleryActivity; cubit?: GalleryCubit }) {
  // A cubit passed in by the caller is used as it is; otherwise one is built over the activity's
  // own picture source.
  const cubit = useOwnedCubit(() => given ?? new GalleryCubit(new GalleryRepository(activity.pictureSource)));
  // Created once and held in state: a new controller on each render would not be the one the
  // page's listener and the grid have in common.
  const [scroll] = useState(() => new ScrollController());
  // 0 means closed, and any higher number means open. The number is also the snack bar's key, so a
  // second restored connection while it shows (1 to 2) mounts a new bar with its full 20 seconds.
  const [restoredSnack, setRestoredSnack] = useState(0);
  const snackShown = useSnackShown(restoredSnack > 0);

  // Loads when the page opens (and on "Try again"); a rotation or keyboard keeps the grid.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  // Passed to the effect directly, so whatever it returns is taken by React as the cleanup.
  useEffect(preloadPhotoPageWhenIdle, []);

  useCubitListener(cubit, (state) => {
    if (state.kind === 'GalleryRefreshing') scroll.jumpTo(0);
    else if (state.kind === 'GalleryConnectionRestored') setRestoredSnack((n) => n + 1);
  });

  return (
    <ActivityScaffold
      activity={activity}
      body={
        <>
          <GalleryBody cubit={cubit} scroll={scroll} activity={activity} />
          {/* Built once first shown (and kept, so that it can animate out), not on the page's first frame. */}
          {snackShown && (
            <Snackbar
              key={restoredSnack}
              open={restoredSnack > 0}
              autoHideDuration={ACTION_SNACK_MS}
              onClose={(_e, reason) => reason !== 'clickaway' && setRestoredSnack(0)}
              message={CONNECTION_RESTORED}
              action={
                <Button
                  color="secondary"
                  size="small"
                  onClick={() => {
                    // Closes the bar at once, without waiting for the refresh to succeed or fail.
                    setRestoredSnack(0);
                    void cubit.refresh();
                  }}
                >
                  REFRESH
                </Button>
              }
            />
          )}
        </>
      }
    />
  );
}

/** The part of the page that follows the gallery's state: a new state builds it alone, not the page's frame. */
function GalleryBody({
  cubit,
  scroll,
  activity,
}: {
  cubit: GalleryCubit;
  scroll: ScrollController;
  activity: GalleryActivity;
}) {
  const state = useCubitState(cubit);
  // The effect below runs again whenever this array is a different object, even if its contents
  // are equal.
  const pictures = picturesOf(state);
  // The value returned by `readTilesAhead` becomes the effect's cleanup, run before the next list
  // is read and when the body unmounts. An empty list starts nothing.
  useEffect(() => (pictures.length > 0 ? readTilesAhead(pictures) : undefined), [pictures]);
  switch (state.kind) {
    // These four states share one branch so that React keeps the same grid mounted from one to the
    // next. Split into separate places in the tree, the grid would be rebuilt and lose its scroll
    // position during a refresh.
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshError':
    case 'GalleryConnectionRestored': {
      return (
        <GalleryGrid
          refresh={() => cubit.refresh()}
          controller={scroll}
          itemCount={pictures.length}
          columnCount={activity.columnCount}
          cellBuilder={(index) => (
            <GalleryGridItem tileStyle={activity.tileStyle} pictures={pictures} index={index} activity={activity} />
          )}
        />
      );
    }
    case 'GalleryError':
      return <ErrorView title={state.title} message={state.message} onRetry={() => void cubit.load()} />;
    case 'GalleryInitial':
    case 'GalleryLoading':
      return (
        <div
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Spinner label="Loading pictures" />
        </div>
      );
    default:
      return <UnknownState />;
  }
}

function UnknownState() {
  // In an effect with no dependencies, so the message is printed on mount and not on every render.
  useEffect(() => debugPrint('Error, unknown GalleryCubit state.'), []);
  return (
    <Paper role="alertdialog" aria-label="Critical error" elevation={24} sx={{ m: 5, p: 3 }}>
      <Typography variant="h6" component="h2">
        Critical error
      </Typography>
    </Paper>
  );
}

/** True from the first time `open` is true on. */
function useSnackShown(open: boolean): boolean {
  const [shown, setShown] = useState(open);
  // Setting state during render makes React render again at once; the `!shown` test stops that
  // from looping. When `open` goes false, true, false, the answers are false, true, true.
  if (open && !shown) setShown(true);
  return shown || open;
}
