// The colours of a card result: the card's cover colour when it shows no cover picture, and the
// text tone that reads on it.

import { type Color, tryParseHexColor } from '@/core/helpers/hex_color';

/** The tile's fill: the cover colour (no picture shown), else null for the theme's surface. */
export function cardFill(coverColor: string, hasCoverPicture: boolean): Color | null {
  if (hasCoverPicture || coverColor.trim() === '') return null;
  return tryParseHexColor(coverColor);
}

/** White text on a dark fill (perceived brightness below one half), black on a light one. */
export function cardTextTone(fill: Color): 'light' | 'dark' {
  return 0.299 * fill.red + 0.587 * fill.green + 0.114 * fill.blue < 0.5 ? 'light' : 'dark';
}
