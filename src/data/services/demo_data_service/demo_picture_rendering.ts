// The three cover pictures of the demo board: simple flat illustrations drawn pixel by pixel and
// encoded as PNG. The build emits them as assets (tools/vite_plugins/demo_pictures.ts); Node serves
// them from memory.
import { PNG } from 'pngjs';
import { DEMO_COVER_HEIGHT, DEMO_COVER_PICTURES, DEMO_COVER_WIDTH } from './demo_cover_pictures.ts';

type Rgb = readonly [number, number, number];

/** A picture being drawn: RGBA bytes row by row, every pixel opaque. */
class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /** Paints every pixel for which `inside` holds with the colour that `paint` gives it. */
  fill(inside: (x: number, y: number) => boolean, paint: Rgb | ((x: number, y: number) => Rgb)): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        if (!inside(x, y)) continue;
        const [r, g, b] = typeof paint === 'function' ? paint(x, y) : paint;
        const i = (y * this.width + x) * 4;
        this.pixels[i] = r;
        this.pixels[i + 1] = g;
        this.pixels[i + 2] = b;
        this.pixels[i + 3] = 255;
      }
    }
  }

  circle(cx: number, cy: number, radius: number, paint: Rgb): void {
    this.fill((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2, paint);
  }

  rect(left: number, top: number, right: number, bottom: number, paint: Rgb): void {
    this.fill((x, y) => x >= left && x < right && y >= top && y < bottom, paint);
  }
}

const everywhere = () => true;

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return ([0, 1, 2] as const).map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as unknown as Rgb;
}

/** A goal: a sunrise over two mountains, the higher one with a flag on its top. */
function drawGoal(c: Canvas): void {
  const sky: Rgb = [86, 156, 230];
  const horizon: Rgb = [255, 196, 140];
  c.fill(everywhere, (_x, y) => mix(sky, horizon, y / c.height));
  c.circle(560, 330, 90, [255, 222, 89]);
  const mountain = (peakX: number, peakY: number, halfWidth: number) => (x: number, y: number) =>
    y >= peakY && Math.abs(x - peakX) <= ((y - peakY) / (c.height - peakY)) * halfWidth;
  const high = mountain(250, 190, 380);
  c.fill(high, [240, 244, 250]);
  c.fill((x, y) => high(x, y) && y > 260, [74, 92, 128]);
  c.fill(mountain(600, 300, 330), [98, 120, 156]);
  c.rect(248, 110, 254, 192, [60, 60, 60]);
  c.fill((x, y) => x >= 254 && x < 310 && y >= 110 && y < 150 - ((x - 254) * 20) / 56, [239, 118, 101]);
  c.rect(0, 520, c.width, c.height, [127, 200, 112]);
}

/** A team: three people side by side on a teal ground. */
function drawTeam(c: Canvas): void {
  c.fill(everywhere, (_x, y) => mix([0, 130, 140], [0, 92, 111], y / c.height));
  const people: Array<{ x: number; shirt: Rgb; size: number }> = [
    { x: 220, shirt: [239, 118, 101], size: 0.85 },
    { x: 580, shirt: [255, 175, 64], size: 0.85 },
    { x: 400, shirt: [127, 200, 112], size: 1 },
  ];
  for (const { x, shirt, size } of people) {
    const bodyTop = 600 - 250 * size;
    c.fill(
      (px, py) => py >= bodyTop && (px - x) ** 2 / (110 * size) ** 2 + (py - 600) ** 2 / (250 * size) ** 2 <= 1,
      shirt,
    );
    c.circle(x, bodyTop - 70 * size, 70 * size, [255, 224, 189]);
  }
}

/** Statistics: a bar chart in the colours of the board's columns over a light grid. */
function drawStatistics(c: Canvas): void {
  c.fill(everywhere, [246, 241, 232]);
  for (let y = 120; y < 520; y += 80) c.rect(80, y, 720, y + 2, [221, 214, 202]);
  const bars: Array<[number, Rgb]> = [
    [180, [239, 118, 101]],
    [300, [255, 175, 64]],
    [240, [127, 200, 112]],
    [380, [100, 25, 113]],
  ];
  bars.forEach(([height, colour], i) => c.rect(130 + i * 150, 520 - height, 230 + i * 150, 520, colour));
  c.rect(80, 520, 720, 526, [74, 75, 86]);
}

const DRAWINGS = [drawGoal, drawTeam, drawStatistics];

/** The PNG bytes of each cover picture, by asset path. */
export function renderDemoPictures(): Map<string, Uint8Array> {
  const result = new Map<string, Uint8Array>();
  DEMO_COVER_PICTURES.forEach((picture, i) => {
    const canvas = new Canvas(DEMO_COVER_WIDTH, DEMO_COVER_HEIGHT);
    const draw = DRAWINGS[i];
    if (draw === undefined) throw new Error(`No drawing for demo picture ${picture.fileName}`);
    draw(canvas);
    const png = new PNG({ width: canvas.width, height: canvas.height });
    png.data = Buffer.from(canvas.pixels.buffer, canvas.pixels.byteOffset, canvas.pixels.byteLength);
    result.set(picture.assetPath, new Uint8Array(PNG.sync.write(png, { colorType: 2 })));
  });
  return result;
}
