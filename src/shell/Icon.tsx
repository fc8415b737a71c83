import type { CSSProperties } from 'react';
import type { IconGlyph } from '../config/model';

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

export function MaterialIcon({ name, size = 24, color, mirror = false, style, label }: {
  name: string;
  size?: number;
  color?: string;
  mirror?: boolean;
  style?: CSSProperties;
  label?: string;
}) {
  return (
    <span
      className={`material-icons${mirror ? ' mirror-rtl' : ''}`}
      style={{ fontSize: size, width: size, height: size, color, ...style }}
      aria-hidden={label ? undefined : true}
      aria-label={label}
      role={label ? 'img' : undefined}
    >
      {name}
    </span>
  );
}

/** A configured glyph: Font Awesome 5 by code point, Material icons by their ligature name. */
export function GlyphIcon({ glyph, size = 24, color, style }: { glyph: IconGlyph; size?: number; color?: string; style?: CSSProperties }) {
  if (glyph.fontFamily === 'MaterialIcons') {
    const m = materialIconNames[glyph.codePoint];
    return <MaterialIcon name={m?.name ?? 'help_outline'} size={size} color={color} mirror={m?.mirror} style={style} />;
  }
  return (
    <span
      className="fa-glyph"
      aria-hidden
      style={{ fontSize: size, width: size, height: size, textAlign: 'center', color, fontWeight: glyph.fontFamily === 'FontAwesome5Solid' ? 900 : 400, ...style }}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </span>
  );
}
