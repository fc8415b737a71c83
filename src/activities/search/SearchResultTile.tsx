import CircularProgress from '@mui/material/CircularProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { EcommerceProductActivity } from '../../config/model';
import { navigationService } from '../../navigation/NavigationService';
import { withStore } from '../ecommerce/slots';
import { useNavigator } from '../../navigation/RouteStackView';
import { MaterialIcon } from '../../shell/views/Icon';
import { NetworkPicture } from '../../shell/views/NetworkPicture';
import { textStyleCss, useThemeDescription } from '../../shell/theme/themeScope';
import type { SearchHit } from './SearchHit';
import { spinnerThickness } from './searchStatus';

const LONGEST_TITLE = 70;

/** Titles longer than 70 characters show their first 69 and "...". */
export function hitTitle(title: string): string {
  return title.length > LONGEST_TITLE ? `${title.slice(0, LONGEST_TITLE - 1)}...` : title;
}

const hitPictureMargin = { marginInlineEnd: 16 };

/** The hit's picture, 48 wide; a 50-wide spinner box while it loads, the error icon if it fails. */
function HitPicture({ url }: { url: string }) {
  return (
    <NetworkPicture
      url={url}
      alt=""
      width={48}
      style={hitPictureMargin}
      placeholder={
        <span
          style={{ display: 'inline-flex', width: 50, minHeight: 48, alignItems: 'center', justifyContent: 'center' }}
        >
          <CircularProgress size={24} thickness={spinnerThickness(4, 24)} />
        </span>
      }
      errorView={<MaterialIcon name="error" size={50} style={hitPictureMargin} />}
    />
  );
}

/** The list row of one hit; a tap opens its activity through the navigation gate. */
export function SearchResultTile({ hit, height }: { hit: SearchHit; height?: number }) {
  const navigator = useNavigator();
  const theme = useThemeDescription();
  const { activity } = hit;
  return (
    <ListItemButton
      // The row's own style aligns its text to the left; a row's text starts where its reading does.
      sx={{ height, flex: 'none', textAlign: 'start' }}
      onClick={() => {
        // By type name: the product activity's class stays in the store's chunk.
        if (activity.typeName === 'EcommerceProductActivity')
          void withStore((store) => store.openProductPage(navigator, activity as EcommerceProductActivity));
        else void navigationService.get().navigate(activity, navigator);
      }}
    >
      {hit.imageUrl !== undefined && <HitPicture url={hit.imageUrl} />}
      <ListItemText
        primary={hitTitle(activity.title)}
        secondary={activity.subtitle}
        slotProps={{
          primary: { style: textStyleCss(theme.textTheme.titleMedium) },
          secondary: { style: textStyleCss(theme.textTheme.bodyMedium) },
        }}
      />
    </ListItemButton>
  );
}
