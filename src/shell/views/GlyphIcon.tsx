import type { CSSProperties } from 'react';
import type { IconGlyph } from '../../config/model';
import { MaterialIcon, materialIconNames } from './Icon';
import { fontAwesomeGlyphs } from './icons/fontAwesomeGlyphs';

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
