import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { RatingDialogAnswer, RatingDialogTexts } from './RatingComponent';

/** The rating dialog: the message and three answers; a tap outside or back closes it with none. */
export function RatingDialog({
  texts,
  onAnswer,
}: {
  texts: RatingDialogTexts;
  onAnswer: (answer: RatingDialogAnswer) => void;
}) {
  return (
    <Dialog
      open
      disablePortal
      onClose={() => onAnswer(undefined)}
      aria-labelledby="rating-dialog-title"
      aria-describedby="rating-dialog-message"
    >
      <DialogTitle id="rating-dialog-title">{texts.title}</DialogTitle>
      <DialogContent>
        {/* The configured message reads in its own direction, whatever the page's. */}
        <DialogContentText id="rating-dialog-message" dir="auto">
          {texts.message}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', justifyContent: 'flex-end', gap: 0.5 }}>
        <Button onClick={() => onAnswer('rate')}>{texts.rateButton}</Button>
        <Button onClick={() => onAnswer('no')}>{texts.noButton}</Button>
        <Button onClick={() => onAnswer('later')}>{texts.laterButton}</Button>
      </DialogActions>
    </Dialog>
  );
}
