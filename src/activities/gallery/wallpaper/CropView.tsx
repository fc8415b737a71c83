/*
 * Shows a picture with a crop area over it and turns that area into JPEG bytes when asked. React
 * renders the frame and an empty host, and an effect builds the cropper elements inside it by
 * hand. Changes of the area pass through keepCropAreaOn before they take effect. The controller is
 * given onCropped and a source whose capture freezes the area and the picture's place on screen,
 * to be encoded afterwards from the original bytes.
 */
import { useEffect, useRef } from 'react';
import 'cropperjs';
import type { CropperImage, CropperSelection } from 'cropperjs';
import type { CropController, CropSource, Rect } from './CropController';
import { cropRectInPicture, keepCropAreaOn } from './CropController';

/** Black with alpha 100, the bars above and below the crop view. */
const BAR_COLOR = 'rgba(0, 0, 0, 0.392)';
const MIN_AREA = 48;
const JPEG_QUALITY = 0.92;

export interface CropViewProps {
  controller: CropController;
  bytes: Uint8Array;
  /** Width over height of the crop area: the screen's. */
  aspectRatio: number;
  /** The handle glyph's colour (the theme's on-secondary). */
  handleColor: string;
  onCropped: (bytes: Uint8Array) => Promise<void>;
}

/**
 * Viewport positions become offsets from the origin's top-left corner: a left edge at 120 with the
 * origin's at 100 gives x 20.
 */
const relativeTo = (r: DOMRect, origin: DOMRect): Rect => ({
  x: r.left - origin.left,
  y: r.top - origin.top,
  width: r.width,
  height: r.height,
});

/**
 * Decodes the whole picture, maps the area to the picture's own pixels and draws just that part at
 * its own size, so the result has the picture's resolution rather than the screen's. Rejects if
 * there is no 2D context or no blob comes back.
 */
async function encodeCrop(blob: Blob, area: Rect, image: Rect): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(blob);
  try {
    const src = cropRectInPicture(area, image, bitmap);
    const canvas = document.createElement('canvas');
    // Rounded to whole pixels but never to none: a source width of 0.4 would round to 0, and an
    // empty canvas gives no blob.
    canvas.width = Math.max(1, Math.round(src.width));
    canvas.height = Math.max(1, Math.round(src.height));
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('No 2D canvas');
    ctx.drawImage(bitmap, src.x, src.y, src.width, src.height, 0, 0, canvas.width, canvas.height);
    const out = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
    if (!out) throw new Error('The crop could not be encoded');
    return new Uint8Array(await out.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/**
 * The interactive crop: the picture contained on a white base, a rectangular area of the screen's
 * shape that moves by dragging and grows or shrinks by its one bottom-right handle, and stays
 * on the picture.
 */
export function CropView({ controller, bytes, aspectRatio, handleColor, onCropped }: CropViewProps) {
  const hostRef = useRef<HTMLDivElement>(null);

  // A new value in the dependency list tears the elements down and builds them afresh, which loses
  // the area the user has set, so callers need to pass a stable onCropped. handleColor is not in
  // the list because it reaches the elements through a CSS property.
  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>]);
    const url = URL.createObjectURL(blob);

    const canvas = document.createElement('cropper-canvas');
    canvas.className = 'crop-canvas';
    const image = document.createElement('cropper-image') as CropperImage;
    image.setAttribute('src', url);
    image.setAttribute('alt', 'Picture to crop');
    image.setAttribute('initial-center-size', 'contain');
    const shade = document.createElement('cropper-shade');
    shade.setAttribute('hidden', '');
    const selection = document.createElement('cropper-selection') as CropperSelection;
    selection.setAttribute('aspect-ratio', String(aspectRatio));
    selection.setAttribute('initial-coverage', '1');
    selection.setAttribute('movable', '');
    selection.setAttribute('resizable', '');
    selection.setAttribute('outlined', '');
    selection.setAttribute('precise', '');
    selection.setAttribute('theme-color', 'rgba(255, 255, 255, 0.9)');
    selection.setAttribute('data-testid', 'crop-area');
    const move = document.createElement('cropper-handle');
    move.setAttribute('action', 'move');
    move.setAttribute('plain', '');
    const corner = document.createElement('cropper-handle');
    corner.setAttribute('action', 'se-resize');
    corner.className = 'crop-corner-handle';
    corner.setAttribute('aria-label', 'Resize the crop area');
    selection.append(move, corner);
    canvas.append(image, shade, selection);
    host.replaceChildren(canvas);

    const imageRect = () => relativeTo(image.getBoundingClientRect(), canvas.getBoundingClientRect());
    const onChange = (event: Event) => {
      const next = (event as CustomEvent<Rect>).detail;
      const current = { x: selection.x, y: selection.y, width: selection.width, height: selection.height };
      // keepCropAreaOn accepts a change by returning the very object it was given. Otherwise the
      // change is cancelled and, if a rectangle came back, that one is applied; $change raises
      // this event again, so the replacement is checked in turn.
      const kept = keepCropAreaOn(next, current, imageRect(), aspectRatio, MIN_AREA);
      if (kept === next) return;
      event.preventDefault();
      // Held at the edge instead of refused whole, so the area slides along it.
      if (kept) selection.$change(kept.x, kept.y, kept.width, kept.height);
    };
    selection.addEventListener('change', onChange);

    const source: CropSource = {
      capture() {
        // Read at once, while the elements are still in the document. The returned function needs
        // just these numbers and the blob, so it can run after the view is gone and its URL
        // revoked.
        const area = { x: selection.x, y: selection.y, width: selection.width, height: selection.height };
        const drawn = imageRect();
        return () => encodeCrop(blob, area, drawn);
      },
    };
    const detach = controller.attach(source, onCropped);
    return () => {
      detach();
      selection.removeEventListener('change', onChange);
      host.replaceChildren();
      URL.revokeObjectURL(url);
    };
  }, [bytes, aspectRatio, controller, onCropped]);

  return (
    <div className="crop-view" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 16, flex: 'none', background: BAR_COLOR }} />
      <div
        ref={hostRef}
        className="crop-host"
        style={{ flex: 1, minHeight: 0, position: 'relative', ['--crop-handle-color' as string]: handleColor }}
      />
      <div style={{ height: 80, flex: 'none', background: BAR_COLOR }} />
    </div>
  );
}
