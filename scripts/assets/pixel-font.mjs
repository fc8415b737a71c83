// Tiny 5x7 pixel font drawn as SVG paths, so the pictures never depend on
// whatever fonts the machine has installed. Text is drawn upper-case.

const G = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  0: ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  1: ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  2: ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  3: ['#####', '...#.', '..#..', '...#.', '....#', '#...#', '.###.'],
  4: ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  5: ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  6: ['..##.', '.#...', '#....', '####.', '#...#', '#...#', '.###.'],
  7: ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  8: ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  9: ['.###.', '#...#', '#...#', '.####', '....#', '...#.', '.##..'],
  '(': ['...#.', '..#..', '.#...', '.#...', '.#...', '..#..', '...#.'],
  ')': ['.#...', '..#..', '...#.', '...#.', '...#.', '..#..', '.#...'],
  '-': ['.....', '.....', '.....', '#####', '.....', '.....', '.....'],
  '.': ['.....', '.....', '.....', '.....', '.....', '.##..', '.##..'],
  ',': ['.....', '.....', '.....', '.....', '.##..', '..#..', '.#...'],
  ':': ['.....', '.##..', '.##..', '.....', '.##..', '.##..', '.....'],
  '!': ['..#..', '..#..', '..#..', '..#..', '..#..', '.....', '..#..'],
  '?': ['.###.', '#...#', '....#', '...#.', '..#..', '.....', '..#..'],
  '/': ['....#', '....#', '...#.', '..#..', '.#...', '#....', '#....'],
  "'": ['..#..', '..#..', '.....', '.....', '.....', '.....', '.....'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
};

// Marks drawn in the two rows above the cap height (rows -3 and -2).
const MARKS = {
  acute: ['...#.', '..#..'],
  tilde: ['.##.#', '#.##.'],
  dots: ['.....', '.#.#.'],
};
/**
 * Composes an accented capital from a base letter in G and a mark in MARKS. Only capitals are
 * needed, because linePath upper-cases its text first. The keys are single characters: an A
 * followed by a separate combining accent is drawn as A and then a question mark.
 */
const ACCENTED = {
  Á: ['A', 'acute'],
  É: ['E', 'acute'],
  Í: ['I', 'acute'],
  Ó: ['O', 'acute'],
  Ú: ['U', 'acute'],
  Ñ: ['N', 'tilde'],
  Ü: ['U', 'dots'],
};

export const GLYPH_W = 5;
export const ADVANCE = 6; // glyph + one column gap
export const LINE_UNITS = 12; // 3 rows for marks + 7 rows + 2 rows gap

/**
 * Finds the bitmap for one upper-case character, with mark null when nothing goes above it. Ñ
 * gives the rows of N plus the tilde; a character in neither table, such as €, gives the question
 * mark.
 */
function glyphRows(ch) {
  if (G[ch]) return { rows: G[ch], mark: null };
  if (ACCENTED[ch]) {
    const [base, mark] = ACCENTED[ch];
    return { rows: G[base], mark: MARKS[mark] };
  }
  return { rows: G['?'], mark: null };
}

// Path data for one line of text, top-left at (x, y) of the cap height.
export function linePath(text, x, y, s) {
  // Collects one closed rectangle per horizontal run of filled pixels, which keeps the path much
  // shorter than one square per pixel.
  let d = '';
  const run = (rows, top, gx) => {
    rows.forEach((row, r) => {
      let c = 0;
      while (c < row.length) {
        if (row[c] !== '#') {
          c++;
          continue;
        }
        // e ends one past the run. In the row ##.## at scale 2 the runs are columns 0 to 1 and 3
        // to 4, giving rectangles 4 wide at offsets 0 and 6.
        let e = c;
        while (e < row.length && row[e] === '#') e++;
        d += `M${gx + c * s} ${top + r * s}h${(e - c) * s}v${s}h${-(e - c) * s}z`;
        c = e;
      }
    });
  };
  [...text.toUpperCase()].forEach((ch, i) => {
    const gx = x + i * ADVANCE * s;
    const { rows, mark } = glyphRows(ch);
    run(rows, y, gx);
    // The mark's two rows start three rows above the letter, which leaves one empty row between
    // them.
    if (mark) run(mark, y - 3 * s, gx);
  });
  return d;
}

