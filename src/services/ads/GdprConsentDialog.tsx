import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { dialogHost } from '../../shell/dialogs/dialogHost';
import type { DialogHost } from '../../shell/dialogs/dialogHost';
import { showDialog, useCloseDialog } from '../../shell/dialogs/dialogs';

export const GDPR_TITLE = 'Tu privacidad';
export const GDPR_TEXT =
  'Usamos identificadores de tu dispositivo para mostrarte anuncios personalizados y medir su rendimiento. ' +
  'Si no aceptas, seguirás viendo anuncios, pero no personalizados.';
export const GDPR_ACCEPT = 'Acepto';
export const GDPR_DECLINE = 'No, gracias';

/** Our consent dialog. Only a button answers it: tapping outside does not count as an answer. */
export function GdprConsentDialog() {
  const close = useCloseDialog<boolean>();
  return (
    <Dialog open disablePortal aria-labelledby="gdpr-consent-title" aria-describedby="gdpr-consent-text">
      <DialogTitle id="gdpr-consent-title">{GDPR_TITLE}</DialogTitle>
      <DialogContent>
        <DialogContentText id="gdpr-consent-text">{GDPR_TEXT}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close(false)}>{GDPR_DECLINE}</Button>
        <Button variant="contained" onClick={() => close(true)} autoFocus>
          {GDPR_ACCEPT}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export class ConsentDialogDismissed extends Error {
  constructor() {
    super('The consent dialog was closed without an answer');
    this.name = 'ConsentDialogDismissed';
  }
}

/**
 * Shows the dialog over the app (once the app's navigator exists) and resolves with the answer.
 * Closing it without an answer (back) is no answer: it rejects, and nothing is stored.
 */
export async function askGdprConsent(host: Promise<DialogHost> = dialogHost()): Promise<boolean> {
  const { stack, theme } = await host;
  const answer = await showDialog<boolean>(stack, <GdprConsentDialog />, { theme }).result;
  if (answer === undefined) throw new ConsentDialogDismissed();
  return answer;
}
