// The stock covers of boards: fifteen small landscapes (a sky, a sun and two hills) in colours of the
// palette, drawn pixel by pixel and encoded as PNG. The build emits them as assets
// (tools/vite_plugins/stock_covers.ts); Node serves them from memory.
import { PNG } from 'pngjs';
import { PALETTE, STOCK_COVERS } from './stock_covers.ts';

export const STOCK_COVER_WIDTH = 600;
export const STOCK_COVER_HEIGHT = 300;

type Rgb = readonly [number, number, number];

const ROW = 8;
const rgb = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as unknown as Rgb;
const at = (hue: number, shade: number): Rgb => rgb(PALETTE[(hue % 10) * ROW + shade]!);
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => a[i]! + (b[i]! - a[i]!) * t) as unknown as Rgb;

/** What stock cover `number` (1 to 15) shows, in fractions of the picture's width and height. */
export function stockCoverScene(number: number) {
  const i = Math.max(0, Math.floor(number) - 1);
  const hue = (i * 7) % 10;
  const sunX = (20 + ((i * 37) % 60)) / 100;
  return {
    skyTop: at(hue, 2),
    skyBottom: at(hue, 4),
    sun: { x: sunX, y: 0.32, radius: 0.09, colour: at(i % 2 === 0 ? 3 : 2, 1) },
    // Drawn in order: the far hill, then the near one over it.
    hills: [
      { x: sunX, y: 1.05, rx: 0.8, ry: 0.55, colour: at(hue + 4, 4) },
      { x: 1 - sunX, y: 1, rx: 0.7, ry: 0.45, colour: at(hue + 4, 6) },
    ],
  };
}

/** The PNG bytes of one stock cover, smoothed at its edges (3 × 3 samples a pixel). */
export function renderStockCover(number: number): Uint8Array {
  const w = STOCK_COVER_WIDTH;
  const h = STOCK_COVER_HEIGHT;
  const scene = stockCoverScene(number);
  const sunRadius = scene.sun.radius * Math.hypot(w, h);
  const colourAt = (px: number, py: number): Rgb => {
    let colour = mix(scene.skyTop, scene.skyBottom, py / h);
    if ((px - scene.sun.x * w) ** 2 + (py - scene.sun.y * h) ** 2 <= sunRadius ** 2) colour = scene.sun.colour;
    for (const hill of scene.hills) {
      if (((px - hill.x * w) / (hill.rx * w)) ** 2 + ((py - hill.y * h) / (hill.ry * h)) ** 2 <= 1)
        colour = hill.colour;
    }
    return colour;
  };
  const png = new PNG({ width: w, height: h });
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const sum = [0, 0, 0];
      for (let sy = 0; sy < 3; sy++) {
        for (let sx = 0; sx < 3; sx++) {
          const c = colourAt(x + (sx + 0.5) / 3, y + (sy + 0.5) / 3);
          for (let k = 0; k < 3; k++) sum[k]! += c[k]!;
        }
      }
      const o = (y * w + x) * 4;
      for (let k = 0; k < 3; k++) png.data[o + k] = Math.round(sum[k]! / 9);
      png.data[o + 3] = 255;
    }
  }
  return new Uint8Array(PNG.sync.write(png, { colorType: 2 }));
}

/** The PNG bytes of every stock cover, by asset path. */
export function renderStockCovers(): Map<string, Uint8Array> {
  return new Map(STOCK_COVERS.map((path, i) => [path, renderStockCover(i + 1)]));
}
