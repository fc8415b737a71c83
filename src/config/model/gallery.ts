/*
 * Describes a gallery page: an activity that shows a source's pictures in a grid with a given
 * column count and tile style. Pictures are value objects with their own equality and hash.
 */
import { Activity } from './activity';
import type { ActivityFields } from './activity';
import { hashText } from './hash';
import type { AssetImage } from './primitives';

export class GalleryPicture {
  constructor(
    readonly image: AssetImage,
    readonly title: string,
    readonly description: string,
    readonly fileName: string,
  ) {}

  /**
   * The image is compared by asset name, so separately made image objects for one asset still
   * match. hashCode uses the same four fields, which keeps equal pictures on equal hashes; change
   * the two together.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof GalleryPicture &&
      other.image.assetName === this.image.assetName &&
      other.title === this.title &&
      other.description === this.description &&
      other.fileName === this.fileName
    );
  }

  hashCode(): number {
    return hashText(`${this.image.assetName}|${this.title}|${this.description}|${this.fileName}`);
  }
}

export interface GalleryPictureSource {
  readonly pictures: readonly GalleryPicture[];
}

/**
 * The constant and the type share a name, so a style added to the object also joins the type.
 */
export const GridTileStyle = { imageOnly: 'imageOnly' } as const;
export type GridTileStyle = (typeof GridTileStyle)[keyof typeof GridTileStyle];

export class GalleryActivity extends Activity {
  readonly typeName = 'GalleryActivity' as const;
  readonly pageName = 'Gallery page';
  readonly activityKey = 'gallery_activity';
  readonly pictureSource: GalleryPictureSource;
  readonly columnCount: number;
  readonly tileStyle: GridTileStyle;

  constructor(
    f: ActivityFields & { pictureSource: GalleryPictureSource; columnCount: number; tileStyle: GridTileStyle },
  ) {
    super(f);
    this.pictureSource = f.pictureSource;
    this.columnCount = f.columnCount;
    this.tileStyle = f.tileStyle;
  }

  protected ownFields(): readonly unknown[] {
    // The picture list is compared instead of the source object around it, so two sources sharing
    // one list count as equal.
    return [this.pictureSource.pictures, this.columnCount, this.tileStyle];
  }
}
