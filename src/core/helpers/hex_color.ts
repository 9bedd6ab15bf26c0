// Colours stored as hexadecimal text: "#" followed by RRGGBB (opaque) or AARRGGBB, either case.
//
// `HexColor.fromHex` fails on a malformed text and suits code that validates input. Colours that
// are drawn arrive from other devices, so drawing code uses `tryParseHexColor`: an unreadable text
// is no colour, and is logged once.

import { logger } from '@/core/utils/logger';

/** A colour in sRGB; each channel is a real number from 0 to 1. */
export interface Color {
  readonly alpha: number;
  readonly red: number;
  readonly green: number;
  readonly blue: number;
}

export const INVALID_HEX_COLOR_MESSAGE = 'Invalid hexadecimal color format';

export function color(alpha: number, red: number, green: number, blue: number): Color {
  return Object.freeze({ alpha, red, green, blue });
}

/** A colour from 8-bit channels. */
export function colorFromArgb8(alpha: number, red: number, green: number, blue: number): Color {
  return color(alpha / 255, red / 255, green / 255, blue / 255);
}

/** A channel from 0 to 1 as a byte, the fraction dropped (0.5 gives 127). */
function channelByte(value: number): number {
  // The small bias keeps a byte read from text (n / 255) reading back as n despite rounding.
  return Math.min(255, Math.max(0, Math.floor(value * 255 + 1e-7)));
}

function hex2(byte: number): string {
  return byte.toString(16).toUpperCase().padStart(2, '0');
}

export class HexColor {
  /**
   * The colour of a stored colour text. The empty text and "#" alone are opaque black. Throws
   * "Invalid hexadecimal color format" unless six or eight digits remain without "#", and a
   * format error for a digit that is not hexadecimal.
   */
  static fromHex(hexString: string): Color {
    const text = hexString === '' || hexString === '#' ? '#000000' : hexString;
    let digits = text.toUpperCase().replaceAll('#', '');
    if (digits.length === 6) digits = `FF${digits}`;
    if (digits.length !== 8) throw new Error(INVALID_HEX_COLOR_MESSAGE);
    if (!/^[0-9A-F]{8}$/.test(digits)) throw new SyntaxError(`Invalid radix-16 number: ${digits}`);
    const value = Number.parseInt(digits, 16);
    return colorFromArgb8((value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff);
  }

  /** RRGGBB in upper case (alpha is not written), "#" in front when `leadingHashSign` is set. */
  static toHex8(c: Color, options: { leadingHashSign?: boolean } = {}): string {
    const text = hex2(channelByte(c.red)) + hex2(channelByte(c.green)) + hex2(channelByte(c.blue));
    return options.leadingHashSign ? `#${text}` : text;
  }

  /** 1 when white text reads better on the colour (dark colours), 2 for black text. */
  static getContrastColor(c: Color): 1 | 2 {
    const luminance = 0.299 * c.red + 0.587 * c.green + 0.114 * c.blue;
    // A luminance of exactly 0.5 (mid grey) takes black text despite the sum's rounding.
    return luminance < 0.5 - 1e-9 ? 1 : 2;
  }
}

const SAMPLE_STEP = 8;
const MAX_SAMPLES = 50;

/** Pixels as red, green, blue and alpha bytes, row by row from the top (a decoded picture is one). */
export interface RgbaPixels {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array | Uint8ClampedArray;
}

/**
 * The mean colour of a decoded picture as "#RRGGBB": pixels sampled row by row from the top-left,
 * every 8th row and column, at most 50 samples. "#FFFFFF" when no sample could be read.
 */
export function averageHexColorOfPixels(image: RgbaPixels): string {
  const { width, height, pixels } = image;
  let red = 0;
  let green = 0;
  let blue = 0;
  let count = 0;
  walk: for (let y = 0; y < height; y += SAMPLE_STEP) {
    for (let x = 0; x < width; x += SAMPLE_STEP) {
      const i = (y * width + x) * 4;
      if (i + 2 < pixels.length) {
        red += pixels[i]!;
        green += pixels[i + 1]!;
        blue += pixels[i + 2]!;
        count++;
        if (count === MAX_SAMPLES) break walk;
      }
    }
  }
  if (count === 0) return '#FFFFFF';
  return `#${hex2(Math.round(red / count))}${hex2(Math.round(green / count))}${hex2(Math.round(blue / count))}`;
}

/** The same colour with another alpha (0 to 1). */
export function withAlphaOpacity(c: Color, alpha: number): Color {
  return color(alpha, c.red, c.green, c.blue);
}

/** CSS text of a colour, for drawing. */
export function toCssColor(c: Color): string {
  const a = Math.round(Math.min(1, Math.max(0, c.alpha)) * 1000) / 1000;
  return `rgba(${channelByte(c.red)}, ${channelByte(c.green)}, ${channelByte(c.blue)}, ${a})`;
}

const MAX_REMEMBERED_BAD_COLORS = 256;
// Belongs with the logger: which unreadable texts were already logged, so each is logged once per process.
const loggedBadColors = new Set<string>();

/**
 * The colour of a stored colour text, or `null` when the text is absent or cannot be read. Never
 * throws; each distinct unreadable text is logged once (as a warning).
 */
export function tryParseHexColor(hexString: string | null | undefined): Color | null {
  if (hexString === null || hexString === undefined) return null;
  try {
    return HexColor.fromHex(hexString);
  } catch (e) {
    if (!loggedBadColors.has(hexString)) {
      if (loggedBadColors.size >= MAX_REMEMBERED_BAD_COLORS) loggedBadColors.clear();
      loggedBadColors.add(hexString);
      logger.warning(`Unreadable colour ${JSON.stringify(hexString)} is drawn without colour: ${String(e)}`);
    }
    return null;
  }
}

/** Forgets which unreadable colours were logged (tests). */
export function resetLoggedBadColors(): void {
  loggedBadColors.clear();
}
