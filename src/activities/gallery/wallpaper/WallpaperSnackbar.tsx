import { useLayoutEffect, useRef } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { cssColor } from '../../../config/theme';
import { textStyleCss, useThemeDescription } from '../../../shell/theme/themeScope';

export interface FlowSnack {
  /**
   * Serves as the React key: a new id mounts a fresh bar with its full time, even when the text is
   * the same.
   */
  readonly id: number;
  readonly kind: 'success' | 'failure';
  readonly text: string;
}

const SNACK_MS = 4000;

/** The custom property through which the page's buttons make room for a snack bar. */
export const SNACK_INSET = '--wallpaper-snack-inset';

/**
 * The flow's result: one text for 4 seconds, in the primary or the error colours. It stands at
 * the foot of the page's body, above the bottom bar; `onInset` is told how much of the body's
 * height it takes (0 when gone), so buttons at the foot can rise above it.
 */
export function WallpaperSnackbar({
  snack,
  onClose,
  onInset,
}: {
  snack: FlowSnack | null;
  onClose: () => void;
  onInset?: (px: number) => void;
}) {
  const theme = useThemeDescription();
  const s = theme.colorScheme;
  const success = snack?.kind === 'success';
  const text = textStyleCss(theme.textTheme.titleMedium);
  const rootRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!onInset) return;
    if (!snack || !root) return onInset(0);
    // Layout offsets, not the box on screen: the slide-in scales the snack bar.
    const measure = () => onInset(root.offsetParent ? root.offsetParent.clientHeight - root.offsetTop : 0);
    measure();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : undefined;
    observer?.observe(root);
    if (root.offsetParent) observer?.observe(root.offsetParent);
    return () => {
      observer?.disconnect();
      onInset(0);
    };
  }, [snack, onInset]);

  return (
    <Snackbar
      ref={rootRef}
      key={snack?.id}
      open={snack !== null}
      autoHideDuration={SNACK_MS}
      onClose={(_e, reason) => reason !== 'clickaway' && onClose()}
      // In the page's body, whose foot is the bottom bar's top, rather than at the window's foot.
      sx={{ position: 'absolute' }}
    >
      <SnackbarContent
        role={success ? 'status' : 'alert'}
        // The flow's texts are the template's own, not the locale's: they keep their own direction.
        message={<span dir="auto">{snack?.text}</span>}
        sx={{
          backgroundColor: cssColor(success ? s.primary : s.error),
          '& .MuiSnackbarContent-message': { ...text, color: cssColor(success ? s.onPrimary : s.onError) },
        }}
      />
    </Snackbar>
  );
}
