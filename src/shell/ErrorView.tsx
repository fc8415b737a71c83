import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';

/** The shared error panel: a title, an optional message and "Try again". */
export function ErrorView({ title, message, onRetry }: { title: string; message?: string; onRetry: () => void }) {
  return (
    <Paper role="alert" elevation={24} sx={{ m: 5, p: 3, borderRadius: '4px' }}>
      <Typography variant="h6" component="h2" sx={{ fontWeight: 500 }}>
        {title}
      </Typography>
      {message !== undefined && <Typography sx={{ mt: 2 }}>{message}</Typography>}
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
        <Button onClick={onRetry}>Try again</Button>
      </div>
    </Paper>
  );
}
