/*
 * Checks that the outline tables keep up with the icons the app uses. Names are gathered from the
 * code point table and from the source text, then looked up in the loaded outlines; the configured
 * activities' glyphs and an unknown name are rendered and their paths compared.
 */
import { render } from '@testing-library/react';
import { testConfig } from '../../../test/testing';
import { GlyphIcon, materialIconNames } from '../GlyphIcon';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadMaterialIconPaths, MaterialIcon } from '../Icon';
import { fontAwesomeGlyphs } from './fontAwesomeGlyphs';

let materialIconPaths: Readonly<Record<string, string>> = {};
// Loading first also fills the table MaterialIcon reads, so the cases below find a path on the
// first render.
beforeAll(async () => {
  materialIconPaths = await loadMaterialIconPaths();
});

/**
 * Sources are read as raw text, not run. Tests are left out so that made-up names such as
 * no_such_icon don't count as uses.
 */
const sources = Object.values(
  import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.*', '!/src/shell/views/icons/**'], {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
);

describe('icon outlines', () => {
  it('cover every Material icon the app names and every code point of the icon table (else run npm run icons)', () => {
    const named = new Set(Object.values(materialIconNames).map((m) => m.name));
    // Only names written as literals match. Each alternative has its own group, so icon: 'home',
    // label: lands in the third.
    const uses =
      /MaterialIcon name=["']([a-z0-9_]+)["']|label: '[^']*', icon: '([a-z0-9_]+)'|icon: '([a-z0-9_]+)',\s*label:/g;
    for (const text of sources) for (const m of text.matchAll(uses)) named.add(m[1] ?? m[2] ?? m[3]);
    expect([...named].filter((n) => !materialIconPaths[n])).toEqual([]);
  });

  it('cover the glyph of every configured activity, drawn as an outline and not the fallback', () => {
    for (const { activity } of testConfig.activities) {
      const { container, unmount } = render(<GlyphIcon glyph={activity.icon} size={20} />);
      const d = container.querySelector('path')?.getAttribute('d');
      // Material glyphs go from code point to name to outline; others are keyed by family and code
      // point together.
      if (activity.icon.fontFamily === 'MaterialIcons')
        expect(d).toBe(materialIconPaths[materialIconNames[activity.icon.codePoint].name]);
      else expect(d).toBe(fontAwesomeGlyphs[`${activity.icon.fontFamily}:${activity.icon.codePoint}`].d);
      unmount();
    }
  });

  it('draw an unknown name as the help outline, sized and labelled as asked', () => {
    const { container } = render(<MaterialIcon name="no_such_icon" size={50} label="Broken" />);
    const svg = container.querySelector('svg')!;
    expect(svg.querySelector('path')!.getAttribute('d')).toBe(materialIconPaths.help_outline);
    expect(svg).toHaveAttribute('width', '50');
    expect(svg).toHaveAttribute('role', 'img');
    expect(svg).toHaveAccessibleName('Broken');
  });
});
