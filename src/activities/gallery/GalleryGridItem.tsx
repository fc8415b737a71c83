import type { MouseEvent } from 'react';
import { debugPrint } from '../../app/diagnostics';
import type { GalleryActivity, GalleryPicture, GridTileStyle } from '../../config/model';
import { NavigationService } from '../../navigation/NavigationService';
import { useNavigator } from '../../navigation/RouteStackView';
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

/** A second tap while the first is still opening its page would open the page twice. */
const REPEAT_TAP_MS = 800;
let lastOpen = -Infinity;

/** A tappable cell: the tap passes the navigation gate, then opens the picture full screen. */
export function GalleryGridItem({ pictures, index, activity }: GalleryGridItemProps) {
  const navigator = useNavigator();
  const picture = pictures[index];

  const open = (event: MouseEvent<HTMLButtonElement>) => {
    const now = performance.now();
    if (now - lastOpen < REPEAT_TAP_MS) return;
    lastOpen = now;
    const tile = event.currentTarget.querySelector('[data-hero-tag]');
    void NavigationService.instance.dispatchNavigation(activity, () => {
      void loadPhotoPage().then(
        ({ PhotoPage }) => {
          const moving = heroTransitionsSupported() && tile !== null;
          runHeroTransition(
            moving ? tile : null,
            () => void navigator.push({ kind: 'page', build: () => <PhotoPage index={index} pictures={pictures} activity={activity} heroOpened={moving} /> }),
            () => document.querySelector(heroSelector(PHOTO_SCOPE, String(index))),
          );
        },
        (error: unknown) => debugPrint(failureText(error)),
      );
    });
  };

  return (
    <button type="button" className="gallery-grid-item" data-index={index} aria-label={picture.title} onClick={open}>
      <GalleryTile index={index} picture={picture} />
    </button>
  );
}
