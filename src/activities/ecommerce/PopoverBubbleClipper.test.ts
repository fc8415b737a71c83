/*
 * Checks the bubble outline as exact path text for several button positions, and its lower edge in
 * a short area. Only the button's x varies between the outline cases.
 */
import { describe, expect, it } from 'vitest';
import { PopoverBubbleClipper } from './PopoverBubbleClipper';

// A 60 x 40 button in a 390-wide dialog area; its bottom-left corner is the anchor.
const size = { width: 390, height: 800 };
const chip = { width: 60, height: 40 };
/**
 * With y at 48 the tab starts at 48 - 40 - 8 = 0 and meets the body at 48 + 8 = 56.
 */
const outline = (x: number) => new PopoverBubbleClipper({ x, y: 48 }, chip).svgPath(size);

describe('the bubble outline', () => {
  it('for a button near the left edge puts the tab out past the body', () => {
    expect(outline(16)).toBe(
      'M 2 56 L 8 56 L 8 2 Q 8 0 10 0 L 82 0 Q 84 0 84 2 L 84 56 ' +
        'L 356 56 Q 358 56 358 58 L 358 318 Q 358 320 356 320 L 34 320 Q 32 320 32 318 L 32 58 Q 32 56 34 56 L 2 56 Z',
    );
  });

  it('for a button in the middle has both top corners of the body rounded', () => {
    expect(outline(165)).toBe(
      'M 2 56 L 157 56 L 157 2 Q 157 0 159 0 L 231 0 Q 233 0 233 2 L 233 56 ' +
        'L 356 56 Q 358 56 358 58 L 358 318 Q 358 320 356 320 L 34 320 Q 32 320 32 318 L 32 58 Q 32 56 34 56 L 2 56 Z',
    );
  });

  it.each([
    ['reaches the body side exactly', 290],
    ['reaches past it', 314],
  ])('for a button whose tab %s runs straight to the bottom corner', (_name, x) => {
    // The tab's right edge: 290 gives 358, equal to the body's side at 390 - 32, and 314 gives
    // 382. Equality already takes the slanted branch.
    const right = x + 60 + 8;
    expect(outline(x)).toBe(
      `M 2 56 L ${x - 8} 56 L ${x - 8} 2 Q ${x - 8} 0 ${x - 6} 0 L ${right - 2} 0 Q ${right} 0 ${right} 2 L ${right} 56 ` +
        'L 358 318 Q 358 320 356 320 L 34 320 Q 32 320 32 318 L 32 58 Q 32 56 34 56 L 2 56 Z',
    );
  });

  it('ends at the dialog area when it is shorter than 320', () => {
    // Uses the commands, whose y values can be compared as numbers; the closing command has none
    // and counts as 0.
    const path = new PopoverBubbleClipper({ x: 165, y: 48 }, chip).commands({ width: 390, height: 250 });
    expect(Math.max(...path.map((c) => ('y' in c ? c.y : 0)))).toBe(250);
  });
});
