/*
 * Shows the actions that did not fit in the app bar as a menu at the button that opened it. It
 * runs no handler itself: a click closes the route with the chosen action, and the opener awaits
 * that answer and calls the handler. Dismissing answers undefined, so nothing runs.
 */
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import ListItemText from '@mui/material/ListItemText';
import type { AppBarAction } from '../../config/model';
import { useCloseDialog } from '../dialogs/dialogs';
import { useIsRouteInStack } from '../../navigation/routeState';

/** The overflow menu of an app bar, built in its own popup route; a choice pops it with the action. */
export function OverflowMenu({ anchor, actions }: { anchor: HTMLElement; actions: readonly AppBarAction[] }) {
  // Taken from the route stack, not local state, so a back press closes the menu just as a click
  // does.
  const open = useIsRouteInStack();
  const close = useCloseDialog<AppBarAction>();
  return (
    <Menu
      open={open}
      anchorEl={anchor}
      onClose={() => close()}
      disablePortal
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{
        paper: { sx: { mt: '50px', backgroundColor: 'var(--app-background)' } },
        list: { sx: { py: '8px' } },
      }}
    >
      {actions.map((a) => (
        <MenuItem key={a.key} sx={{ minHeight: 48 }} onClick={() => close(a)}>
          <ListItemText primary={a.label} />
        </MenuItem>
      ))}
    </Menu>
  );
}
