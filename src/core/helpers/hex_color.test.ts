/*
 * Checks reading, writing, averaging and drawing colours, plus the colours generated for avatars.
 * Most cases are tables of texts or channels with results worked out by hand, chosen at the edges
 * of rounding, clamping and sampling. The drawing tests share a log observer and the module's
 * memory of bad texts, which are both emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type LogEntry, logger } from '@/core/utils/logger';
import { generateAvatarColor } from './avatar_color';
import {
  HexColor,
  INVALID_HEX_COLOR_MESSAGE,
  averageHexColorOfPixels,
  color,
  resetLoggedBadColors,
  toCssColor,
  tryParseHexColor,
  withAlphaOpacity,
} from './hex_color';

/**
 * Rounding absorbs the floating-point error of n / 255 * 255, so the cases can be written as whole
 * bytes.
 */
const bytes = (c: { alpha: number; red: number; green: number; blue: number }) =>
  [c.alpha, c.red, c.green, c.blue].map((v) => Math.round(v * 255));

describe('HexColor.fromHex', () => {
  it.each([
    ['', [255, 0, 0, 0]],
    ['#', [255, 0, 0, 0]],
    ['ff0000', [255, 255, 0, 0]],
    ['#80FF0000', [128, 255, 0, 0]],
    ['#00ff00', [255, 0, 255, 0]],
    ['##0a0B0c', [255, 10, 11, 12]],
    ['#00000000', [0, 0, 0, 0]],
  ])('%j reads as ARGB %j', (text, argb) => {
    expect(bytes(HexColor.fromHex(text))).toEqual(argb);
  });

  it.each(['#FFF', '#FFFFFFF', '#1234567890', 'red'])('%j fails with the format message', (text) => {
    // The length is checked before the digits, so "red" fails for having three characters and not
    // for its letter "r".
    expect(() => HexColor.fromHex(text)).toThrow(INVALID_HEX_COLOR_MESSAGE);
  });

  it.each(['#GG0000', '#FF00ZZ', '-FFFFFFF', '+FFFFFFF', '0xFFFFFF'])('%j fails as a bad number', (text) => {
    // Each of these has eight characters once "#" is gone and six digits are padded with "FF", so
    // only the digit check can refuse it. Number.parseInt alone would accept a sign or a "0x"
    // prefix.
    expect(() => HexColor.fromHex(text)).toThrow(SyntaxError);
  });
});

describe('HexColor.toHex8 and getContrastColor', () => {
  it.each([
    [color(1, 1, 0, 0), false, 'FF0000'],
    [color(1, 1, 0, 0), true, '#FF0000'],
    [color(0.2, 0.5, 0.5, 0.5), false, '7F7F7F'],
    [color(1, 0, 0, 0), false, '000000'],
    [color(1, 1.2, -0.1, 1), false, 'FF00FF'],
  ])('%j hash %s gives %s', (c, hash, text) => {
    // 0.5 * 255 is 127.5, and the dropped fraction gives 7F, not 80. Channels outside 0 to 1 are
    // clamped: 1.2 gives FF and -0.1 gives 00.
    expect(HexColor.toHex8(c, { leadingHashSign: hash })).toBe(text);
  });

  it('stored colours survive a round trip for every byte value', () => {
    // Writing drops fractions, so a byte whose n / 255 * 255 landed just under n would come back
    // one lower without the small bias in channelByte.
    for (let v = 0; v < 256; v++) {
      const text = v.toString(16).toUpperCase().padStart(2, '0').repeat(3);
      expect(HexColor.toHex8(HexColor.fromHex(`#${text}`))).toBe(text);
    }
  });

  it.each([
    [color(1, 1, 1, 1), 2],
    [color(1, 0, 0, 0), 1],
    [color(1, 0.5, 0.5, 0.5), 2],
    [color(1, 0, 0.85, 0), 1],
    [color(1, 0, 0.86, 0), 2],
    [color(1, 1, 0, 0), 1],
  ])('contrast of %j is %i', (c, contrast) => {
    // The two greens lie on either side of the 0.5 limit: 0.587 * 0.85 is about 0.499 (white
    // text), 0.587 * 0.86 about 0.505 (black text).
    expect(HexColor.getContrastColor(c)).toBe(contrast);
  });

  it('withAlphaOpacity and toCssColor', () => {
    const red = withAlphaOpacity(HexColor.fromHex('#FF0000'), 0.5);
    expect(red).toEqual({ alpha: 0.5, red: 1, green: 0, blue: 0 });
    expect(toCssColor(red)).toBe('rgba(255, 0, 0, 0.5)');
  });
});

