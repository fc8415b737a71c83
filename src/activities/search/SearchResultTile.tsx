import { useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { NavigationService } from '../../navigation/NavigationService';
import { useNavigator } from '../../navigation/RouteStackView';
import { MaterialIcon } from '../../shell/Icon';
import { textStyleCss, useThemeDescription } from '../../shell/themeScope';
import type { SearchHit } from './SearchHit';
import { spinnerThickness } from './searchStatus';

const LONGEST_TITLE = 70;

/** Titles longer than 70 characters show their first 69 and "...". */
export function hitTitle(title: string): string {
  return title.length > LONGEST_TITLE ? `${title.slice(0, LONGEST_TITLE - 1)}...` : title;
}

function HitPicture({ url }: { url: string }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (status === 'failed') return <MaterialIcon name="error" size={50} />;
  return (
    <span style={{ position: 'relative', display: 'inline-flex', width: status === 'loaded' ? 48 : 50, minHeight: 48, alignItems: 'center', justifyContent: 'center', marginInlineEnd: 16, flex: 'none' }}>
      {status === 'loading' && <CircularProgress size={24} thickness={spinnerThickness(4, 24)} sx={{ position: 'absolute' }} />}
      <img src={url} alt="" width={48} onLoad={() => setStatus('loaded')} onError={() => setStatus('failed')} style={{ opacity: status === 'loaded' ? 1 : 0 }} />
    </span>
  );
}

/** The list row of one hit; a tap opens its activity through the navigation gate. */
export function SearchResultTile({ hit, height }: { hit: SearchHit; height?: number }) {
  const navigator = useNavigator();
  const theme = useThemeDescription();
  const { activity } = hit;
  return (
    <ListItemButton
      sx={{ height, flex: 'none' }}
      onClick={() => void NavigationService.instance.navigate(activity, navigator)}
    >
      {hit.imageUrl !== undefined && <HitPicture url={hit.imageUrl} />}
      <ListItemText
        primary={hitTitle(activity.title)}
        secondary={activity.subtitle}
        slotProps={{ primary: { style: textStyleCss(theme.textTheme.titleMedium) }, secondary: { style: textStyleCss(theme.textTheme.bodyMedium) } }}
      />
    </ListItemButton>
  );
}
