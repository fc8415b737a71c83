import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { createRoot } from 'react-dom/client';

export const GDPR_TITLE = 'Tu privacidad';
export const GDPR_TEXT =
  'Usamos identificadores de tu dispositivo para mostrarte anuncios personalizados y medir su rendimiento. ' +
  'Si no aceptas, seguirás viendo anuncios, pero no personalizados.';
export const GDPR_ACCEPT = 'Acepto';
export const GDPR_DECLINE = 'No, gracias';

/** Our consent dialog. It closes only with an answer: tapping outside does not count as one. */
export function GdprConsentDialog({ onAnswer }: { onAnswer: (answer: boolean) => void }) {
  return (
    <Dialog open disablePortal aria-labelledby="gdpr-consent-title" aria-describedby="gdpr-consent-text">
      <DialogTitle id="gdpr-consent-title">{GDPR_TITLE}</DialogTitle>
      <DialogContent>
        <DialogContentText id="gdpr-consent-text">{GDPR_TEXT}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>{GDPR_DECLINE}</Button>
        <Button variant="contained" onClick={() => onAnswer(true)} autoFocus>
          {GDPR_ACCEPT}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Puts the dialog on screen and resolves with the user's answer. */
export function askGdprConsent(): Promise<boolean> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.dataset.consentDialog = '';
    document.body.append(host);
    const root = createRoot(host);
    root.render(
      <GdprConsentDialog
        onAnswer={(answer) => {
          root.unmount();
          host.remove();
          resolve(answer);
        }}
      />,
    );
  });
}
