/*
 * Turns a promotion reply into typed configuration objects that can be compared by value.
 * readGamificationConfig checks the outer shape, reads the type and uses it to choose the banner
 * or the icon reader. Both fetch their fields through small readers built on required, which throw
 * a FormatException at the first key that is absent or of the wrong kind, so a caller gets a
 * complete configuration or none. Keys nobody asks for are ignored.
 */
import { deepEqual } from '../../state/equality';

/**
 * The object gives the values and the type of the same name their union. The values are the exact
 * texts of the reply, so readType can return a text it has matched without a conversion.
 */
export const GamificationType = { banner: 'banner', icon: 'icon' } as const;
export type GamificationType = (typeof GamificationType)[keyof typeof GamificationType];
export const gamificationTypeName = (t: GamificationType): string => `GamificationType.${t}`;

/**
 * Built like GamificationType: these texts, too, are compared directly with the reply.
 */
export const IconLocation = { left: 'left', right: 'right' } as const;
export type IconLocation = (typeof IconLocation)[keyof typeof IconLocation];
export const iconLocationName = (l: IconLocation): string => `IconLocation.${l}`;

/** A colour as 0xAARRGGBB. */
export type Color = number;

/** The empty base of the two kinds of promotion details. */
abstract class GamificationDetails {
  /**
   * Takes unknown so that a configuration can compare details without knowing their kind; each
   * subclass first checks the class, which makes a banner and an icon unequal.
   */
  abstract equals(other: unknown): boolean;
}

/**
 * The arguments are positional and many share a type, so two swapped texts or colours would still
 * compile; readBanner must keep exactly this order.
 */
export class GamificationBannerDetails extends GamificationDetails {
  constructor(
    readonly title: string,
    readonly text: string,
    readonly url: string,
    readonly buttonText: string,
    readonly titleColor: Color,
    readonly textColor: Color,
    readonly themeColor: Color,
    readonly buttonColor: Color,
    readonly buttonTextColor: Color,
    readonly titleFonts: string,
    readonly titleSize: number,
    readonly textFonts: string,
    readonly textSize: number,
  ) {
    super();
  }

  /**
   * Every field takes part, the page address included. A new field has to be added here as well,
   * or a change in it would go unnoticed.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof GamificationBannerDetails)) return false;
    return (
      this.title === other.title &&
      this.text === other.text &&
      this.url === other.url &&
      this.buttonText === other.buttonText &&
      this.titleColor === other.titleColor &&
      this.textColor === other.textColor &&
      this.themeColor === other.themeColor &&
      this.buttonColor === other.buttonColor &&
      this.buttonTextColor === other.buttonTextColor &&
      this.titleFonts === other.titleFonts &&
      this.titleSize === other.titleSize &&
      this.textFonts === other.textFonts &&
      this.textSize === other.textSize
    );
  }
}

export class GamificationIconDetails extends GamificationDetails {
  constructor(
    readonly title: string,
    readonly imageUrl: string,
    readonly url: string,
    readonly location: IconLocation,
    readonly titleColor: Color,
    readonly iconColor: Color,
    readonly themeColor: Color,
    readonly titleFonts: string,
    readonly titleSize: number,
  ) {
    super();
  }

  /** The page address is left out: a refresh that only moves the page keeps the shown icon. */
  equals(other: unknown): boolean {
    // Also answers false for null and undefined, and narrows the type for the comparisons below.
    if (!(other instanceof GamificationIconDetails)) return false;
    return (
      this.title === other.title &&
      this.imageUrl === other.imageUrl &&
      this.location === other.location &&
      this.titleColor === other.titleColor &&
      this.iconColor === other.iconColor &&
      this.themeColor === other.themeColor &&
      this.titleFonts === other.titleFonts &&
      this.titleSize === other.titleSize
    );
  }
}

export class GamificationConfig {
  constructor(
    readonly isEnabled: boolean,
    readonly type: GamificationType,
    readonly details: GamificationDetails,
    readonly activityPaths: readonly string[],
  ) {}

