// The stock covers of boards, drawn from the colour palette: each number a small landscape of its
// own (a sky, a sun and two hills) in CSS gradients, so that no picture file is needed to show one.

import { PALETTE } from '@/domain/cubit/color_cover/color_cover_choice';

const ROW = 8;
const at = (hue: number, shade: number) => PALETTE[(hue % 10) * ROW + shade]!;

/** The CSS background of stock cover `number` (1 to 15). */
export function stockCoverBackground(number: number): string {
  const i = Math.max(0, Math.floor(number) - 1);
  const hue = (i * 7) % 10;
  const sunX = 20 + ((i * 37) % 60);
  const sun = at(i % 2 === 0 ? 3 : 2, 1);
  return [
    `radial-gradient(ellipse 70% 45% at ${100 - sunX}% 100%, ${at(hue + 4, 6)} 97%, transparent 100%)`,
    `radial-gradient(ellipse 80% 55% at ${sunX}% 105%, ${at(hue + 4, 4)} 97%, transparent 100%)`,
    `radial-gradient(circle at ${sunX}% 32%, ${sun} 0 11%, transparent 12%)`,
    `linear-gradient(180deg, ${at(hue, 2)}, ${at(hue, 4)})`,
  ].join(', ');
}
