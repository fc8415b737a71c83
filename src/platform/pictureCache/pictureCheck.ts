import type { FetchedPicture } from './types';

/** One stored picture at most this big; a bigger one is shown from its URL, never kept. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

const startsWith = (bytes: Uint8Array, at: number, ...expected: number[]) =>
  expected.every((b, i) => bytes[at + i] === b);
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

// The first bytes of the formats a picture view can show.
const signatures: readonly ((bytes: Uint8Array) => boolean)[] = [
  (b) => startsWith(b, 0, 0x89, ...ascii('PNG')),
  (b) => startsWith(b, 0, 0xff, 0xd8, 0xff),
  (b) => startsWith(b, 0, ...ascii('GIF8')),
  (b) => startsWith(b, 0, ...ascii('RIFF')) && startsWith(b, 8, ...ascii('WEBP')),
  (b) => startsWith(b, 4, ...ascii('ftyp')), // AVIF, HEIC
  (b) => startsWith(b, 0, ...ascii('BM')),
  (b) => startsWith(b, 0, 0, 0, 1, 0), // ICO
];

function looksLikeSvg(bytes: Uint8Array): boolean {
  const head = new TextDecoder()
    .decode(bytes.subarray(0, 1024))
    .replace(/^\uFEFF/, '')
    .trimStart();
  return /^(<\?xml[^>]*>\s*)?(<!--[\s\S]*?-->\s*)*(<!DOCTYPE svg[^>]*>\s*)?<svg[\s>]/i.test(head);
}

/** True when the bytes begin as a picture of the kind their image content type names. */
export function hasPictureSignature(picture: FetchedPicture): boolean {
  const type = picture.contentType.split(';')[0].trim().toLowerCase();
  if (!type.startsWith('image/')) return false;
  if (type === 'image/svg+xml') return looksLikeSvg(picture.bytes);
  return signatures.some((matches) => matches(picture.bytes));
}

/** Asks the host's own decoder; a host without one decodes nothing. */
export async function decodesAsPicture(picture: FetchedPicture): Promise<boolean> {
  if (typeof createImageBitmap !== 'function' || typeof Blob === 'undefined') return false;
  try {
    const bitmap = await createImageBitmap(new Blob([picture.bytes]));
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}