  /**
   * The cheap comparisons come first. The paths are compared by content, because each reading of a
   * reply builds a new array.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof GamificationConfig)) return false;
    return (
      this.isEnabled === other.isEnabled &&
      this.type === other.type &&
      this.details.equals(other.details) &&
      deepEqual(this.activityPaths, other.activityPaths)
    );
  }
}

/**
 * A colour text in the forms RGB, RGBA, RRGGBB or RRGGBBAA (any "#" removed) as 0xAARRGGBB;
 * without alpha it is opaque. Undefined for no text; throws for anything that is not such a colour.
 */
export function parseColor(text: string | null | undefined): Color | undefined {
  // Only a missing text gives undefined; an empty one goes on and is rejected below.
  if (text === null || text === undefined) return undefined;
  const digits = text.replace(/#/g, '');
  let argb: string;
  switch (digits.length) {
    case 3:
      // Each digit is doubled and full alpha put in front: "abc" becomes "FFaabbcc".
      argb = 'FF' + [...digits].map((d) => d + d).join('');
      break;
    case 4: {
      const [r, g, b, a] = [...digits].map((d) => d + d);
      // The alpha moves from last to first: "1234" gives 11, 22, 33, 44 and so "44112233". The
      // length is known to be 4, which is why the assertions hold.
      argb = a! + r! + g! + b!;
      break;
    }
    case 6:
      argb = 'FF' + digits;
      break;
    case 8:
      // The last two digits are the alpha: "112233FF" becomes "FF112233".
      argb = digits.slice(6) + digits.slice(0, 6);
      break;
    default:
      // The empty text fails the check below, since the pattern needs at least one digit; wrong
      // lengths and wrong characters thus share one error.
      argb = '';
  }
  // parseInt alone would not do: it stops at the first bad character, so "FF+12345" would quietly
  // give 255.
  if (!/^[0-9a-fA-F]+$/.test(argb)) throw new FormatException(`Invalid colour: ${text}`);
  // The result is a positive number up to 0xFFFFFFFF. Bitwise operators would turn an opaque
  // colour into a negative one.
  return parseInt(argb, 16);
}

/** A reply that does not have the expected shape. */
class FormatException extends Error {
  /**
   * Setting the name makes the printed error begin with "FormatException" instead of "Error".
   */
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

type Json = Record<string, unknown>;

/**
 * Absent and null are treated alike and give the same message. Values such as 0, false and an
 * empty text count as present.
 */
function required(json: Json, key: string): unknown {
  const value = json[key];
  if (value === undefined || value === null) throw new FormatException(`Missing key "${key}"`);
  return value;
}

/**
 * The kind must match exactly, with no conversion: the number 14 is refused where a text is due.
 * An empty text is accepted.
 */
function text(json: Json, key: string): string {
  const value = required(json, key);
  if (typeof value !== 'string') throw new FormatException(`"${key}" is not a text: ${JSON.stringify(value)}`);
  return value;
}

function bool(json: Json, key: string): boolean {
  const value = required(json, key);
  if (typeof value !== 'boolean') throw new FormatException(`"${key}" is not true or false: ${JSON.stringify(value)}`);
  return value;
}

/**
 * The finite check matters even for parsed JSON, where a literal such as 1e999 becomes Infinity.
 * Zero and negative numbers pass.
 */
function real(json: Json, key: string): number {
  const value = required(json, key);
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new FormatException(`"${key}" is not a number: ${JSON.stringify(value)}`);
  return value;
}

function color(json: Json, key: string): Color {
  const value = parseColor(text(json, key));
  // text has already refused a missing value, so this check mainly narrows the type; a malformed
  // colour throws inside parseColor.
  if (value === undefined) throw new FormatException(`"${key}" is not a colour`);
  return value;
}

function array(json: Json, key: string): readonly unknown[] {
  const value = required(json, key);
  if (!Array.isArray(value)) throw new FormatException(`"${key}" is not an array: ${JSON.stringify(value)}`);
  return value;
}

/** The text form of a JSON value, as a list element prints. */
function textForm(value: unknown): string {
  // Texts stay without quotes, which JSON.stringify would add: the list [1, "/about", null]
  // becomes "1", "/about", "null".
  if (typeof value === 'string') return value;
  if (value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * The match is exact, so "Banner" with a capital is refused like an unknown word.
 */
function readType(json: Json): GamificationType {
  const value = text(json, 'type');
  if (value === GamificationType.banner || value === GamificationType.icon) return value;
  throw new FormatException(`${value} is not a valid GamificationType`);
}

function readLocation(json: Json): IconLocation {
  const value = text(json, 'location');
  if (value === IconLocation.left || value === IconLocation.right) return value;
  throw new FormatException(`${value} is not a valid Location`);
}

/**
 * Arguments are evaluated from left to right, so with several bad keys the error names the first
 * in this order.
 */
function readBanner(json: Json): GamificationBannerDetails {
  return new GamificationBannerDetails(
    text(json, 'title'),
    text(json, 'text'),
    text(json, 'url'),
    text(json, 'buttonText'),
    color(json, 'titleColor'),
    color(json, 'textColor'),
    color(json, 'themeColor'),
    color(json, 'buttonColor'),
    color(json, 'buttonTextColor'),
    text(json, 'titleFonts'),
    real(json, 'titleSize'),
    text(json, 'textFonts'),
    real(json, 'textSize'),
  );
}

function readIcon(json: Json): GamificationIconDetails {
  // These three are read ahead of the call to fix which key an error names first: url comes before
  // imageUrl here, although the constructor takes them the other way round.
  const title = text(json, 'title');
  const url = text(json, 'url');
  const imageUrl = text(json, 'imageUrl');
  return new GamificationIconDetails(
    title,
    imageUrl,
    url,
    readLocation(json),
    color(json, 'titleColor'),
    color(json, 'iconColor'),
    color(json, 'themeColor'),
    text(json, 'titleFonts'),
    real(json, 'titleSize'),
  );
}

/** Reads a promotion reply; every key is required and of its own JSON kind, or this throws. */
export function readGamificationConfig(json: unknown): GamificationConfig {
  // Null and arrays need their own tests because typeof answers "object" for both.
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new FormatException('The reply is not a JSON object');
  const o = json as Json;
  // A disabled promotion gets no shortcut: its reply must still carry every key of its type.
  const isEnabled = bool(o, 'isEnabled');
  const type = readType(o);
  // readType returns only the two known types, so whatever is not a banner here is an icon.
  const details = type === GamificationType.banner ? readBanner(o) : readIcon(o);
  // The elements may be of any JSON kind and keep their order and duplicates; an empty array is
  // accepted, a missing one is not.
  const activityPaths = array(o, 'activityPaths').map(textForm);
  return new GamificationConfig(isEnabled, type, details, activityPaths);
}
