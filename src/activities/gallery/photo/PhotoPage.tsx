/*
 * Shows one gallery picture at a time and swaps the viewer for the crop screen while a crop is
 * ready. The page owns the controllers, the two cubits and the visible index, since the viewer is
 * unmounted during a crop and has to resume where it was. Swipes and taps come up from the viewer
 * as callbacks, change the page's state and flow down again as props. The crop listener asks for a
 * location and starts the wallpaper cubit, whose own listener turns the outcome into a snack bar
 * message.
 */
import { lazy, Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import type { GalleryActivity, GalleryPicture } from '../../../config/model';
import { cssColor } from '../../../config/theme';
import { useBackGuard, useNavigator } from '../../../navigation/RouteStackView';
import { appLifecycle } from '../../../platform/lifecycle';
import { wallpaperSetter } from '../../../platform/wallpaper';
import { BannerSlot } from '../../../services/ads/BannerSlot';
import { MaterialIcon } from '../../../shell/views/Icon';
import { useAppConfig } from '../../../shell/rootScope';
import { LeadingToolbar } from '../../../shell/appBar/AppToolbar';
import { ThemeScope, useThemeDescription, useToolkitLabels } from '../../../shell/theme/themeScope';
import { useCubitListener, useCubitState, useOwnedCubit } from '../../../state/hooks';
import { GRID_SCOPE, heroSelector, heroTransitionsSupported, PHOTO_SCOPE, runHeroTransition } from '../heroTransition';
import { CropCubit } from '../wallpaper/CropCubit';
import { CropController } from '../wallpaper/CropController';
import { onCropState, onWallpaperState } from '../wallpaper/cropFlow';
import { SetWallpaperButton, loadCropScreen } from '../wallpaper/SetWallpaperButton';
import { WallpaperCubit, setWallpaper } from '../wallpaper/WallpaperCubit';
import { chooseWallpaperLocation } from '../wallpaper/WallpaperLocationDialog';
import { SNACK_INSET, WallpaperSnackbar } from '../wallpaper/WallpaperSnackbar';
import type { FlowSnack } from '../wallpaper/WallpaperSnackbar';
import '../gallery.css';
import { PageController } from './PageController';
import { PhotoPager } from './PhotoPager';
import { ScaleStateController } from './ScaleStateController';
import { openSharingDialog } from './SharingDialog';
import { sharePicture } from './sharePicture';
import type { Size } from './fit';
import { screenAspectRatio, useViewportSize } from './useViewportSize';

/** Taps closer together than this are one double tap. */
const REPEAT_TAP_MS = 300;

/**
 * `lazy` expects a module with a default export, so the named export is wrapped in one. Until the
 * code has arrived, the `Suspense` boundary around the crop screen shows the spinner.
 */
const CropScreen = lazy(() => loadCropScreen().then((m) => ({ default: m.CropScreen })));

/**
 * `pictures` needs at least one entry, because the page falls back to the first one when the index
 * has no picture. `index` is read on the first render; a later change of it does not move the
 * pager.
 */
export interface PhotoPageProps {
  index: number;
  pictures: readonly GalleryPicture[];
  activity: GalleryActivity;
  /** The picture moved in from its grid tile (a view transition), so the route does not slide. */
  heroOpened?: boolean;
}

/**
 * A ref instead of state, so that callbacks finishing after a wait read the present value and not
 * the one from the render that created them. The effect sets it to true on each mount, which keeps
 * it right when React runs the effect again after a cleanup.
 */
function useMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The gallery's pictures full screen: swipe, zoom, share, and the wallpaper flow. */
export function PhotoPage({ index, pictures, activity, heroOpened = false }: PhotoPageProps) {
  const config = useAppConfig();
  const theme = activity.theme ?? config.theme;
  const navigator = useNavigator();
  const mounted = useMounted();
  const crop = useOwnedCubit(() => new CropCubit());
  const wallpaper = useOwnedCubit(() => new WallpaperCubit());
  // Kept in state with an initializer so that one controller lives as long as the page. It
  // remembers the last page across a crop, when the pager itself is destroyed.
  const [pageController] = useState(() => new PageController(index));
  const [scaleStateController] = useState(() => new ScaleStateController());
  const [cropController] = useState(() => new CropController());
  // Follows the picture nearest the middle of the screen, so the title and the wallpaper button's
  // picture can change during a drag, before the swipe has ended.
  const [currentIndex, setCurrentIndex] = useState(index);
  const [showControls, setShowControls] = useState(true);
  const [snack, setSnack] = useState<FlowSnack | null>(null);
  const [snackInset, setSnackInset] = useState(0);
  const [closing, setClosing] = useState(false);
  const rootRef = useRef<HTMLElement>(null);
  // The ref blocks a second tap at once, while `shareBusy` reaches the button only with the next
  // render.
  const sharing = useRef(false);
  const [shareBusy, setShareBusy] = useState(false);
  const screen = useViewportSize();
  const isIos = appLifecycle.get().platform === 'ios';

  useEffect(
    () =>
      scaleStateController.subscribe((state) => {
        // Works one way: zooming out brings the controls back, but the other scale states leave
        // them as they are.
        if (state === 'zoomedOut') setShowControls(true);
      }),
    [scaleStateController],
  );

  // Each call stores a new object with its own id, so the same text shown twice still counts as a
  // change of state.
  const show = useCallback((kind: FlowSnack['kind'], text: string) => setSnack({ id: Date.now(), kind, text }), []);
  useCubitListener(wallpaper, (state) =>
    onWallpaperState(state, { showSuccess: (m) => show('success', m), showFailure: (m) => show('failure', m) }),
  );
  useCubitListener(crop, (state) => {
    void onCropState(state, {
      chooseLocation: () => chooseWallpaperLocation(navigator, theme),
      // Choosing a location waits for the user, and the page may have been closed by the time the
      // answer comes.
      isMounted: () => mounted.current,
      startSetWallpaper: (file, location) => void setWallpaper(wallpaper, file, location, wallpaperSetter.get()),
      showFailure: (m) => show('failure', m),
    });
  });

  const cropState = useCubitState(crop);

  // Back moves the picture on screen into its grid tile, where the browser can; elsewhere the
  // route stack pops the page with its own transition.
  useBackGuard(() => {
    const from = rootRef.current?.querySelector('.swiper-slide-active[data-hero-tag]') ?? null;
    // Returning false leaves the back action to the route stack. This also covers the case where
    // no active slide is found to start the movement from.
    if (!heroTransitionsSupported() || !from) return false;
    return runHeroTransition(
      from,
      () => {
        // Marks the section as closed by the picture's movement before the route is popped.
        setClosing(true);
        navigator.pop();
      },
      () =>
        document.querySelector(heroSelector(GRID_SCOPE, String(pageController.swiper?.activeIndex ?? currentIndex))),
    );
  }, cropState.kind !== 'CropReady');

  // On the crop screen, back cancels the crop like its close button, as a phone user expects.
  useBackGuard(() => {
    // The conditions of the two guards are opposites, so back has one meaning at a time. Once the
    // state leaves `CropReady`, the viewer is built again and starts on the remembered page.
    crop.idle();
    return true;
  }, cropState.kind === 'CropReady');

  const picture = pictures[currentIndex] ?? pictures[0];
  // With the controls hidden the page is black whatever the theme; a tap on the picture toggles
  // them and brings the theme's colour back.
  const background = showControls ? cssColor(theme.colorScheme.background) : '#000';

  return (
    <ThemeScope theme={theme}>
      <section
        ref={rootRef}
        aria-label="Photo page"
        {...{ [PHOTO_SCOPE]: '' }}
        data-hero-opened={heroOpened || undefined}
        data-hero-closed={closing || undefined}
        style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background }}
      >
        <div style={{ flex: 1, minHeight: 0, position: 'relative', [SNACK_INSET as string]: `${snackInset}px` }}>
          {cropState.kind === 'CropReady' ? (
            <Suspense fallback={<Centered />}>
              <CropScreen
                cubit={crop}
                controller={cropController}
                bytes={cropState.bytes.bytes}
                title={picture.title}
                aspectRatio={screenAspectRatio(screen)}
              />
            </Suspense>
          ) : (
            <Viewer
              pictures={pictures}
              picture={picture}
              pageController={pageController}
              scaleStateController={scaleStateController}
              background={background}
              showControls={showControls}
              onPageChanged={setCurrentIndex}
              onTapUp={() => setShowControls((s) => !s)}
              onBack={() => navigator.handleBack()}
              onZoom={() => {
                scaleStateController.set('covering');
                setShowControls(false);
              }}
              shareBusy={shareBusy}
              onShare={(button) => {
                // One share at a time; the second tap of a double tap that lands just after a
                // quick share belongs to the same gesture.
                if (sharing.current) return;
                // Set before the share starts, so another tap is refused even if no render has
                // happened in between.
                sharing.current = true;
                setShareBusy(true);
                void sharePicture(
                  {
                    openDialog: () => openSharingDialog(navigator, theme),
                    isMounted: () => mounted.current,
                    // Passed as a function, so the button is measured when the position is asked
                    // for and not at the time of the tap.
                    origin: () => originOf(button),
                  },
                  pictures,
                  pageController,
                ).finally(() => {
                  // Runs after a failed share too, so the button cannot stay busy. A share that
                  // ends 100 ms after the tap keeps it blocked until about 400 ms.
                  setTimeout(() => {
                    sharing.current = false;
                    // The timer is not cancelled when the page closes, hence the check before
                    // state is set.
                    if (mounted.current) setShareBusy(false);
                  }, REPEAT_TAP_MS);
                });
              }}
              wallpaperButton={isIos ? null : <SetWallpaperButton image={picture.image} cubit={crop} />}
              preparing={cropState.kind === 'CropPreparing'}
            />
          )}
          <WallpaperSnackbar snack={snack} onClose={() => setSnack(null)} onInset={setSnackInset} />
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
          <BannerSlot activity={activity} />
        </div>
      </section>
    </ThemeScope>
  );
}

