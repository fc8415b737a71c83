import { useLayoutEffect, useState } from 'react';

// The custom property's computed value is the inset in px: reading it needs a style pass but no
// layout, which a measured probe element would force in the middle of the first render.
function measure(): number {
  return parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--safe-top')) || 0;
}

/** The status-bar inset in pixels (0 in a browser), measured again when the window turns. */
export function useTopInset(): number {
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    const update = () => setInset(measure());
    update();
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return inset;
}
