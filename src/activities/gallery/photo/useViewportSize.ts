import { useEffect, useState } from 'react';
import type { Size } from './fit';

const read = (): Size => ({ width: window.innerWidth, height: window.innerHeight });

/** The screen (the app's window), following rotation and resizing. */
export function useViewportSize(): Size {
  const [size, setSize] = useState(read);
  useEffect(() => {
    const update = () =>
      setSize((s) => {
        const n = read();
        return s.width === n.width && s.height === n.height ? s : n;
      });
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return size;
}

/** Width over height of the screen: the crop area's shape, so the crop fits the screen exactly. */
export const screenAspectRatio = (size: Size): number => (size.height > 0 ? size.width / size.height : 1);