describe('tryParseHexColor (drawing)', () => {
  const entries: LogEntry[] = [];
  logger.addObserver({ onLog: (e) => entries.push(e) });
  logger.setConsoleSink(null);
  // The set of logged texts belongs to the module and outlives a test. Without the reset, a later
  // test using "#FFF" would see no warning.
  afterEach(() => {
    entries.length = 0;
    resetLoggedBadColors();
  });

  it('reads good colours, gives no colour for bad ones and logs each bad text once', () => {
    expect(tryParseHexColor('#FF0000')).toEqual(HexColor.fromHex('#FF0000'));
    expect(tryParseHexColor(null)).toBeNull();
    expect(tryParseHexColor(undefined)).toBeNull();
    for (const text of ['#FFF', '#FFF', '#XYZXYZ', '#FFF']) expect(tryParseHexColor(text)).toBeNull();
    // Four bad reads of two distinct texts give two entries, which also shows that the good
    // colour, null and undefined logged nothing.
    expect(entries.map((e) => e.level)).toEqual(['warning', 'warning']);
    expect(entries[0]!.message).toContain('"#FFF"');
    expect(entries[1]!.message).toContain('"#XYZXYZ"');
  });
});

describe('averageHexColorOfPixels', () => {
  function image(width: number, height: number, pixel: (x: number, y: number) => [number, number, number]) {
    const pixels = new Uint8Array(width * height * 4);
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++) pixels.set([...pixel(x, y), 255], (y * width + x) * 4);
    return { width, height, pixels };
  }

  it('an 8 × 8 picture gives its top-left pixel', () => {
    // With a step of 8, only x = 0 and y = 0 are visited; any other sample would pull the mean
    // towards white.
    expect(averageHexColorOfPixels(image(8, 8, (x, y) => (x + y === 0 ? [16, 32, 48] : [255, 255, 255])))).toBe(
      '#102030',
    );
  });

  it('a 1000 × 1000 picture takes its first 50 samples from the first row', () => {
    // Columns 0, 8, ... 392 of row 0 are sampled; everything else is white.
    const img = image(1000, 1000, (x, y) => (y === 0 && x < 400 ? [0, 0, 0] : [255, 255, 255]));
    expect(averageHexColorOfPixels(img)).toBe('#000000');
  });

  it('rounds the mean, samples every 8th row, and gives white without readable pixels', () => {
    const twoRows = image(1, 9, (_x, y) => (y === 0 ? [0, 1, 10] : y === 8 ? [1, 2, 255] : [99, 99, 99]));
    // Rows 0 and 8 are sampled. The means 0.5, 1.5 and 132.5 round up to 1, 2 and 133, which is
    // 01, 02 and 85 in hexadecimal.
    expect(averageHexColorOfPixels(twoRows)).toBe('#010285');
    expect(averageHexColorOfPixels({ width: 0, height: 0, pixels: new Uint8Array(0) })).toBe('#FFFFFF');
    // Two bytes do not hold one whole red, green and blue triple, so no sample is counted despite
    // the 4 × 4 size.
    expect(averageHexColorOfPixels({ width: 4, height: 4, pixels: new Uint8Array(2) })).toBe('#FFFFFF');
  });
});

describe('generateAvatarColor', () => {
  it('is stable per text, opaque, and has saturation 0.5 and lightness 0.7', () => {
    const a = generateAvatarColor('ann@mail.ru');
    expect(generateAvatarColor('ann@mail.ru')).toEqual(a);
    for (const email of ['ann@mail.ru', 'bob@x.io', '', 'очень@длинный.рф']) {
      const c = generateAvatarColor(email);
      const max = Math.max(c.red, c.green, c.blue);
      const min = Math.min(c.red, c.green, c.blue);
      expect(c.alpha).toBe(1);
      expect((max + min) / 2).toBeCloseTo(0.7, 9);
      // This is the HSL saturation formula. At lightness 0.7 the divisor is 0.6, so a saturation
      // of 0.5 means the largest and smallest channels are 0.3 apart.
      expect((max - min) / (1 - Math.abs(max + min - 1))).toBeCloseTo(0.5, 9);
    }
    expect(generateAvatarColor('bob@x.io')).not.toEqual(a);
  });
});
