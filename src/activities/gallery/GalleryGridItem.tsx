import type { MouseEvent } from 'react';
import { debugPrint } from '../../lib/diagnostics';
import type { GalleryActivity, GalleryPicture, GridTileStyle } from '../../config/model';
import { navigationService } from '../../navigation/NavigationService';
import type { Route } from '../../navigation/RouteStack';
import { useNavigator, useRoute } from '../../navigation/RouteStackView';
import { failureText } from '../../platform/connectivity';
import { GalleryTile } from './GalleryTile';
import { heroSelector, heroTransitionsSupported, PHOTO_SCOPE, runHeroTransition } from './heroTransition';
import { loadPhotoPage } from './photoPageLoader';

export interface GalleryGridItemProps {
  tileStyle: GridTileStyle;
  pictures: readonly GalleryPicture[];
  index: number;
  activity: GalleryActivity;
}

/**
 * A second tap while the first is still opening its page would open it twice. One flag per
 * gallery page: it is up from the tap until the photo page is pushed (or failed to load).
 */
const opening = new WeakMap<Route, { busy: boolean }>();
const detached = { busy: false };
const openingFlagOf = (route: Route | null) => {
  if (!route) return detached;
  let flag = opening.get(route);
  if (!flag) opening.set(route, (flag = { busy: false }));
  return flag;
};

/** Raises the page's flag; answers the function that lowers it, or null when it was up already. */
function beginOpening(route: Route | null): (() => void) | null {
  const flag = openingFlagOf(route);
  if (flag.busy) return null;
  flag.busy = true;
  return () => {
    flag.busy = false;
  };
}

/** A tappable cell: the tap passes the navigation gate, then opens the picture full screen. */
export function GalleryGridItem({ pictures, index, activity }: GalleryGridItemProps) {
  const navigator = useNavigator();
  const route = useRoute();
  const picture = pictures[index];

  const open = (event: MouseEvent<HTMLButtonElement>) => {
    const done = beginOpening(route);
    if (!done) return;
    const tile = event.currentTarget.querySelector('[data-hero-tag]');
    navigationService
      .get()
      .dispatchNavigation(activity, () => {
        void loadPhotoPage().then(
          ({ PhotoPage }) => {
            const moving = heroTransitionsSupported() && tile !== null;
            runHeroTransition(
              moving ? tile : null,
              () => {
                done();
                void navigator.push({
                  kind: 'page',
                  build: () => <PhotoPage index={index} pictures={pictures} activity={activity} heroOpened={moving} />,
                });
              },
              () => document.querySelector(heroSelector(PHOTO_SCOPE, String(index))),
            );
          },
          (error: unknown) => {
            done();
            debugPrint(failureText(error));
          },
        );
      })
      .catch(done);
  };

  return (
    <button type="button" className="gallery-grid-item" data-index={index} aria-label={picture.title} onClick={open}>
      <GalleryTile index={index} picture={picture} />
    </button>
  );
}
