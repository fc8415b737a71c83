// The value types the configuration is written in.

/** A glyph of an icon font, named by code point. */
export type IconFontFamily = 'FontAwesome5Solid' | 'FontAwesome5Regular' | 'MaterialIcons';
export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
  readonly matchTextDirection: boolean;
}

/** A picture shipped with the app, addressed by its asset name ("downloaded_assets/..."). */
export interface AssetImage {
  readonly assetName: string;
}
export const assetImage = (assetName: string): AssetImage => Object.freeze({ assetName });

/** Colours are 0xAARRGGBB numbers. */
export type Color = number;

export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly fontSize?: number;
  readonly color?: Color;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}
export const insets = (left = 0, top = 0, right = 0, bottom = 0): EdgeInsets =>
  Object.freeze({ left, top, right, bottom });

export interface RoundedRectangleShape {
  readonly radius: number;
  readonly borderColor: Color;
  readonly borderWidth: number;
}
