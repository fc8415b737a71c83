import type { GalleryPicture, GalleryPictureSource } from '../../config/model';

/** The result of one fetch of a content source. */
export class ContentSourceResponse<T, M = undefined> {
  constructor(
    readonly data: readonly T[],
    readonly meta?: M,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${textOf(this.data)}, meta: ${textOf(this.meta)}}`;
  }
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(textOf).join(', ')}]`;
  return String(value);
}

/** Where a gallery page gets its pictures: the activity's picture source. Keeps no state. */
export class GalleryRepository {
  constructor(readonly source: GalleryPictureSource) {}

  async fetch(): Promise<ContentSourceResponse<GalleryPicture>> {
    return new ContentSourceResponse([...this.source.pictures]);
  }
}
