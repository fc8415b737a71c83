import Fab from '@mui/material/Fab';
import type { AssetImage } from '../../../config/model';
import { assetStore } from '../../../platform/assets';
import { MaterialIcon } from '../../../shell/views/Icon';
import type { CropCubit } from './CropCubit';
import { prepareWallpaper } from './CropCubit';

export const loadCropScreen = () => import('./CropScreen');

/** Starts the wallpaper flow with the picture on screen; the icon stands after the label. */
export function SetWallpaperButton({ image, cubit }: { image: AssetImage; cubit: CropCubit }) {
  const start = () => {
    // The crop screen's code comes while the picture loads.
    void loadCropScreen().catch(() => undefined);
    void prepareWallpaper(cubit, image, assetStore.get());
  };
  return (
    // Laid out right to left whatever the locale: the icon stands to the right of the label.
    <Fab variant="extended" color="secondary" onClick={start} sx={{ gap: 1, direction: 'rtl' }}>
      <MaterialIcon name="wallpaper" />
      <span dir="ltr">SET AS WALLPAPER</span>
    </Fab>
  );
}
