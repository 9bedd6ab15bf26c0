// The measures of the screens as CSS custom properties, beside the theme's colours: spacing,
// corner radii, type sizes and the tap target. Stylesheets use these in place of literals; a token
// is named after its value in CSS pixels, so that a measure reads the same in a stylesheet as in
// the design it comes from.

/**
 * Lengths: spacing, the sides of boxes, lines and line heights. Zero is here as "0px", which stays a
 * length inside calc(); a fraction is named with "_" for its point ("--ov-space-0_5" is 0.5px).
 */
const SPACES = [
  0, 0.5, 1, 1.5, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 18, 19, 20, 22, 23, 24, 26, 28, 30, 32, 34, 36,
  39, 40, 42, 44, 45, 46, 48, 50, 52, 54, 55, 56, 60, 63, 64, 68, 72, 80, 96, 100, 105, 120, 130, 140, 150, 170, 200,
  232, 240, 256, 264, 280, 285, 300, 320, 343, 360, 440, 560, 620, 630, 700, 760,
];
const RADII = [1, 2, 3, 4, 5, 6, 8, 10, 12, 14, 16, 20, 22, 24, 30, 38, 40, 100];
const FONT_SIZES = [10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 22, 24, 28, 32, 56];
/** Letter spacings (a negative one is `calc(-1 * var(...))`). */
const LETTER_SPACINGS = [0.33, 0.5, 0.8];

const tokenName = (prefix: string, px: number) => `${prefix}-${String(px).replace('.', '_')}`;
const tokens = (prefix: string, values: readonly number[]) =>
  Object.fromEntries(values.map((px) => [tokenName(prefix, px), `${px}px`]));

/** The smallest side of anything a finger presses. */
export const TAP_TARGET_PX = 44;

export function measureCssVariables(): Record<string, string> {
  return {
    ...tokens('--ov-space', SPACES),
    ...tokens('--ov-radius', RADII),
    '--ov-radius-round': '50%',
    ...tokens('--ov-font-size', FONT_SIZES),
    ...tokens('--ov-letter-spacing', LETTER_SPACINGS),
    '--ov-tap-target': `${TAP_TARGET_PX}px`,
  };
}
