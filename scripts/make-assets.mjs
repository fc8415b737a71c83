// Generates the stand-in pictures and bundled pages under public/.
// Deterministic: same bytes on every run (seeded shapes, no metadata).
// Usage: npm run assets
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { textBlock } from './assets/pixel-font.mjs';
import { customIndexHtml, customMoreHtml, errorPageHtml, webviewErrorPageHtml } from './assets/pages.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PUB = path.join(ROOT, 'public');

const FULL_W = 720;
const FULL_H = 1280;
const TILE_W = 400;

// libvips then keeps no results from earlier operations and works on one thread, in keeping with
// the promise of the same bytes on every run.
sharp.cache(false);
sharp.concurrency(1);

// --- helpers -------------------------------------------------------------

function hashSeed(str) {
  // FNV-1a, folded over code points. String() lets a number and its text give the same seed, so 7
  // and '7' draw the same picture.
  let h = 2166136261;
  for (const ch of String(str)) {
    h ^= ch.codePointAt(0);
    // Math.imul keeps the low 32 bits of the product; a plain multiplication would pass 2^53 and
    // lose them to rounding.
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function rng(seed) {
  // The state lives in this closure, so each generator runs its own sequence and the order of
  // draws is part of the output. A draw added in the middle of a picture changes everything drawn
  // after it.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives 0 up to but not including 1, so
    // Math.floor(rand() * 4) is 0 to 3 and can index a list of four.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function hsl(h, s, l) {
  // Callers add offsets to a hue without wrapping it, so 395 becomes 35 here and -30 becomes 330.
  h = ((h % 360) + 360) % 360;
  s /= 100;
  l /= 100;
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  // Gives one channel, with n choosing which. For hsl(120, 100, 50), a is 0.5: f(0) has k = 4 and
  // gives 0, f(8) has k = 0 and gives 1, f(4) has k = 8 and gives 0, so the result is #00ff00.
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  const hex = (v) =>
    Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(f(0))}${hex(f(8))}${hex(f(4))}`;
}

const r1 = (v) => Math.round(v * 10) / 10;

async function write(rel, data) {
  const file = path.join(PUB, rel);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, data);
  return file;
}

const svgDoc = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// Random translucent circles, squares, triangles and stripes.
function shapes(rand, w, h, count, { light = '#ffffff', dark = '#000000', minA = 0.06, maxA = 0.22 } = {}) {
  let out = '';
  const big = Math.max(w, h);
  for (let i = 0; i < count; i++) {
    // All seven random values are drawn before the kind is looked at, even the rotation a circle
    // does not use. Each shape thus takes the same number of draws, and changing how one kind is
    // drawn leaves the later shapes where they were.
    const kind = Math.floor(rand() * 4);
    const fill = rand() < 0.6 ? light : dark;
    // Scaling by 100 around r1 keeps three decimals: 0.12345 becomes 12.345, then 12.3, then
    // 0.123. r1 alone would leave 0.1.
    const op = r1((minA + rand() * (maxA - minA)) * 100) / 100;
    const x = r1(rand() * w);
    const y = r1(rand() * h);
    // Between 8% and 43% of the longer side, about 102 to 550 on a 1280 high picture.
    const size = r1(big * (0.08 + rand() * 0.35));
    const rot = Math.round(rand() * 360);
    if (kind === 0) {
      out += `<circle cx="${x}" cy="${y}" r="${r1(size / 2)}" fill="${fill}" fill-opacity="${op}"/>`;
    } else if (kind === 1) {
      out += `<rect x="${r1(-size / 2)}" y="${r1(-size / 2)}" width="${size}" height="${size}" rx="${r1(size * 0.12)}" fill="${fill}" fill-opacity="${op}" transform="translate(${x} ${y}) rotate(${rot})"/>`;
    } else if (kind === 2) {
      const s = size / 2;
      // An equilateral triangle around the origin: the tip is s above it, the base s / 2 below,
      // and 0.87 approximates the sine of 60 degrees. Being centred, it rotates in place before it
      // is moved to x, y.
      out += `<path d="M0 ${r1(-s)}L${r1(s * 0.87)} ${r1(s / 2)}L${r1(-s * 0.87)} ${r1(s / 2)}Z" fill="${fill}" fill-opacity="${op}" transform="translate(${x} ${y}) rotate(${rot})"/>`;
    } else {
      out += `<rect x="${-big}" y="${r1(-size / 8)}" width="${big * 2}" height="${r1(size / 4)}" fill="${fill}" fill-opacity="${op}" transform="translate(${x} ${y}) rotate(${rot})"/>`;
    }
  }
  return out;
}

// --- gallery pictures ----------------------------------------------------

function gallerySvg(title, number) {
  // Seeded by the number alone, so a changed title redraws only the text and keeps the colours and
  // shapes.
  const rand = rng(hashSeed(number));
  const hue = Math.floor(rand() * 360);
  const c1 = hsl(hue, 55 + rand() * 20, 50 + rand() * 10);
  // The hue moves on by 35 to 85 degrees and the lightness falls from 50-60 to 22-32, so the
  // gradient runs from a lighter colour to a darker one.
  const c2 = hsl(hue + 35 + rand() * 50, 60 + rand() * 20, 22 + rand() * 10);
  const angle = Math.floor(rand() * 4);
  // Gradient start and end as fractions of the picture: two diagonals, then two that run straight
  // down, so about half the pictures get a vertical gradient.
  const [x1, y1, x2, y2] = [
    [0, 0, 1, 1],
    [1, 0, 0, 1],
    [0, 0, 0, 1],
    [0.5, 0, 0.5, 1],
  ][angle];
  const plateH = 420;
  const plateY = (FULL_H - plateH) / 2;
  // The limits leave the text at most 600 by 340 on a plate of 648 by 420, a margin of at least 24
  // at the sides and 40 above and below.
  const text = textBlock(title, {
    cx: FULL_W / 2,
    cy: FULL_H / 2,
    maxW: FULL_W - 120,
    maxH: plateH - 80,
    maxChars: 11,
    maxScale: 14,
  });
  // Painted in this order, so the dark plate dims the shapes behind the title. The count of 9 to
  // 14 shapes comes from the same generator, before the first shape is drawn.
  const body =
    `<defs><linearGradient id="g" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>` +
    `<rect width="${FULL_W}" height="${FULL_H}" fill="url(#g)"/>` +
    shapes(rand, FULL_W, FULL_H, 9 + Math.floor(rand() * 6)) +
    `<rect x="36" y="${plateY}" width="${FULL_W - 72}" height="${plateH}" rx="28" fill="#000" fill-opacity="0.42"/>` +
    text.svg;
  return svgDoc(FULL_W, FULL_H, body);
}

async function galleryPictures() {
  const list = JSON.parse(await readFile(path.join(ROOT, 'src/config/generated/gallery-pictures.json'), 'utf8'));
  let count = 0;
  for (const [dir, pictures] of Object.entries(list)) {
    // The number is both the seed and the file name, so a number repeated within one folder would
    // overwrite the earlier picture.
    for (const [title, number] of pictures) {
      const full = await sharp(Buffer.from(gallerySvg(title, number)))
        .flatten({ background: '#000000' })
        .jpeg({ quality: 72, mozjpeg: true, chromaSubsampling: '4:2:0' })
        .toBuffer();
      await write(`downloaded_assets/${dir}/file_${number}.jpg`, full);
      // Made from the encoded JPEG rather than the SVG. Only the width is given, so the height
      // follows the proportions: 720 by 1280 becomes 400 by 711. Each format below encodes its own
      // clone.
      const tile = sharp(full).resize({ width: TILE_W, kernel: 'lanczos3' });
      await write(
        `downloaded_assets/${dir}/tiles/file_${number}.webp`,
        await tile.clone().webp({ quality: 60, effort: 6, smartSubsample: true }).toBuffer(),
      );
      await write(
        `downloaded_assets/${dir}/tiles/file_${number}.jpg`,
        await tile.clone().jpeg({ quality: 62, mozjpeg: true }).toBuffer(),
      );
      count++;
    }
  }
  return count;
}

// --- cards ---------------------------------------------------------------

// Flat colours only, so the PNG palette stays tiny.
function cardSvg({ w, h, label, bg, accent, seed, icon = '', textShift = 0 }) {
  const rand = rng(hashSeed(seed));
  // A square card counts as narrow and gets the smaller margins, shorter lines and smaller type.
  const wide = w > h;
  // The shift is taken off the width twice, as the text is centred on the shifted point. For the
  // 800 wide card with a shift of 50 that leaves 620 around x = 450, from 140 to 760: clear of the
  // icon, which ends at 122, and inside the plate, which ends at 776.
  const text = textBlock(label, {
    cx: w / 2 + textShift,
    cy: h / 2,
    maxW: w - (wide ? 80 : 48) - 2 * Math.abs(textShift),
    maxH: h - (wide ? 90 : 80),
    maxChars: wide ? 14 : 11,
    maxScale: wide ? 9 : 7,
    shadow: 'rgba(0,0,0,0.35)',
  });
  let deco = '';
  for (let i = 0; i < 6; i++) {
    const r = Math.round(h * (0.15 + rand() * 0.35));
    deco += `<circle cx="${Math.round(rand() * w)}" cy="${Math.round(rand() * h)}" r="${r}" fill="${i % 2 ? accent : '#ffffff'}" fill-opacity="${i % 2 ? 1 : 0.12}"/>`;
  }
  // The plate follows the height the text really took, plus 24 above and below. Text 100 high on a
  // 400 high card gives a plate from 126 to 274.
  const body =
    `<rect width="${w}" height="${h}" fill="${bg}"/>` +
    deco +
    `<rect x="${wide ? 24 : 16}" y="${Math.round(h / 2 - text.height / 2 - 24)}" width="${w - (wide ? 48 : 32)}" height="${text.height + 48}" rx="16" fill="#000" fill-opacity="0.35"/>` +
    icon +
    text.svg;
  return svgDoc(w, h, body);
}

/**
 * 32 colours without dithering suit the flat cards; a gradient would show bands, so the banners go
 * through jpg instead.
 */
const png = (svg) =>
  sharp(Buffer.from(svg)).png({ palette: true, colours: 32, dither: 0, compressionLevel: 9, effort: 10 }).toBuffer();
const jpg = (svg, quality = 76) =>
  sharp(Buffer.from(svg)).flatten({ background: '#000000' }).jpeg({ quality, mozjpeg: true }).toBuffer();

async function cards() {
  const W = 800;
  const H = 400;
  const S = 400;
  // The paths written in this function are repeated in CARD_PICTURES, which lighterCopies reads
  // back. Rename a file in both places, or that read fails.
  await write(
    'downloaded_assets/dashboardcard_1624654361_5988d63e2e/file_1624654439529.jpg',
    await jpg(gradientBanner(W, H, 'Velmorandes de Quorin', 'dashboardcard')),
  );
  await write(
    'downloaded_assets/photogallery_1624653765_53cb82deca/file_1624653848107.png',
    await png(
      cardSvg({ w: S, h: S, label: 'Velmorandes de Quorin 2021', bg: '#2f6f9f', accent: '#3f86b9', seed: '2021' }),
    ),
  );
  await write(
    'downloaded_assets/photogallery_1624653816_5789ff1350/file_1624653891710.png',
    await png(
      cardSvg({ w: S, h: S, label: 'Velmorandes de Quorin 2020', bg: '#9f4a2f', accent: '#b9603f', seed: '2020' }),
    ),
  );
  await write(
    'downloaded_assets/custompage_1691676883_5247777fc6/file_1691677011379.jpg',
    await jpg(gradientBanner(W, H, 'Frases copia y pega', 'custompage')),
  );
  await write(
    'downloaded_assets/photogallery_1646422369_b5ea515258/file_1646422456220.png',
    await png(cardSvg({ w: W, h: H, label: 'FRASES DIOS', bg: '#5b3a8c', accent: '#6e4aa3', seed: 'dios' })),
  );
  // Play triangle on the left, label beside it.
  const play = `<path d="M56 160L56 240L122 200Z" fill="#ffd54f"/>`;
  await write(
    'downloaded_assets/linkcard_1676314913_d79d46812d/file_1676314970265.png',
    await png(
      cardSvg({
        w: W,
        h: H,
        label: 'Play Store',
        bg: '#1f7a4d',
        accent: '#2a8f5c',
        seed: 'store',
        icon: play,
        textShift: 50,
      }),
    ),
  );
}

function gradientBanner(w, h, label, seed) {
  const rand = rng(hashSeed(seed));
  const hue = Math.floor(rand() * 360);
  const text = textBlock(label, { cx: w / 2, cy: h / 2, maxW: w - 100, maxH: h - 100, maxChars: 14, maxScale: 9 });
  const body =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(hue, 60, 50)}"/><stop offset="1" stop-color="${hsl(hue + 60, 65, 28)}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    shapes(rand, w, h, 8) +
    `<rect x="24" y="${Math.round(h / 2 - text.height / 2 - 24)}" width="${w - 48}" height="${text.height + 48}" rx="16" fill="#000" fill-opacity="0.35"/>` +
    text.svg;
  return svgDoc(w, h, body);
}

// --- backgrounds ---------------------------------------------------------

async function backgrounds() {
  const rand = rng(hashSeed('dashboard-bg'));
  const bg =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#f7f3ec"/><stop offset="1" stop-color="#e8edf4"/></linearGradient></defs>` +
    `<rect width="${FULL_W}" height="${FULL_H}" fill="url(#g)"/>` +
    shapes(rand, FULL_W, FULL_H, 10, { light: '#ffffff', dark: '#9aa6b8', minA: 0.05, maxA: 0.12 });
  await write('downloaded_assets/file_1624654576155.jpg', await jpg(svgDoc(FULL_W, FULL_H, bg), 70));

  // A generator of its own, so changes to the dashboard background do not alter the drawer header.
  const rand2 = rng(hashSeed('drawer-header'));
  const hw = 608;
  const hh = 352;
  const header =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a2a5c"/><stop offset="1" stop-color="#12202e"/></linearGradient></defs>` +
    `<rect width="${hw}" height="${hh}" fill="url(#g)"/>` +
    shapes(rand2, hw, hh, 9, { light: '#ffffff', dark: '#000000', minA: 0.05, maxA: 0.14 });
  await write('downloaded_assets/file_1624653761490.jpg', await jpg(svgDoc(hw, hh, header), 74));
}

// --- pages ---------------------------------------------------------------

async function pages() {
  const dir = 'downloaded_assets/custompage_1691676883_5247777fc6';
  await write(`${dir}/index.html`, customIndexHtml());
  await write(`${dir}/more.html`, customMoreHtml());
  await write('assets/error_page.html', errorPageHtml());
  await write('assets/webview_error_page.html', webviewErrorPageHtml());
}

// --- lighter copies ------------------------------------------------------

/** The dashboard's card pictures; the first one is the largest paint of the first screen. */
const CARD_PICTURES = [
  'downloaded_assets/dashboardcard_1624654361_5988d63e2e/file_1624654439529.jpg',
  'downloaded_assets/photogallery_1624653765_53cb82deca/file_1624653848107.png',
  'downloaded_assets/photogallery_1624653816_5789ff1350/file_1624653891710.png',
  'downloaded_assets/custompage_1691676883_5247777fc6/file_1691677011379.jpg',
  'downloaded_assets/photogallery_1646422369_b5ea515258/file_1646422456220.png',
  'downloaded_assets/linkcard_1676314913_d79d46812d/file_1676314970265.png',
];

/**
 * A webp copy next to each card picture, kept only where it is smaller than the picture, and the
 * list of those pictures for the dashboard (src/activities/dashboard/lighterPictures.json).
 */
async function lighterCopies() {
  const lighter = [];
  for (const rel of CARD_PICTURES) {
    const original = await readFile(path.join(PUB, rel));
    const webp = await sharp(original).webp({ quality: 72, effort: 6, smartSubsample: true }).toBuffer();
    const copy = rel.replace(/\.(jpe?g|png)$/i, '.webp');
    // The copy must save more than a tenth: for a picture of 1000 bytes, 899 is kept and 900 is
    // not.
    if (webp.length < original.length * 0.9) {
      await write(copy, webp);
      lighter.push(rel);
    } else {
      // Removes a copy left by an earlier run, so no webp stays for a picture that is off the
      // list; force accepts that there may be none.
      await rm(path.join(PUB, copy), { force: true });
    }
  }
  // Rewritten on every run, in the order of CARD_PICTURES and even when empty. It lies outside
  // public/, so it bypasses write(), and its folder must already exist.
  await writeFile(
    path.join(ROOT, 'src/activities/dashboard/lighterPictures.json'),
    `${JSON.stringify(lighter, null, 2)}\n`,
  );
  return lighter.length;
}

// This mode draws nothing: it re-encodes the card pictures already in public/ and fails if one is
// absent.
if (process.argv.includes('--lighter-only')) {
  console.log(`assets: ${await lighterCopies()} lighter webp copies of card pictures`);
} else {
  const n = await galleryPictures();
  await cards();
  await backgrounds();
  await pages();
  // Has to follow cards(), whose files it reads.
  const lighter = await lighterCopies();
  // The numbers of cards, backgrounds and pages are plain text here, so adding one means editing
  // this message too.
  console.log(
    `assets: ${n} gallery pictures (+${n * 2} tiles), 6 cards (${lighter} with a lighter webp copy), 2 backgrounds, 4 pages in ${path.relative(ROOT, PUB)}/`,
  );
}
