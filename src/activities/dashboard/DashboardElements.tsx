import type { ReactNode } from 'react';
import type { DashboardCard, DashboardElement, TitleListGroup } from '../../config/model';
import { ActivityCard, LinkCard } from '../../config/model';
import type { RouteStack } from '../../navigation/RouteStack';
import { cssColor } from '../../config/theme';
import { developerLog } from '../../lib/diagnostics';
import { navigationService } from '../../navigation/NavigationService';
import { launchExternalUrlOrLog } from '../../navigation/externalUrl';
import { useNavigator } from '../../navigation/RouteStackView';
import { TapSurface } from '../../shell/views/TapSurface';
import { textStyleCss } from '../../shell/theme/themeScope';
import lighterPictures from './lighterPictures.json';

/** What a tap on a card does: open its activity through the gate, open its URL outside, or nothing. */
function cardTapOf(card: DashboardCard): ((navigator: RouteStack) => void) | undefined {
  if (card instanceof ActivityCard) {
    const { target } = card;
    return (navigator) => void navigationService.get().navigate(target, navigator);
  }
  if (card instanceof LinkCard) {
    const { url } = card;
    // Not awaited; a URL nothing can open shows the user nothing.
    return () => void launchExternalUrlOrLog(url, developerLog);
  }
  const { onTap } = card;
  return onTap && ((navigator) => onTap({ navigator }));
}

/** Tiles from this index on start well below the first screen: their pictures load as they near it. */
const FIRST_SCREEN_TILES = 6;

/** How a card's picture loads: the first one (the largest paint of the first screen) first of all. */
function cardPictureLoading(index: number): { fetchPriority: 'high' | 'auto'; loading: 'eager' | 'lazy' } {
  return { fetchPriority: index === 0 ? 'high' : 'auto', loading: index < FIRST_SCREEN_TILES ? 'eager' : 'lazy' };
}

/** The URL of a shipped picture, relative to the app's base. */
const assetUrl = (assetName: string): string => encodeURI(assetName);

const lighter = new Set<string>(lighterPictures);

/** The webp copy of a shipped picture, where the build made one because it is lighter. */
function lighterCopyOf(assetName: string): string | undefined {
  return lighter.has(assetName) ? assetName.replace(/\.(jpe?g|png)$/i, '.webp') : undefined;
}

/** The picture element, with the lighter webp copy first where there is one. */
function CardPicture({ assetName, children }: { assetName: string; children: ReactNode }) {
  const webp = lighterCopyOf(assetName);
  if (!webp) return children;
  return (
    <picture>
      <source type="image/webp" srcSet={assetUrl(webp)} />
      {children}
    </picture>
  );
}

function CardContent({ card, index }: { card: DashboardCard; index: number }) {
  const { fetchPriority, loading } = cardPictureLoading(index);
  return (
    <>
      {/* Covers the card, centred, like a cover-fitted background; an element so that the first
          screen's pictures can be found early and fetched first. */}
      <CardPicture assetName={card.image.assetName}>
        <img
          className="dashboard-card-image"
          src={assetUrl(card.image.assetName)}
          alt=""
          width={card.columnSpan * 200}
          height={200}
          decoding="async"
          fetchPriority={fetchPriority}
          loading={loading}
          draggable={false}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: 'center',
          }}
        />
      </CardPicture>
      <span
        className="dashboard-card-caption"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          minHeight: 67,
          boxSizing: 'border-box',
          padding: `8px 15px 15px 15px`,
          background: cssColor(card.titleBackgroundColor),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'flex-end',
          textAlign: 'start',
        }}
      >
        <span style={{ ...textStyleCss(card.titleStyle), display: 'block' }}>{card.title}</span>
        <span style={{ display: 'block', height: 2.5 }} />
      </span>
    </>
  );
}

/** A picture card: the picture covers it, the caption sits at its foot; it reacts only when it has a tap. */
function DashboardCardView({ card, index = 0 }: { card: DashboardCard; index?: number }) {
  const navigator = useNavigator();
  const tap = cardTapOf(card);
  const { margin, shape } = card;
  const outline = {
    position: 'absolute',
    top: margin.top,
    left: margin.left,
    right: margin.right,
    bottom: margin.bottom,
    borderRadius: shape.radius,
    background: cssColor(card.color),
    overflow: 'hidden',
    // Clips the ripple and picture to the rounded outline.
    isolation: 'isolate',
  } as const;
  // The border side is drawn inside the outline, over the picture.
  const border = (
    <span
      className="dashboard-card-border"
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: shape.radius,
        border: `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}`,
        pointerEvents: 'none',
      }}
    />
  );
  if (!tap) {
    return (
      <div className="dashboard-card" style={outline}>
        <CardContent card={card} index={index} />
        {border}
      </div>
    );
  }
  return (
    <div className="dashboard-card" style={outline}>
      <TapSurface
        aria-label={card.title}
        style={{ position: 'absolute', inset: 0, display: 'block', borderRadius: shape.radius }}
        onClick={() => tap(navigator)}
      >
        <CardContent card={card} index={index} />
      </TapSurface>
      {border}
    </div>
  );
}

function TitleListGroupView({ group }: { group: TitleListGroup }) {
  const p = group.padding;
  return (
    <div
      className="title-list-group"
      style={{ padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`, display: 'flex', flexDirection: 'column' }}
    >
      {/* A fixed line height: the heading is as high before its font arrives as after. */}
      <h2 style={{ ...textStyleCss(group.style), margin: 0, lineHeight: 1.2, textAlign: 'start' }}>{group.title}</h2>
    </div>
  );
}

export function DashboardElementView({ element, index = 0 }: { element: DashboardElement; index?: number }) {
  return element.elementKind === 'TitleListGroup' ? (
    <TitleListGroupView group={element} />
  ) : (
    <DashboardCardView card={element} index={index} />
  );
}
