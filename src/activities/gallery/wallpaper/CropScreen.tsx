import { useCallback, useEffect, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { debugPrint } from '../../../lib/diagnostics';
import { cssColor } from '../../../config/theme';
import { failureText } from '../../../platform/connectivity';
import { fileStore } from '../../../platform/files';
import { MaterialIcon } from '../../../shell/views/Icon';
import { LeadingToolbar } from '../../../shell/appBar/AppToolbar';
import { useThemeDescription } from '../../../shell/theme/themeScope';
import type { CropCubit } from './CropCubit';
import { saveCroppedImage, SET_WALLPAPER_FAILED_MESSAGE } from './CropCubit';
import type { CropController } from './CropController';
import { CropView } from './CropView';
import { SNACK_INSET } from './WallpaperSnackbar';
import './crop.css';

export interface CropScreenProps {
  cubit: CropCubit;
  controller: CropController;
  bytes: Uint8Array;
  title: string;
  aspectRatio: number;
}

/** Replaces the photo viewer while the crop state is ready. */
export function CropScreen({ cubit, controller, bytes, title, aspectRatio }: CropScreenProps) {
  const theme = useThemeDescription();
  // The page's holder, not the screen's: the crop arrives after this screen has gone.
  const onCropped = useCallback((cropped: Uint8Array) => saveCroppedImage(cubit, cropped, fileStore.get()), [cubit]);
  return (
    <section aria-label="Crop" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <LeadingToolbar leading={<CancelCropButton cubit={cubit} />} title={title} />
      </AppBar>
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <CropView
          controller={controller}
          bytes={bytes}
          aspectRatio={aspectRatio}
          handleColor={cssColor(theme.colorScheme.onSecondary)}
          onCropped={onCropped}
        />
        <CropActionButton cubit={cubit} controller={controller} />
      </div>
    </section>
  );
}

export function CancelCropButton({ cubit }: { cubit: CropCubit }) {
  return (
    <IconButton color="inherit" aria-label="Cancel crop" onClick={() => cubit.idle()}>
      <MaterialIcon name="close" />
    </IconButton>
  );
}

/**
 * The crop button stands where "SET AS WALLPAPER" was; the second tap of a double tap on that
 * button must not crop at once, so it takes taps only after the screen has been shown this long.
 */
const CROP_READY_MS = 400;

export function CropActionButton({ cubit, controller }: { cubit: CropCubit; controller: CropController }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setReady(true), CROP_READY_MS);
    return () => clearTimeout(t);
  }, []);
  const crop = () => {
    if (!ready) return;
    cubit.preparing();
    controller.crop().catch((error: unknown) => {
      debugPrint(failureText(error));
      cubit.failed(SET_WALLPAPER_FAILED_MESSAGE);
    });
  };
  return (
    <Fab
      variant="extended"
      color="secondary"
      onClick={crop}
      aria-disabled={!ready || undefined}
      // Centred, and as wide as the screen allows: a label too long for it (large text) wraps.
      sx={{
        position: 'absolute',
        bottom: `calc(16px + var(${SNACK_INSET}, 0px))`,
        left: 16,
        right: 16,
        mx: 'auto',
        width: 'fit-content',
        height: 'auto',
        minHeight: 48,
        py: 1,
        gap: 1,
        whiteSpace: 'normal',
        overflowWrap: 'anywhere',
        textAlign: 'center',
        lineHeight: 1.25,
        textTransform: 'none',
      }}
    >
      <MaterialIcon name="crop" />
      Crop and set as wallpaper
    </Fab>
  );
}
