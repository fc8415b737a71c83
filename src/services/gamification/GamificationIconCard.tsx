/*
 * Draws the icon promotion as a centred row: a round button, a fixed gap and a speech bubble with
 * the title. The configured location decides three things that must agree: the order of the row,
 * the side of the bubble's margin and the side of its arrow. The row lets taps through to the
 * page, while the button and the bubble take them back; of these two, the button is the one that
 * acts on a tap.
 */
import { useNavigator } from '../../navigation/RouteStackView';
import { NetworkPicture } from '../../shell/views/NetworkPicture';
import { useGamificationCubit } from './gamificationScope';
import { useThemeDescription } from '../../shell/theme/themeScope';
import { IconLocation } from './GamificationConfig';
import type { GamificationIconDetails } from './GamificationConfig';
import { openGamificationPopup } from './openGamificationPopup';
import { SpeechBubbleBorder } from './SpeechBubbleBorder';
import { cssColor, promotionTextStyle } from './styles';

/** The icon promotion: a round icon and a speech bubble with its title, on the configured side. */
export function GamificationIconCard({ details }: { details: GamificationIconDetails }) {
  const cubit = useGamificationCubit();
  const navigator = useNavigator();
  const theme = useThemeDescription();
  const themeColor = cssColor(details.themeColor);
  const tint = cssColor(details.iconColor);
  const left = details.location === IconLocation.left;

  // The inner ring is 75 wide including its border, so 75 - 2 × 3 border - 2 × 10 padding leaves
  // exactly the picture's 49. Change one of these numbers and the others must follow.
  const icon = (
    <button
      key="icon"
      type="button"
      aria-label={details.title}
      data-testid="gamification-icon"
      onClick={() => {
        // Dismissing makes the overlay drop this card, so the promotion is gone before the popup
        // opens. The navigator and theme were read during render and stay usable here.
        cubit.dismiss();
        void openGamificationPopup(navigator, details.url, theme);
      }}
      style={{
        width: 84,
        height: 84,
        borderRadius: 42,
        background: themeColor,
        border: 'none',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flex: 'none',
        pointerEvents: 'auto',
      }}
    >
      <span
        style={{
          width: 75,
          height: 75,
          boxSizing: 'border-box',
          borderRadius: 39,
          background: themeColor,
          border: `3px solid ${tint}`,
          padding: 10,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <NetworkPicture url={details.imageUrl} alt="" width={49} height={49} tint={tint} />
      </span>
    </button>
  );

  // The margin of 20 faces the icon and adds to the gap of 13, which leaves 33 for the arrow to
  // stand out into. A minWidth of 0 lets a long title wrap instead of widening the row.
  const bubble = (
    <SpeechBubbleBorder
      key="bubble"
      location={details.location}
      fill={cssColor(0xffffffff)}
      shadow={`0 8px 32px ${cssColor(0x14000000)}`}
      style={{ [left ? 'marginLeft' : 'marginRight']: 20, pointerEvents: 'auto', minWidth: 0 }}
    >
      <p
        data-testid="gamification-bubble"
        dir="auto"
        style={{
          padding: '8px 24px',
          textAlign: 'center',
          ...promotionTextStyle(details.titleFonts, details.titleColor, details.titleSize, 700),
        }}
      >
        {details.title}
      </p>
    </SpeechBubbleBorder>
  );

  const gap = <span key="gap" style={{ width: 13, flex: 'none' }} />;
  return (
    // The side is a physical one, like the bubble's arrow: a right-to-left page must not swap it.
    <div
      data-testid="gamification-icon-row"
      dir="ltr"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', pointerEvents: 'none' }}
    >
      {left ? [icon, gap, bubble] : [bubble, gap, icon]}
    </div>
  );
}
