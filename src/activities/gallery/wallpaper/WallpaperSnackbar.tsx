import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { cssColor } from '../../../config/theme';
import { textStyleCss, useThemeDescription } from '../../../shell/theme/themeScope';

export interface FlowSnack {
  readonly id: number;
  readonly kind: 'success' | 'failure';
  readonly text: string;
}

const SNACK_MS = 4000;

/** The flow's result: one text for 4 seconds, in the primary or the error colours. */
export function WallpaperSnackbar({ snack, onClose }: { snack: FlowSnack | null; onClose: () => void }) {
  const theme = useThemeDescription();
  const s = theme.colorScheme;
  const success = snack?.kind === 'success';
  const text = textStyleCss(theme.textTheme.titleMedium);
  return (
    <Snackbar key={snack?.id} open={snack !== null} autoHideDuration={SNACK_MS} onClose={(_e, reason) => reason !== 'clickaway' && onClose()}>
      <SnackbarContent
        role={success ? 'status' : 'alert'}
        message={snack?.text}
        sx={{
          backgroundColor: cssColor(success ? s.primary : s.error),
          '& .MuiSnackbarContent-message': { ...text, color: cssColor(success ? s.onPrimary : s.onError) },
        }}
      />
    </Snackbar>
  );
}
