import { useLayoutEffect, useRef, useState } from 'react';
import type { GalleryPicture } from '../../config/model';
import { MaterialIcon } from '../../shell/views/Icon';
import { Spinner } from '../../shell/views/Spinner';
import { tileSourcesOf } from './tiles';

/** How long a picture may take before its tile shows the spinner: most arrive well before. */
export const TILE_SPINNER_DELAY_MS = 250;

/** `pending`: asked for, nothing shown over it yet; `slow`: still loading past the delay. */
type LoadStatus = 'pending' | 'slow' | 'loaded' | 'error';

/**
 * One square cell's picture: the small tile version, cropped to cover the cell. An image
 * element does not tell how many bytes have arrived, so its placeholder spins indeterminately.
 *
 * A fast scroll builds a few tiles every frame, so a tile is kept light: one image element, and
 * the spinner (whose animation would repaint every frame) only built for a picture that is slow
 * to come. A picture that arrives in time changes no state and renders nothing again.
 */
export function GalleryTile({ index, picture }: { index: number; picture: GalleryPicture }) {
  const [status, setStatus] = useState<LoadStatus>('pending');
  // A missing or broken webp copy falls back to the jpg copy before the tile shows its error.
  const [webp, setWebp] = useState(true);
  const imgRef = useRef<HTMLImageElement>(null);
  // Loaded or failed; and whether the spinner has been asked for (its render may not be done).
  const settled = useRef(false);
  const spun = useRef(false);
  const sources = tileSourcesOf(picture.image.assetName);

  // In the commit that builds the tile: no task of its own after it.
  useLayoutEffect(() => {
    // A tile built again over a picture the browser already holds is complete at once.
    const img = imgRef.current;
    if (settled.current || (img?.complete && img.naturalWidth > 0)) return;
    const timer = setTimeout(() => {
      if (settled.current) return;
      spun.current = true;
      setStatus('slow');
    }, TILE_SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const onLoad = () => {
    settled.current = true;
    if (spun.current) setStatus('loaded');
  };
  const onError = () => {
    if (sources && webp) return setWebp(false);
    settled.current = true;
    setStatus('error');
  };

  return (
    <div className="gallery-tile" data-hero-tag={String(index)}>
      {status !== 'error' && (
        <img
          ref={imgRef}
          src={sources ? (webp ? sources.webp : sources.jpg) : picture.image.assetName}
          alt={picture.title}
          decoding="async"
          draggable={false}
          onLoad={onLoad}
          onError={onError}
        />
      )}
      {status === 'slow' && (
        <div className="gallery-tile-state gallery-tile-spinner">
          <Spinner size={32} />
        </div>
      )}
      {status === 'error' && (
        <div className="gallery-tile-state">
          <MaterialIcon
            name="error"
            color="var(--app-error)"
            label={`${picture.title}: the picture could not be loaded`}
          />
        </div>
      )}
    </div>
  );
}
