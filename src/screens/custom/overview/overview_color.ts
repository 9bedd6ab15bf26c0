// The colours offered for boards and columns, in their fixed order. The first entry, the empty
// text, reads as opaque black.

import { type Color, HexColor } from '@/core/helpers/hex_color';

const COLOR_TEXTS = [
  '',
  '#7fc870',
  '#69c494',
  '#dff2e1',
  '#ffaf40',
  '#ffd7a0',
  '#5ba4cf',
  '#9eedff',
  '#b381b3',
  '#e5e5e5',
  '#ddd1c2',
  '#ef7665',
  '#ffc6b5',
  '#ff8ed4',
  '#f5dbf5',
  '#6a7077',
  '#f6dd29',
  '#f5f547',
] as const;

let allColors: readonly Color[] | null = null;

export const OverviewColor = Object.freeze({
  /** The 18 colours, built on first use. */
  getAllColors(): readonly Color[] {
    allColors ??= Object.freeze(COLOR_TEXTS.map((text) => HexColor.fromHex(text)));
    return allColors;
  },
});
