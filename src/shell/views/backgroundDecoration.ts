import type { CSSProperties } from 'react';
import type { AssetImage, Color } from '../../config/model';
import { cssColor } from '../../config/theme';

/** CSS url() of a shipped asset; asset names are relative to the app's base. */
function assetCssUrl(image: AssetImage): string {
  return `url("${encodeURI(image.assetName).replace(/"/g, '%22')}")`;
}

/**
 * A box filled with a colour and, when given, a picture that covers it (centred, not repeated).
 * Without a colour the box is transparent under the picture.
 */
export function backgroundDecoration(image: AssetImage | undefined, color: Color | undefined): CSSProperties {
  const style: CSSProperties = {};
  if (color !== undefined) style.backgroundColor = cssColor(color);
  if (image) {
    style.backgroundImage = assetCssUrl(image);
    style.backgroundSize = 'cover';
    style.backgroundPosition = 'center';
    style.backgroundRepeat = 'no-repeat';
  }
  return style;
}
