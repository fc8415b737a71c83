import { useEffect, useId, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { pictureCache } from '../../platform/pictureCache';
import { MaterialIcon } from './Icon';

type Shown = { readonly url: string } & (
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly src: string; readonly decoded: boolean }
  | { readonly status: 'failed' }
);

export interface NetworkPictureProps {
  url: string;
  alt: string;
  width: number;
  height?: number;
  /** Colours the picture's shape in one colour, as an icon tint does. */
  tint?: string;
  /** Shown while the picture loads; a centred spinner by default. */
  placeholder?: ReactNode;
  /** Shown when the picture can't be had; the error icon by default. */
  errorView?: ReactNode;
  fit?: CSSProperties['objectFit'];
  className?: string;
  style?: CSSProperties;
}

/** A picture from the network, served from the disk cache once it has been fetched. */
export function NetworkPicture({
  url,
  alt,
  width,
  height,
  tint,
  placeholder,
  errorView,
  fit = 'contain',
  className,
  style,
}: NetworkPictureProps) {
  const [shown, setShown] = useState<Shown>({ url, status: 'loading' });
  const filterId = `tint-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  useEffect(() => {
    let live = true;
    let release: (() => void) | undefined;
    pictureCache
      .get()
      .load(url)
      .then(
        (picture) => {
          if (!live) return picture.release();
          release = picture.release;
          setShown({ url, status: 'ready', src: picture.src, decoded: false });
        },
        () => {
          if (live) setShown({ url, status: 'failed' });
        },
      );
    return () => {
      live = false;
      release?.();
      // The released picture is not shown again, should the same URL come back.
      setShown({ url, status: 'loading' });
    };
  }, [url]);

  // A state left from the previous URL is never shown for the new one.
  const current: Shown = shown.url === url ? shown : { url, status: 'loading' };
  if (current.status === 'failed')
    return (
      <span className={className} data-picture-state="failed">
        {errorView ?? <MaterialIcon name="error" size={Math.min(width, height ?? width)} label={alt || undefined} />}
      </span>
    );

  const decoded = current.status === 'ready' && current.decoded;
  const side = height ?? width;
  return (
    <span
      className={className}
      style={{ position: 'relative', display: 'inline-flex', flex: 'none', ...style }}
      data-picture-state={decoded ? 'shown' : 'loading'}
    >
      {!decoded &&
        (placeholder ?? (
          <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center', width, height: side }}>
            <CircularProgress size={Math.min(24, width, side)} />
          </span>
        ))}
      {current.status === 'ready' && (
        <img
          src={current.src}
          alt={alt}
          width={width}
          height={height}
          onLoad={() => setShown((s) => (s.status === 'ready' && s.src === current.src ? { ...s, decoded: true } : s))}
          onError={() => setShown((s) => (s.url === url ? { url, status: 'failed' } : s))}
          // Until it has decoded, the picture takes no room and the placeholder shows.
          style={{
            objectFit: fit,
            width,
            height,
            position: decoded ? 'static' : 'absolute',
            opacity: decoded ? 1 : 0,
            filter: tint ? `url(#${filterId})` : undefined,
          }}
        />
      )}
      {tint && <TintFilter id={filterId} color={tint} />}
    </span>
  );
}

/** Keeps the picture's alpha and paints it in one colour (the "source in" blend). */
function TintFilter({ id, color }: { id: string; color: string }) {
  return (
    <svg width="0" height="0" aria-hidden style={{ position: 'absolute' }}>
      <filter id={id} colorInterpolationFilters="sRGB">
        <feFlood floodColor={color} />
        <feComposite in2="SourceGraphic" operator="in" />
      </filter>
    </svg>
  );
}
