import { useMadeGamificationCubit } from './gamificationScope';
import type { GamificationCubit } from './GamificationCubit';
import { useCubitState } from '../../state/hooks';
import { GamificationBannerCard } from './GamificationBannerCard';
import { GamificationBannerDetails, GamificationIconDetails, GamificationType } from './GamificationConfig';
import { GamificationIconCard } from './GamificationIconCard';

/**
 * The promotion over an activity page: the banner near the top or the icon row near the bottom,
 * on the pages the promotion lists. Only the cards take taps; the rest reaches the page.
 */
export function GamificationOverlay({ path }: { path: string }) {
  const cubit = useMadeGamificationCubit();
  // Before the holder is made there has been no refresh, so no promotion to show.
  return cubit ? <PromotionOn cubit={cubit} path={path} /> : null;
}

function PromotionOn({ cubit, path }: { cubit: GamificationCubit; path: string }) {
  const state = useCubitState(cubit);
  if (state.kind !== 'GamificationLoaded') return null;
  const { config } = state;
  if (!config.activityPaths.includes(path)) return null;
  if (config.type === GamificationType.banner && config.details instanceof GamificationBannerDetails) {
    return (
      <div
        data-testid="gamification-overlay"
        style={{
          position: 'absolute',
          left: 0,
          top: 100,
          right: 0,
          bottom: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          pointerEvents: 'none',
          zIndex: 2,
        }}
      >
        <div style={{ width: '100%' }}>
          <GamificationBannerCard details={config.details} />
        </div>
      </div>
    );
  }
  if (config.type === GamificationType.icon && config.details instanceof GamificationIconDetails) {
    return (
      <div
        data-testid="gamification-overlay"
        style={{ position: 'absolute', left: 0, right: 0, bottom: 60, pointerEvents: 'none', zIndex: 2 }}
      >
        <GamificationIconCard details={config.details} />
      </div>
    );
  }
  return null;
}
