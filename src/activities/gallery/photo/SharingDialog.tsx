import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import type { ThemeDescription } from '../../../config/theme';
import type { RouteStack } from '../../../navigation/RouteStack';
import { showDialog, useCloseDialog } from '../../../shell/dialogs/dialogs';

/** Shown while a picture is shared; a tap outside does not close it, the back button does. */
function SharingDialog() {
  const close = useCloseDialog();
  return (
    <Dialog
      open
      disablePortal
      aria-labelledby="sharing-dialog-title"
      onClose={(_e, reason) => {
        if (reason === 'escapeKeyDown') close();
      }}
    >
      <DialogTitle id="sharing-dialog-title" sx={{ textAlign: 'center' }}>
        Sharing
      </DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <CircularProgress aria-label="Sharing" />
      </DialogContent>
    </Dialog>
  );
}

/** Opens the dialog as a popup route; answers the close, which pops that route only. */
export function openSharingDialog(navigator: RouteStack, theme: ThemeDescription): () => void {
  const dialog = showDialog(navigator, <SharingDialog />, { theme });
  return () => void dialog.close();
}
