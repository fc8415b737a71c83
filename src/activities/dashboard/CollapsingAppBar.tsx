import { useCallback, useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import type { ActionContext, AppBarAction } from '../../config/model';
import { cssColor } from '../../config/theme';
import { DEFAULT_APP_BAR_ELEVATION, TOOLBAR_HEIGHT, TOP_INSET } from '../../shell/appBar/appBarTheme';
import { AppToolbar } from '../../shell/appBar/AppToolbar';
import { elevationShadow } from '../../shell/theme/elevation';
import { LazySearchBox } from '../search/bar/LazySearchBox';
import type { SearchCallback } from '../search/bar/SearchBox';
import { useSearchBarController } from '../search/bar/searchBarScope';
import { useCubitState } from '../../state/hooks';
import { useThemeDescription } from '../../shell/theme/themeScope';
import { useTopInset } from '../../shell/appBar/topInset';
import './collapsingAppBar.css';

export interface HeaderMetrics {
  readonly minExtent: number;
  readonly maxExtent: number;
  readonly currentExtent: number;
  readonly toolbarOpacity: number;
  readonly elevation: number;
}

/** Extents, toolbar opacity and elevation of the header for a shrink offset. */
export function collapsingHeaderMetrics(p: {
  topInset: number;
  expandedHeight: number;
  shrinkOffset: number;
  forceElevated: boolean;
  overlapsContent: boolean;
  elevation: number | undefined;
}): HeaderMetrics {
  const minExtent = TOOLBAR_HEIGHT + p.topInset;
  const maxExtent = Math.max(minExtent, p.topInset + p.expandedHeight);
  const visible = maxExtent - p.shrinkOffset - p.topInset;
  const extra = Math.max(0, minExtent - p.topInset - TOOLBAR_HEIGHT);
  const toolbarOpacity = Math.min(1, Math.max(0, (visible - extra) / TOOLBAR_HEIGHT));
  const elevated = p.forceElevated || p.overlapsContent;
  return {
    minExtent,
    maxExtent,
    currentExtent: Math.max(minExtent, maxExtent - p.shrinkOffset),
    toolbarOpacity,
    elevation: elevated ? (p.elevation ?? DEFAULT_APP_BAR_ELEVATION) : 0,
  };
}

/**
 * The shrink offset of a floating header: it follows every scroll step (coming back as soon as
 * the user scrolls towards it), never beyond its extent and never further than the content.
 */
function floatingShrinkOffset(
  previous: { readonly shrink: number; readonly scroll: number },
  scroll: number,
  maxExtent: number,
): number {
  if (scroll <= 0) return scroll;
  const followed = previous.shrink + (scroll - Math.max(0, previous.scroll));
  return Math.min(scroll, maxExtent, Math.max(0, followed));
}

/** Where the header is: how far it has scrolled away (negative while the content is pulled down). */
export interface HeaderShrink {
  get(): number;
  subscribe(listener: () => void): () => void;
}

/** A header shrink value that scroll handlers write and the header reads, without re-rendering. */
export class HeaderShrinkStore implements HeaderShrink {
  private value = 0;
  private readonly listeners = new Set<() => void>();
  get(): number {
    return this.value;
  }
  set(value: number): void {
    if (value === this.value) return;
    this.value = value;
    for (const l of [...this.listeners]) l();
  }
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** The layer behind the toolbar; it draws nothing. */
export function CollapsingAppBarFlexibleSpace({ toolbarHeight = TOOLBAR_HEIGHT }: { toolbarHeight?: number }) {
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div style={{ width: '100%', height: `calc(${toolbarHeight}px + ${TOP_INSET})` }} />
    </div>
  );
}

/**
 * The header at the head of a scrolling page: it scrolls away with the content (never pinned),
 * its toolbar fading out over the first 56 pixels, with the search box laid over the toolbar.
 */
export function CollapsingAppBar(props: {
  floating: boolean;
  showLeading: boolean;
  expandedHeight: number;
  elevation: number | undefined;
  forceElevated: boolean;
  actions: readonly AppBarAction[];
  title: ReactNode;
  flexibleSpace: ReactNode;
  onSearch: SearchCallback;
  onSearchOpen?: () => void;
  actionContext: ActionContext;
  shrink: HeaderShrink;
}) {
  const { expandedHeight, elevation, forceElevated, shrink, floating } = props;
  const topInset = useTopInset();
  const theme = useThemeDescription();
  const header = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const toolbar = useRef<HTMLDivElement>(null);
  const searchBar = useSearchBarController();
  if (!searchBar) throw new Error('CollapsingAppBar needs a search bar scope above it');
  const boxOpen = useCubitState(searchBar).kind === 'SearchBarOpen';

  // Runs on every scroll frame: writes the styles directly instead of re-rendering.
  const floated = useRef({ shrink: 0, scroll: 0 });
  const apply = useCallback(() => {
    const scroll = shrink.get();
    let s = scroll;
    if (floating) {
      s = floatingShrinkOffset(floated.current, scroll, Math.max(TOOLBAR_HEIGHT, expandedHeight) + topInset);
      floated.current = { shrink: s, scroll };
    }
    const m = collapsingHeaderMetrics({
      topInset,
      expandedHeight,
      shrinkOffset: Math.max(0, s),
      forceElevated,
      overlapsContent: false,
      elevation,
    });
    const paintExtent = m.maxExtent - Math.max(0, s);
    const translate = s < 0 ? -s : Math.min(0, paintExtent - m.currentExtent);
    if (header.current) {
      header.current.style.height = `${m.currentExtent}px`;
      header.current.style.transform = translate ? `translateY(${translate}px)` : '';
      header.current.dataset.collapsed = paintExtent <= 0 ? 'true' : 'false';
    }
    if (toolbar.current) toolbar.current.style.opacity = String(m.toolbarOpacity);
    if (bar.current) bar.current.style.boxShadow = elevationShadow(m.elevation);
  }, [shrink, floating, topInset, expandedHeight, forceElevated, elevation]);

  useLayoutEffect(() => {
    apply();
    return shrink.subscribe(apply);
  }, [apply, shrink]);

  return (
    <div ref={header} className="collapsing-app-bar" style={{ height: `calc(${expandedHeight}px + ${TOP_INSET})` }}>
      <div
        ref={bar}
        className="collapsing-app-bar-bar"
        style={{ background: cssColor(theme.primaryColor), color: cssColor(theme.colorScheme.onPrimary) }}
      >
        {props.flexibleSpace}
        {/* Covered by the open search box: out of reach of focus and reading too. */}
        <div
          ref={toolbar}
          className="collapsing-app-bar-toolbar"
          style={{ position: 'relative', paddingTop: TOP_INSET }}
          inert={boxOpen || undefined}
        >
          <AppToolbar
            showLeading={props.showLeading}
            title={props.title}
            actions={props.actions}
            context={props.actionContext}
          />
        </div>
      </div>
      <div style={{ position: 'absolute', top: TOP_INSET, left: 0, right: 0, height: TOOLBAR_HEIGHT }}>
        <LazySearchBox onSearch={props.onSearch} onOpen={props.onSearchOpen} height={TOOLBAR_HEIGHT} />
      </div>
    </div>
  );
}
