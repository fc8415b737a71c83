/*
 * Draws icons as inline SVG from a table of outlines, so no icon font is needed. The exported code
 * point table and the component are separate: the component does not read the table, so a caller
 * looks up a code point and passes on the `name` and `mirror` it finds. A name without an outline
 * is drawn as `help_outline` instead of failing.
 */
import type { CSSProperties } from 'react';
import { materialIconPaths } from './icons/materialIconPaths';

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

/** A Material icon drawn from its outline (the app ships outlines, not the icon font). */
export function MaterialIcon({ name, size = 24, color, mirror = false, style, label }: {
  name: string;
  size?: number;
  /**
   * Placed before `style` in the inline style, so a `color` inside `style` wins over it.
   */
  color?: string;
  mirror?: boolean;
  style?: CSSProperties;
  /**
   * With a label the icon is announced as an image; without one it is hidden from screen readers,
   * so the control around it must carry the name.
   */
  label?: string;
}) {
  return (
    <svg
      className={`app-icon${mirror ? ' mirror-rtl' : ''}`}
      data-icon={name}
      viewBox="0 0 24 24"
      width={size}
      height={size}
      style={{ color, ...style }}
      aria-hidden={label ? undefined : true}
      aria-label={label}
      role={label ? 'img' : undefined}
      focusable="false"
    >
      <path d={materialIconPaths[name] ?? materialIconPaths.help_outline} />
    </svg>
  );
}
