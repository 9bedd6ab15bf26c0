import { toCssColor, tryParseHexColor } from '@/core/helpers/hex_color';

/**
 * A stored colour as CSS, or the fallback when there is none or it does not read (such a text is
 * logged once and drawn without its colour).
 */
export function cssColorOf(hex: string | null | undefined, fallback: string | null = null): string | null {
  if (hex === null || hex === undefined || hex === '') return fallback;
  const color = tryParseHexColor(hex);
  return color === null ? fallback : toCssColor(color);
}