/**
 * Gives the element's rectangle in viewport coordinates, or undefined when there is no element to
 * measure.
 */
function originOf(el: HTMLElement | null) {
  if (!el) return undefined;
  const r = el.getBoundingClientRect();
  return { x: r.left, y: r.top, width: r.width, height: r.height };
}

function Centered() {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </div>
  );
}

/**
 * The viewer keeps only its measured size to itself. Whatever must survive the crop screen comes
 * from the page through these props.
 */
interface ViewerProps {
  pictures: readonly GalleryPicture[];
  picture: GalleryPicture;
  pageController: PageController;
  scaleStateController: ScaleStateController;
  background: string;
  showControls: boolean;
  preparing: boolean;
  onPageChanged: (index: number) => void;
  onTapUp: () => void;
  /**
   * Goes through the navigator's back handling instead of a direct pop, so the arrow takes the
   * same guarded path as the system's back action.
   */
  onBack: () => void;
  onZoom: () => void;
  onShare: (button: HTMLElement | null) => void;
  /** A share runs (or has only just ended): the button takes no tap. */
  shareBusy: boolean;
  /**
   * Null on iOS, in which case the wrapper around it is left out as well.
   */
  wallpaperButton: React.ReactNode;
}

/** The pager with the app bar over it and the action column at the right. */
function Viewer(props: ViewerProps) {
  const { showControls, picture } = props;
  const theme = useThemeDescription();
  const labels = useToolkitLabels();
  const bodyRef = useRef<HTMLDivElement>(null);
  const shareRef = useRef<HTMLButtonElement>(null);
  // Null until the first measurement. The pager is not mounted before that, because its page gap
  // and zoom limits are computed from this size.
  const [size, setSize] = useState<Size | null>(null);

  // A layout effect measures before the browser paints, so the pager can appear in the first
  // visible frame.
  useLayoutEffect(() => {
    const el = bodyRef.current;
    if (!el) return;
    // Fractional sizes as laid out (the banner strip's hairline makes the height end in .5):
    // whole-pixel client sizes would put the covering zoom a little off.
    const measure = () => {
      // The laid-out size, untouched by the route's moving transforms.
      const style = getComputedStyle(el);
      // A computed width such as "390.5px" parses to 390.5. A value that does not parse, or a
      // zero, falls back to the whole-pixel client size.
      const width = parseFloat(style.width) || el.clientWidth;
      const height = parseFloat(style.height) || el.clientHeight;
      // Handing back the same object when nothing changed lets React skip the update, so repeated
      // observer reports do not redraw the pager.
      setSize((s) => (s && s.width === width && s.height === height ? s : { width, height }));
    };
    // Measured once directly, since the observer reports later and some environments have none;
    // there the first size simply stays.
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, []);

  return (
    <div ref={bodyRef} style={{ position: 'absolute', inset: 0 }}>
      {size && (
        <PhotoPager
          pictures={props.pictures}
          pageController={props.pageController}
          scaleStateController={props.scaleStateController}
          size={size}
          background={props.background}
          onPageChanged={props.onPageChanged}
          onTapUp={props.onTapUp}
        />
      )}
      {showControls && (
        <AppBar position="absolute" sx={{ top: 0, zIndex: 2 }}>
          <LeadingToolbar
            leading={
              <IconButton color="inherit" aria-label={labels.back} title={labels.back} onClick={props.onBack}>
                <MaterialIcon name="arrow_back" size={theme.primaryIconTheme.size} mirror />
              </IconButton>
            }
            title={picture.title}
          />
        </AppBar>
      )}
      {showControls && (
        <div
          role="toolbar"
          aria-label="Picture actions"
          // At the right edge and right-aligned in either reading direction; above a snack bar, as a floating button rises for one.
          style={{
            position: 'absolute',
            top: 16,
            right: 16,
            bottom: `calc(16px + var(${SNACK_INSET}, 0px))`,
            transition: 'bottom 150ms ease-out',
            zIndex: 2,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'flex-end',
            gap: 8,
            pointerEvents: 'none',
            direction: 'ltr',
          }}
        >
          <Fab color="secondary" aria-label="Zoom" onClick={props.onZoom} sx={{ pointerEvents: 'auto' }}>
            <MaterialIcon name="zoom_out_map" />
          </Fab>
          <Fab
            ref={shareRef}
            color="secondary"
            aria-label="Share"
            aria-disabled={props.shareBusy || undefined}
            onClick={() => props.onShare(shareRef.current)}
            sx={{ pointerEvents: 'auto' }}
          >
            <MaterialIcon name="share" />
          </Fab>
          {props.wallpaperButton && <div style={{ pointerEvents: 'auto' }}>{props.wallpaperButton}</div>}
        </div>
      )}
      {props.preparing && (
        <div
          role="progressbar"
          aria-label="Preparing the wallpaper"
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 3,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress />
        </div>
      )}
    </div>
  );
}
