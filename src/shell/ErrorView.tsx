import { useId } from 'react';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import { cssColor } from '../config/theme';
import { textStyleCss, useThemeDescription } from './themeScope';

/**
 * The shared error display: an alert-dialog panel placed in the page itself (not a modal),
 * centred in the space it is given, with a title, an optional message and "Try again".
 */
export function ErrorView({ title, message, onRetry }: { title: string; message?: string; onRetry: () => void }) {
  const theme = useThemeDescription();
  const id = useId();
  return (
    <div className="error-view" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box', height: '100%', padding: '24px 40px' }}>
      <Paper
        role="alert"
        aria-labelledby={`${id}-title`}
        elevation={24}
        sx={{ minWidth: 280, maxWidth: 560, borderRadius: '4px', backgroundColor: cssColor(theme.dialogBackgroundColor), overflow: 'hidden' }}
      >
        <h2 id={`${id}-title`} style={{ ...textStyleCss(theme.textTheme.titleLarge), margin: 0, padding: '24px 24px 0' }}>
          {title}
        </h2>
        {/* The message's own line breaks are kept. */}
        {message !== undefined && <p style={{ ...textStyleCss(theme.textTheme.titleMedium), margin: 0, padding: '20px 24px 0', whiteSpace: 'pre-line' }}>{message}</p>}
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8, marginTop: 16 }}>
          <Button onClick={onRetry}>Try again</Button>
        </div>
      </Paper>
    </div>
  );
}
