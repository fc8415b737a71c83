/*
 * Compares the compact shadow table with the shadows of a freshly created library theme, index by
 * index from 0 to 24.
 */
import { describe, expect, it } from 'vitest';
import { createTheme } from '@mui/material/styles';
import { elevationShadow } from './elevation';

describe('elevation shadows', () => {
  it("are the component library's own at every elevation, so the first screen draws what its views will", () => {
    const { shadows } = createTheme();
    expect(Array.from({ length: 25 }, (_, e) => elevationShadow(e))).toEqual([...shadows]);
  });

  // Out-of-range values clamp to the nearest end; 3.6 rounds up to 4.
  it.each([
    [-2, 0],
    [3.6, 4],
    [30, 24],
  ])('round elevation %d to %d and hold it to 0..24', (asked, drawn) => {
    expect(elevationShadow(asked)).toBe(createTheme().shadows[drawn]);
  });
});
