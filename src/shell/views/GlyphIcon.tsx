import type { CSSProperties } from 'react';
import type { IconGlyph } from '../../config/model';
import { MaterialIcon } from './Icon';
import { fontAwesomeGlyphs } from './icons/fontAwesomeGlyphs';

/** Material icons by ligature name; the configuration's code points map to these names. */
export const materialIconNames: Readonly<Record<number, { name: string; mirror: boolean }>> = {
  0xe093: { name: 'arrow_back_ios', mirror: true },
  0xe098: { name: 'arrow_drop_down', mirror: false },
  0xe16a: { name: 'close', mirror: false },
  0xe1a3: { name: 'crop', mirror: false },
  0xe237: { name: 'error', mirror: false },
  0xe318: { name: 'home', mirror: false },
  0xe33d: { name: 'info_outline', mirror: false },
  0xe366: { name: 'language', mirror: false },
  0xe3ae: { name: 'lock', mirror: false },
  0xe567: { name: 'search', mirror: false },
  0xe593: { name: 'share', mirror: false },
  0xe59c: { name: 'shopping_cart', mirror: false },
  0xe5c6: { name: 'smartphone', mirror: false },
  0xe6ca: { name: 'wallpaper', mirror: false },
  0xe6ff: { name: 'zoom_out_map', mirror: false },
  0xf04dc: { name: 'currency_exchange', mirror: false },
};

/** A configured glyph: Font Awesome 5 by code point, Material icons by their ligature name. */
export function GlyphIcon({
  glyph,
  size = 24,
  color,
  style,
}: {
  glyph: IconGlyph;
  size?: number;
  color?: string;
  style?: CSSProperties;
}) {
  if (glyph.fontFamily === 'MaterialIcons') {
    const m = materialIconNames[glyph.codePoint];
    return <MaterialIcon name={m?.name ?? 'help_outline'} size={size} color={color} mirror={m?.mirror} style={style} />;
  }
  const fa = fontAwesomeGlyphs[`${glyph.fontFamily}:${glyph.codePoint}`];
  if (!fa) return <MaterialIcon name="help_outline" size={size} color={color} style={style} />;
  // As the font draws it: one em high, as wide as the glyph, centred in a square box.
  return (
    <span className="fa-glyph" aria-hidden style={{ width: size, height: size, color, ...style }}>
      <svg viewBox={`0 0 ${fa.width} 512`} width={(size * fa.width) / 512} height={size} focusable="false">
        <path d={fa.d} />
      </svg>
    </span>
  );
}
