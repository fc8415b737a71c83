import { assetImage, GalleryPicture } from '../model';
import type { GalleryPictureSource } from '../model';
import pictureData from './gallery-pictures.json';

export const GALLERY_2021_DIR = 'photogallery_1624653765_53cb82deca';
export const GALLERY_2020_DIR = 'photogallery_1624653816_5789ff1350';
export const GALLERY_FRASES_DIR = 'photogallery_1646422369_b5ea515258';

/** [title, 13-digit file number] per picture, in display order. Shared with the asset script. */
const data = pictureData as unknown as Record<string, [string, string][]>;

function buildSource(dir: string): GalleryPictureSource {
  const rows = data[dir];
  if (!rows) throw new Error(`No pictures for gallery ${dir}`);
  const pictures = rows.map(
    ([title, n]) => new GalleryPicture(assetImage(`downloaded_assets/${dir}/file_${n}.jpg`), title, '', `${title}.jpg`),
  );
  return Object.freeze({ pictures: Object.freeze(pictures) });
}

const sources = new Map<string, GalleryPictureSource>();
/** One shared list per gallery, made on first use. */
export function gallerySource(dir: string): GalleryPictureSource {
  let s = sources.get(dir);
  if (!s) {
    s = buildSource(dir);
    sources.set(dir, s);
  }
  return s;
}

/** "photo", "gallery", then each title twice in a row. */
export function galleryKeywords(source: GalleryPictureSource): readonly string[] {
  const out = ['photo', 'gallery'];
  for (const p of source.pictures) out.push(p.title, p.title);
  return Object.freeze(out);
}
