/*
 * Renders a banner promotion from its details and turns its two buttons into actions. The close
 * button only asks the shared cubit to dismiss the banner, while the main button does that and
 * then opens the promotion's page. Colours, fonts and sizes come from the details through the
 * style helpers, so the card itself fixes just the layout and the font weights.
 */
import IconButton from '@mui/material/IconButton';
import { useNavigator } from '../../navigation/RouteStackView';
import { useGamificationCubit } from './gamificationScope';
import { useThemeDescription } from '../../shell/theme/themeScope';
import { MaterialIcon } from '../../shell/views/Icon';
import type { GamificationBannerDetails } from './GamificationConfig';
import { openGamificationPopup } from './openGamificationPopup';
import { cssColor, promotionTextStyle } from './styles';

/** The banner promotion: title with a close button, text, and a button that opens its page. */
export function GamificationBannerCard({ details }: { details: GamificationBannerDetails }) {
  const cubit = useGamificationCubit();
  // Navigator and theme are read while rendering because hooks cannot be called inside a click
  // handler; open uses the values of the latest render.
  const navigator = useNavigator();
  const theme = useThemeDescription();
  // The dismissal comes first, so it does not depend on how opening the page turns out; the
  // popup's promise is not awaited.
  const open = () => {
    cubit.dismiss();
    void openGamificationPopup(navigator, details.url, theme);
  };
  // The title row stretches over the card so that the growing title pushes the close button to the
  // right edge, and minWidth 0 lets a long title wrap instead of widening the row. The text has no
  // left padding because the card already gives 20px there. In the shadow colour 0x23000000 the
  // alpha is 0x23, 35 of 255, about 14% black. pointerEvents makes the card clickable even under a
  // parent that switches them off.
  return (
    // The sides are physical ones (title inset from the left, close and button at the right), as
    // the icon row's are: a right-to-left page must not swap them. The texts from the reply read
    // in their own direction.
    <div
      role="region"
      aria-label={details.title}
      data-testid="gamification-banner"
      dir="ltr"
      style={{
        margin: '0 25px',
        padding: '0 0 20px 20px',
        background: cssColor(details.themeColor),
        borderRadius: 14,
        boxShadow: `0 10px 36px 0 ${cssColor(0x23000000)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        pointerEvents: 'auto',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', alignSelf: 'stretch' }}>
        <h2
          dir="auto"
          style={{
            flex: 1,
            minWidth: 0,
            paddingTop: 20,
            ...promotionTextStyle(details.titleFonts, details.titleColor, details.titleSize, 700),
          }}
        >
          {details.title}
        </h2>
        <IconButton aria-label="Close" onClick={() => cubit.dismiss()} sx={{ color: '#000', p: '12px' }}>
          <MaterialIcon name="close" color="#000" />
        </IconButton>
      </div>
      <p
        dir="auto"
        style={{
          padding: '15px 20px 15px 0',
          ...promotionTextStyle(details.textFonts, details.textColor, details.textSize, 400),
        }}
      >
        {details.text}
      </p>
      <div style={{ alignSelf: 'flex-end', marginRight: 20 }}>
        <button
          type="button"
          dir="auto"
          onClick={open}
          style={{
            background: cssColor(details.buttonColor),
            border: 'none',
            borderRadius: 34,
            padding: '8px 24px',
            cursor: 'pointer',
            textAlign: 'center',
            ...promotionTextStyle(details.textFonts, details.buttonTextColor, details.textSize, 600),
          }}
        >
          {details.buttonText}
        </button>
      </div>
    </div>
  );
}
