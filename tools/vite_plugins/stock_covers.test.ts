/*
 * Decodes each stock cover to check its size, opacity and distinctness, then checks that the
 * plugin emits them under the listed paths in the same order.
 */
import { describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { STOCK_COVERS } from '../../src/domain/cubit/color_cover/stock_covers.ts';
import { renderStockCovers } from '../../src/domain/cubit/color_cover/stock_cover_rendering.ts';
import { stockCovers } from './stock_covers.ts';

describe('stock covers', () => {
  const pictures = renderStockCovers();

  it('are fifteen distinct opaque 600 × 300 PNG pictures, emitted under their asset paths', () => {
    expect([...pictures.keys()]).toEqual(STOCK_COVERS);
    const looks = new Set<string>();
    for (const bytes of pictures.values()) {
      const png = PNG.sync.read(Buffer.from(bytes));
      expect([png.width, png.height]).toEqual([600, 300]);
      // Starts at the first alpha byte and samples every 101st pixel, 1,783 of 180,000.
      for (let i = 3; i < png.data.length; i += 4 * 101) expect(png.data[i]).toBe(255);
      // The 64 base64 characters cover 48 bytes, the first 12 pixels; the PNG's length is added so
      // that covers starting alike can still differ.
      looks.add(Buffer.from(png.data.subarray(0, png.data.length)).toString('base64').slice(0, 64) + bytes.length);
    }
    expect(looks.size).toBe(15);
    const emitted: Array<{ fileName?: string; source?: unknown }> = [];
    const hook = stockCovers().generateBundle as unknown as (this: { emitFile(f: object): string }) => void;
    hook.call({ emitFile: (f: { fileName?: string; source?: unknown }) => (emitted.push(f), 'id') });
    expect(emitted.map((f) => f.fileName)).toEqual(STOCK_COVERS);
  });
});
