// The measures of the screens as CSS custom properties, beside the theme's colours: spacing,
// corner radii, type sizes and the tap target. Stylesheets use these in place of literals; a token
// is named after its value in CSS pixels, so that a measure reads the same in a stylesheet as in
// the design it comes from.

const SPACES = [
  1, 2, 3, 4, 5, 6, 7, 8, 10, 12, 14, 15, 16, 18, 20, 22, 24, 28, 30, 32, 36, 40, 44, 48, 52, 56, 60, 64, 80,
];
const RADII = [2, 4, 6, 8, 10, 12, 14, 16, 20, 22, 24];
const FONT_SIZES = [10, 11, 12, 13, 14, 15, 16, 17, 18, 20, 22, 24, 28, 32, 56];

/** The smallest side of anything a finger presses. */
export const TAP_TARGET_PX = 44;

export function measureCssVariables(): Record<string, string> {
  return {
    ...Object.fromEntries(SPACES.map((px) => [`--ov-space-${px}`, `${px}px`])),
    ...Object.fromEntries(RADII.map((px) => [`--ov-radius-${px}`, `${px}px`])),
    '--ov-radius-round': '50%',
    ...Object.fromEntries(FONT_SIZES.map((px) => [`--ov-font-size-${px}`, `${px}px`])),
    '--ov-tap-target': `${TAP_TARGET_PX}px`,
  };
}
