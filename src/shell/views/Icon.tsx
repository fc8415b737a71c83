import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import { startIconPaths } from './icons/startIconPaths';

type IconPaths = Readonly<Record<string, string>>;

// The other outlines are fetched with the first icon that needs one.
let moreIconPaths: IconPaths | undefined;
let loadingMore: Promise<IconPaths> | undefined;

/** Every outline; resolves once the ones beyond the start page's have arrived. */
export function loadMaterialIconPaths(): Promise<IconPaths> {
  return (loadingMore ??= import('./icons/moreIconPaths').then((m) => {
    moreIconPaths = m.moreIconPaths;
    return { ...startIconPaths, ...moreIconPaths };
  }));
}

/** The outline of an icon: at once for the start page's icons, after a fetch for the others. */
function useIconPath(name: string): string | undefined {
  const known = startIconPaths[name] ?? moreIconPaths?.[name];
  const [, arrived] = useState(0);
  const needsMore = known === undefined && moreIconPaths === undefined;
  useEffect(() => {
    if (needsMore) void loadMaterialIconPaths().then(() => arrived((n) => n + 1));
  }, [needsMore]);
  if (known !== undefined) return known;
  return moreIconPaths?.help_outline;
}

/** A Material icon drawn from its outline (the app ships outlines, not the icon font). */
export function MaterialIcon({
  name,
  size = 24,
  color,
  mirror = false,
  style,
  label,
}: {
  name: string;
  size?: number;
  color?: string;
  mirror?: boolean;
  style?: CSSProperties;
  label?: string;
}) {
  // Until its outline arrives the icon keeps its box, empty.
  const d = useIconPath(name);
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
      {d && <path d={d} />}
    </svg>
  );
}
