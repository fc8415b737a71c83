import { useLayoutEffect, useRef, useState } from 'react';
import type { GalleryPicture } from '../../config/model';
import { MaterialIcon } from '../../shell/views/Icon';
import { Spinner } from '../../shell/views/Spinner';
import { noteTileArrived, tileHasArrived, tileSourcesOf } from './tiles';

type LoadStatus = 'loading' | 'loaded' | 'error';

/**
 * One square cell's picture: the small tile version, cropped to cover the cell. An image
 * element does not tell how many bytes have arrived, so its placeholder spins indeterminately.
 */
export function GalleryTile({ index, picture }: { index: number; picture: GalleryPicture }) {
  const sources = tileSourcesOf(picture.image.assetName);
  // A picture that has arrived before (read ahead as the gallery opened, or shown earlier) is in
  // the browser's cache: no spinner is built for it only to be taken down at once.
  const [status, setStatus] = useState<LoadStatus>(() =>
    sources && tileHasArrived(sources.webp) ? 'loaded' : 'loading',
  );
  // A missing or broken webp copy falls back to the jpg copy before the tile shows its error.
  const [webp, setWebp] = useState(true);
  const imgRef = useRef<HTMLImageElement>(null);

  // A tile built again over a picture the browser already holds is complete at once.
  useLayoutEffect(() => {
    const img = imgRef.current;
    if (img?.complete && img.naturalWidth > 0) setStatus('loaded');
  }, []);

  return (
    <div className="gallery-tile" data-hero-tag={String(index)}>
      {status !== 'error' && (
        <picture key={webp ? 'webp' : 'jpg'}>
          {sources && webp && <source type="image/webp" srcSet={sources.webp} />}
          <img
            ref={imgRef}
            src={sources?.jpg ?? picture.image.assetName}
            alt={picture.title}
            decoding="async"
            draggable={false}
            onLoad={() => {
              if (sources && webp) noteTileArrived(sources.webp);
              setStatus('loaded');
            }}
            onError={() => (sources && webp ? setWebp(false) : setStatus('error'))}
          />
        </picture>
      )}
      {status === 'loading' && (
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