/**
 * The last letter has no gap after it, hence the minus one: DIOS at scale 2 is (4 * 6 - 1) * 2 =
 * 46 wide. Empty text gives 0 instead of a negative width.
 */
export function lineWidth(text, s) {
  const n = [...text].length;
  return n ? (n * ADVANCE - 1) * s : 0;
}

// Break a title into lines: at spaces and at camelCase joins, packing words
// greedily up to maxChars per line.
export function wrap(text, maxChars) {
  // The greedy result sets how many lines are needed; the loop then looks for the narrowest limit
  // that needs no more. With FRASES DE AMOR and a limit of 12, greedy gives FRASES DE / AMOR.
  // Limits 1 to 6 need three lines, and 7 gives FRASES / DE AMOR, which is returned.
  const greedy = pack(text, maxChars);
  // Same number of lines, but as even as possible.
  for (let m = 1; m < maxChars; m++) {
    const lines = pack(text, m);
    if (lines.length <= greedy.length) return lines;
  }
  return greedy;
}

/**
 * Fills lines word by word, after a space is put into joins such as FrasesDios. Words are not
 * split, so one longer than maxChars takes a line of its own and exceeds the limit. Blank text
 * gives an empty array.
 */
function pack(text, maxChars) {
  const words = text
    .replace(/([a-zà-ÿ])([A-ZÀ-Þ])/g, '$1 $2')
    .split(/\s+/)
    .filter(Boolean);
  const lines = [];
  let cur = '';
  for (const w of words) {
    if (!cur) cur = w;
    else if ((cur + ' ' + w).length <= maxChars) cur += ' ' + w;
    else {
      lines.push(cur);
      cur = w;
    }
  }
  // The loop stores a line only when the next word does not fit, so the last one is still waiting
  // here.
  if (cur) lines.push(cur);
  return lines;
}

// Centred multi-line text block as SVG, with a soft drop shadow for contrast.
// Picks the largest whole-pixel scale that fits maxW/maxH (capped at maxScale).
export function textBlock(
  text,
  { cx, cy, maxW, maxH, maxChars = 12, maxScale = 14, fill = '#fff', shadow = 'rgba(0,0,0,0.55)' },
) {
  const lines = wrap(text, maxChars);
  const longest = Math.max(...lines.map((l) => [...l].length));
  // The longest line decides the width: 7 characters are 41 units, so a maxW of 300 allows scale
  // 7.
  let s = Math.floor(maxW / (longest * ADVANCE - 1));
  // Height counts the full 12 units per line, marks and gap included. Two lines in a maxH of 200
  // allow scale 8, so the 7 from the width stands.
  s = Math.min(s, maxScale, Math.floor(maxH / (lines.length * LINE_UNITS)));
  // Below scale 1 there would be nothing to draw, so very long text in a small box may run past
  // maxW or maxH.
  s = Math.max(s, 1);
  // One line comes to 7 units, the bare cap height; two lines are 19 units, or 133 px at scale 7.
  const blockH = (lines.length * LINE_UNITS - 5) * s; // drop trailing gap and top mark rows
  let y = Math.round(cy - blockH / 2 + 3 * s);
  let d = '';
  for (const l of lines) {
    // Each line is centred by its own width. Rounding the left edge, together with a whole-number
    // scale, keeps pixel edges sharp.
    d += linePath(l, Math.round(cx - lineWidth(l, s) / 2), y, s);
    y += LINE_UNITS * s;
  }
  // The shadow is shifted by about a third of a font pixel but at least 1: scale 7 gives 2, scale
  // 1 gives 1.
  const off = Math.max(1, Math.round(s / 3));
  // Both paths use the same data, and the shadow comes first because SVG paints later shapes on
  // top. A falsy shadow leaves it out.
  return {
    svg:
      (shadow ? `<path d="${d}" fill="${shadow}" transform="translate(${off} ${off})"/>` : '') +
      `<path d="${d}" fill="${fill}"/>`,
    scale: s,
    lines,
    width: Math.max(...lines.map((l) => lineWidth(l, s))),
    height: blockH,
  };
}
