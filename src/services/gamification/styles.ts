import type { CSSProperties } from 'react';
import type { Color } from './GamificationConfig';

/** 0xAARRGGBB as a CSS colour. */
export function cssColor(argb: Color): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/**
 * A text style from a promotion's font family name, colour, size and weight. The family is a
 * name from the reply, so it is kept to a plain quoted name.
 */
export function promotionTextStyle(family: string, color: Color, size: number, weight: number): CSSProperties {
  const name = family.replace(/["'\\;{}<>]/g, '').trim();
  return {
    fontFamily: name ? `"${name}", Roboto, sans-serif` : 'Roboto, sans-serif',
    color: cssColor(color),
    fontSize: size,
    fontWeight: weight,
    lineHeight: 1.2,
    margin: 0,
  };
}
