import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import { A11y, Keyboard, Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import type { GalleryPicture } from '../../../config/model';
import { assetStore } from '../../../platform/assets';
import { MaterialIcon } from '../../../shell/views/Icon';
import { tileSourcesOf } from '../tiles';
import type { Size } from './fit';
import { fitScales, zoomRatios } from './fit';
import type { PageController } from './PageController';
import type { ScaleStateController } from './ScaleStateController';
import { nextScaleState } from './ScaleStateController';

/** A tap that is not followed by a second one within this time is a single tap. */
const DOUBLE_TAP_MS = 300;
/** Pages are 1.1 screens wide, so neighbouring pictures are a tenth of a screen apart. */
const VIEWPORT_FRACTION = 1.1;

export interface PhotoPagerProps {
  pictures: readonly GalleryPicture[];
  pageController: PageController;
  scaleStateController: ScaleStateController;
  size: Size;
  background: string;
  onPageChanged: (index: number) => void;
  onTapUp: () => void;
}

// The controllers are mutable objects the pager drives from outside React, as their owners expect.
function attachSwiper(
  pageController: PageController,
  scaleStateController: ScaleStateController,
  swiper: SwiperInstance,
): void {
  pageController.swiper = swiper;
  scaleStateController.swiper = swiper;
}

function provideCoverRatio(scaleStateController: ScaleStateController, coverRatio: () => number | undefined): void {
  scaleStateController.coverRatio = coverRatio;
}

/** Pages within one of this index load their full picture (the one on screen and its neighbours). */
const near = (a: number, b: number) => Math.abs(a - b) <= 1;

export function PhotoPager({
  pictures,
  pageController,
  scaleStateController,
  size,
  background,
  onPageChanged,
  onTapUp,
}: PhotoPagerProps) {
  const [initialSlide] = useState(() => pageController.restorePage);
  const [current, setCurrent] = useState(initialSlide);
  // Only the page on screen and its neighbours hold a full picture: a long swipe through a
  // gallery keeps three in memory, not every one seen. A picture seen before comes back from the
  // browser's cache when its page nears the screen again.
  const ratios = useRef(new Map<number, { cover: number; max: number }>());
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const reported = useRef(initialSlide);
  const handlers = useRef({ onPageChanged, onTapUp });
  useEffect(() => {
    handlers.current = { onPageChanged, onTapUp };
  });
  useEffect(() => () => clearTimeout(tapTimer.current), []);

  const activeIndex = () => pageController.swiper?.activeIndex ?? current;
  useLayoutEffect(() => {
    provideCoverRatio(scaleStateController, () => ratios.current.get(activeIndex())?.cover);
  });

  const onSwiper = useCallback(
    (swiper: SwiperInstance) => {
      attachSwiper(pageController, scaleStateController, swiper);
      // A pager built again shows its picture at the initial scale.
      scaleStateController.report(1);
      swiper.on('zoomChange', (_s, scale) => scaleStateController.report(scale));
      // The page in the middle of the screen is reported as soon as it changes, during a drag too.
      swiper.on('progress', () => {
        const page = pageController.page;
        if (page === undefined) return;
        const index = Math.round(page);
        if (index !== reported.current) {
          reported.current = index;
          handlers.current.onPageChanged(index);
        }
      });
      swiper.on('tap', () => {
        clearTimeout(tapTimer.current);
        tapTimer.current = setTimeout(() => handlers.current.onTapUp(), DOUBLE_TAP_MS);
      });
      swiper.on('doubleTap', () => {
        clearTimeout(tapTimer.current);
        const next = nextScaleState(scaleStateController.state);
        scaleStateController.set(next === 'covering' ? 'covering' : 'initial');
      });
    },
    [pageController, scaleStateController],
  );

  const onSlideChange = (swiper: SwiperInstance) => {
    const index = swiper.activeIndex;
    pageController.remember(index);
    setCurrent(index);
    scaleStateController.pageChanged();
    scaleStateController.report(1);
    if (index !== reported.current) {
      reported.current = index;
      handlers.current.onPageChanged(index);
    }
  };

  return (
    <Swiper
      modules={[Zoom, Keyboard, A11y]}
      initialSlide={initialSlide}
      spaceBetween={size.width * (VIEWPORT_FRACTION - 1)}
      slidesPerView={1}
      zoom={{ maxRatio: 3, minRatio: 1, toggle: false }}
      keyboard={{ enabled: true }}
      // Each page is named by its picture's title, not by its number.
      a11y={{
        enabled: true,
        slideRole: 'group',
        slideLabelMessage: '',
        containerRoleDescriptionMessage: 'photo pager',
        itemRoleDescriptionMessage: 'photo',
      }}
      onSwiper={onSwiper}
      onSlideChange={onSlideChange}
      style={{ width: '100%', height: '100%', background, transition: 'background-color 150ms linear' }}
      data-testid="photo-pager"
    >
      {pictures.map((picture, index) => (
        <SwiperSlide key={index} data-hero-tag={String(index)} data-index={index} aria-label={picture.title}>
          {near(index, current) && (
            <PhotoView
              picture={picture}
              box={size}
              onNaturalSize={(natural) => {
                ratios.current.set(index, zoomRatios(natural, size));
              }}
              onShown={() => {
                if (index === activeIndex()) scaleStateController.pictureShown();
              }}
            />
          )}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}

type Status = 'loading' | 'loaded' | 'error';

/**
 * One page: the full picture at its contained size (the zoom target comes first in the page), with
 * the grid's tile under it until it has arrived.
 */
function PhotoView({
  picture,
  box,
  onNaturalSize,
  onShown,
}: {
  picture: GalleryPicture;
  box: Size;
  onNaturalSize: (s: Size) => void;
  onShown: () => void;
}) {
  const [status, setStatus] = useState<Status>('loading');
  const [natural, setNatural] = useState<Size | null>(null);
  const imgRef = useRef<HTMLImageElement>(null);
  const tile = tileSourcesOf(picture.image.assetName);

  const take = (img: HTMLImageElement) => {
    const s = { width: img.naturalWidth, height: img.naturalHeight };
    setNatural(s);
    onNaturalSize(s);
    setStatus('loaded');
  };
  useEffect(() => {
    const img = imgRef.current;
    if (img?.complete && img.naturalWidth > 0) take(img);
    // Only the first look at an image that was complete before React saw its load event.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Once the full picture is laid out at its size, a zoom can reach the covering scale.
  const shown = useRef(onShown);
  useEffect(() => {
    shown.current = onShown;
  });
  useEffect(() => {
    if (natural) shown.current();
  }, [natural]);
  useEffect(() => {
    if (natural) onNaturalSize(natural);
    // The limits follow the screen size.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [box.width, box.height]);

  const scale = natural ? fitScales(natural, box).contained : 1;
  return (
    <div className="swiper-zoom-container" data-swiper-zoom={natural ? zoomRatios(natural, box).max : undefined}>
      {status !== 'error' && (
        <img
          ref={imgRef}
          className="photo-full"
          src={assetStore.get().url(picture.image.assetName)}
          alt={picture.title}
          decoding="async"
          draggable={false}
          onLoad={(e) => take(e.currentTarget)}
          onError={() => setStatus('error')}
          style={
            natural
              ? { width: natural.width * scale, height: natural.height * scale }
              : { position: 'absolute', opacity: 0, width: 1, height: 1 }
          }
        />
      )}
      {status !== 'loaded' && tile && status !== 'error' && (
        <picture className="photo-placeholder" aria-hidden>
          <source type="image/webp" srcSet={tile.webp} />
          <img src={tile.jpg} alt="" draggable={false} />
        </picture>
      )}
      {status === 'loading' && (
        <div className="photo-state">
          <CircularProgress aria-label={`Loading ${picture.title}`} />
        </div>
      )}
      {status === 'error' && (
        <div className="photo-state">
          <MaterialIcon
            name="error"
            size={48}
            color="var(--app-error)"
            label={`${picture.title}: the picture could not be loaded`}
          />
        </div>
      )}
    </div>
  );
}
