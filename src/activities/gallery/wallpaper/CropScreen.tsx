import { useCallback } from 'react';
import AppBar from '@mui/material/AppBar';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { debugPrint } from '../../../app/diagnostics';
import { cssColor } from '../../../config/theme';
import { failureText } from '../../../platform/connectivity';
import { fileStore } from '../../../platform/files';
import { MaterialIcon } from '../../../shell/Icon';
import { useThemeDescription } from '../../../shell/themeScope';
import type { CropCubit } from './CropCubit';
import { saveCroppedImage, SET_WALLPAPER_FAILED_MESSAGE } from './CropCubit';
import type { CropController } from './CropController';
import { CropView } from './CropView';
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
        <Toolbar>
          <CancelCropButton cubit={cubit} />
          <Typography variant="h6" component="h1" noWrap sx={{ fontWeight: 500 }}>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
        <CropView controller={controller} bytes={bytes} aspectRatio={aspectRatio} handleColor={cssColor(theme.colorScheme.onSecondary)} onCropped={onCropped} />
        <CropActionButton cubit={cubit} controller={controller} />
      </div>
    </section>
  );
}

export function CancelCropButton({ cubit }: { cubit: CropCubit }) {
  return (
    <IconButton edge="start" color="inherit" aria-label="Cancel crop" onClick={() => cubit.idle()}>
      <MaterialIcon name="close" />
    </IconButton>
  );
}

export function CropActionButton({ cubit, controller }: { cubit: CropCubit; controller: CropController }) {
  const crop = () => {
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
      sx={{ position: 'absolute', bottom: 16, left: '50%', transform: 'translateX(-50%)', whiteSpace: 'nowrap', gap: 1, textTransform: 'none' }}
    >
      <MaterialIcon name="crop" />
      Crop and set as wallpaper
    </Fab>
  );
}
