import { useState } from 'react';

/**
 * The promotion icon's picture from its address, tinted: the picture's shape filled with the
 * tint colour. Shows nothing while loading and an outline glyph when the picture fails.
 */
/** The address as a CSS url() value that no quote or line break can end early. */
function cssUrl(url: string): string {
  return `url("${url.replace(/["\\\n\r]/g, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`)}")`;
}

export function PromotionPicture({ url, size, tint, alt }: { url: string; size: number; tint: string; alt: string }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed') {
    return (
      <span role="img" aria-label={alt} data-picture="error" className="material-icons" style={{ fontSize: size, width: size, height: size, color: tint }}>
        broken_image
      </span>
    );
  }
  return (
    <span role="img" aria-label={alt} data-picture={status} style={{ display: 'block', position: 'relative', width: size, height: size }}>
      {/* Loaded by an element first, so a failure is seen; the mask then draws it in the tint. */}
      <img src={url} alt="" onLoad={() => setStatus('loaded')} onError={() => setStatus('failed')} style={{ display: 'none' }} />
      {status === 'loaded' && (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: tint,
            WebkitMaskImage: cssUrl(url),
            maskImage: cssUrl(url),
            WebkitMaskSize: 'contain',
            maskSize: 'contain',
            WebkitMaskRepeat: 'no-repeat',
            maskRepeat: 'no-repeat',
            WebkitMaskPosition: 'center',
            maskPosition: 'center',
          }}
        />
      )}
    </span>
  );
}
