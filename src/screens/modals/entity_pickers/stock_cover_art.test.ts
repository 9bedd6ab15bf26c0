/*
 * Draws each stock cover once and checks that no two are alike and that they use palette colours
 * only.
 */
import { describe, expect, it } from 'vitest';
import { PALETTE, STOCK_COVER_COUNT } from '@/domain/cubit/color_cover/color_cover_choice';
import { stockCoverBackground } from './stock_cover_art';

describe('stock cover art', () => {
  it('gives every stock number a landscape of its own, painted only in palette colours', () => {
    const backgrounds = Array.from({ length: STOCK_COVER_COUNT }, (_, i) => stockCoverBackground(i + 1));
    expect(new Set(backgrounds).size).toBe(STOCK_COVER_COUNT);
    for (const background of backgrounds) {
      const colours = background.match(/#[0-9A-F]{6}/gi) ?? [];
      // Two hills, one sun and the sky's two ends.
      expect(colours).toHaveLength(5);
      for (const colour of colours) expect(PALETTE).toContain(colour);
      // A palette index out of range would end up in the CSS as this word.
      expect(background).not.toContain('undefined');
    }
  });
});
