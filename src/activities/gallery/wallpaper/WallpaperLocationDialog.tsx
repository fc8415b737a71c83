/*
 * Asks the user where the wallpaper should go and answers with a promise. chooseWallpaperLocation
 * shows the dialog on the given navigator; a row closes it with its location, while the Dialog's
 * own onClose closes it with no value, so the caller gets undefined and must treat that as a
 * cancelled choice.
 */
import Dialog from '@mui/material/Dialog';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import type { ThemeDescription } from '../../../config/theme';
import type { RouteStack } from '../../../navigation/RouteStack';
import { showDialog, useCloseDialog } from '../../../shell/dialogs/dialogs';
import { MaterialIcon } from '../../../shell/views/Icon';
import { WallpaperLocation } from './WallpaperLocation';

/**
 * The rows appear in this order. The location is also the React key, so it must differ from row to
 * row.
 */
const choices: readonly { label: string; icon: string; location: WallpaperLocation }[] = [
  { label: 'Home screen', icon: 'home', location: WallpaperLocation.homeScreen },
  { label: 'Lock screen', icon: 'lock', location: WallpaperLocation.lockScreen },
  { label: 'Both', icon: 'smartphone', location: WallpaperLocation.both },
];

/** Where the wallpaper goes; closes with the choice, or with none (tap outside, back). */
function WallpaperLocationDialog() {
  // The type argument here has to agree with the one given to showDialog, since this close
  // supplies the value its promise resolves with.
  const close = useCloseDialog<WallpaperLocation>();
  return (
    <Dialog open disablePortal onClose={() => close()} aria-labelledby="wallpaper-location-title">
      <DialogTitle id="wallpaper-location-title">Set wallpaper</DialogTitle>
      <List sx={{ pt: 0 }}>
        {choices.map((c) => (
          // The row's own style aligns its text to the left; a row's text starts where its reading does.
          <ListItemButton key={c.location} onClick={() => close(c.location)} sx={{ px: 3, textAlign: 'start' }}>
            <ListItemIcon>
              <MaterialIcon name={c.icon} color="var(--app-primary-container)" />
            </ListItemIcon>
            <ListItemText primary={c.label} />
          </ListItemButton>
        ))}
      </List>
    </Dialog>
  );
}

export function chooseWallpaperLocation(
  navigator: RouteStack,
  theme: ThemeDescription,
): Promise<WallpaperLocation | undefined> {
  return showDialog<WallpaperLocation>(navigator, <WallpaperLocationDialog />, { theme }).result;
}
