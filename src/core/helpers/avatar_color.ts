import { type Color, color } from './hex_color';

/** A stable 32-bit hash of a text (FNV-1a over its UTF-16 code units). */
function stableHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

/** A colour from hue (degrees), saturation and lightness (0 to 1), fully opaque. */
export function colorFromHsl(hue: number, saturation: number, lightness: number): Color {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = (((hue % 360) + 360) % 360) / 60;
  const x = chroma * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [chroma, x, 0]
      : h < 2
        ? [x, chroma, 0]
        : h < 3
          ? [0, chroma, x]
          : h < 4
            ? [0, x, chroma]
            : h < 5
              ? [x, 0, chroma]
              : [chroma, 0, x];
  const m = lightness - chroma / 2;
  return color(1, r + m, g + m, b + m);
}

/** The fill of an avatar without a picture: a soft colour chosen by the person's e-mail. */
export function generateAvatarColor(text: string): Color {
  return colorFromHsl(stableHash(text) % 360, 0.5, 0.7);
}
