// Texts drawn in the theme's colours must read: 4.5:1 for body text, 3:1 for large titles.
import { describe, expect, it } from 'vitest';
import { type AppTheme, ThemeResource } from './theme_resource';

/** The contrast ratio of two opaque "#RRGGBB" colours, as the accessibility guidelines define it. */
function contrast(a: string, b: string): number {
  // Gives the relative luminance, from 0 for black to 1 for white.
  const luminance = (hex: string) => {
    // Takes the six digits after "#". An alpha suffix would be dropped silently, so a translucent
    // colour would be measured as if it were opaque.
    const n = Number.parseInt(hex.slice(1, 7), 16);
    const [r, g, bl] = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((c) => {
      const s = c / 255;
      // Undoes the sRGB gamma before the channels are weighted. Very dark channels take the linear
      // branch: 10 / 255 is about 0.0392 and stays under the limit, while 11 / 255 is about 0.0431
      // and takes the power curve.
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    // The weights add up to 1, which keeps white at exactly the top of the range. Green counts
    // most because the eye is most sensitive to it.
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * bl!;
  };
  // Sorted with the lighter one first, so the ratio is at least 1 and the order of the two
  // arguments does not matter.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  // Black on white gives 1.05 / 0.05 = 21, the highest ratio possible; two equal colours give 1.
  // The added 0.05 also keeps the division defined for black.
  return (hi! + 0.05) / (lo! + 0.05);
}

/**
 * Reads one colour out of a theme. As a function it lets the same row be checked against both
 * themes. Within this module the name hides TypeScript's built-in `Pick` utility type.
 */
type Pick = (t: AppTheme) => string;
const page: Pick = (t) => t.scaffoldBackground;

/**
 * Each row holds a name for the test title, the text colour, the colour behind it and the lowest
 * ratio accepted. A new pairing of text and surface needs only a new row here, and it is then
 * checked in light and dark alike.
 */
const PAIRS: [string, Pick, Pick, number][] = [
  ['body text on the page', (t) => t.textColor, page, 4.5],
  ['secondary text and hints on the page', (t) => t.palette.secondaryText, page, 4.5],
  ['placeholders in a text field', (t) => t.palette.secondaryText, (t) => t.textField.fillColor, 4.5],
  ['error messages on the page', (t) => t.palette.error, page, 4.5],
  ['links on the page', (t) => t.palette.link, page, 4.5],
  ['white labels on filled accent buttons', (t) => t.palette.onFilled, (t) => t.palette.accentFill, 4.5],
  ['primary button labels on their fill', (t) => t.palette.primaryButtonLabel, (t) => t.palette.accentFill, 4.5],
  ['white texts on the error snackbar', (t) => t.palette.onFilled, (t) => t.palette.errorSnackbar, 4.5],
  ['accent titles (large text) on the page', (t) => t.primaryColor, page, 3],
  ['grey captions on the pickers', (t) => t.palette.pickerSecondaryText, (t) => t.palette.pickerSurface, 4.5],
  ['accent captions on the pickers', (t) => t.palette.accentText, (t) => t.palette.pickerSurface, 4.5],
  ['accent texts on the dialogs', (t) => t.palette.accentText, (t) => t.palette.dialogSurface, 4.5],
  ['grey texts on the page', (t) => t.palette.kitGreyText, page, 4.5],
  ['grey texts on the dialogs', (t) => t.palette.kitGreyText, (t) => t.palette.dialogSurface, 4.5],
  ["grey texts on the pickers' sheets", (t) => t.palette.kitGreyText, (t) => t.palette.pickerSheet, 4.5],
  ['grey texts on a chosen picker row', (t) => t.palette.kitGreyText, (t) => t.palette.pickerSelectedRow, 4.5],
  ['the snackbar action on its fill', (t) => t.palette.actionSnackbarLabel, (t) => t.palette.actionSnackbarFill, 4.5],
  ['day numbers on the period band', (t) => t.textColor, (t) => t.palette.pickerRangeBand, 4.5],
  ['the selected dial digits (large)', (t) => t.palette.accentText, (t) => t.palette.pickerSelectedBox, 3],
  ['the highlighted wheel numbers (large)', (t) => t.palette.pickerWheelActive, (t) => t.palette.pickerSurface, 3],
  ['the other wheel numbers (large)', (t) => t.palette.pickerWheelInactive, (t) => t.palette.pickerSurface, 3],
  ['pop-up menu rows', (t) => t.textColor, (t) => t.palette.popupMenuSurface, 4.5],
  ['destructive pop-up menu rows', (t) => t.palette.popupMenuDestructive, (t) => t.palette.popupMenuSurface, 4.5],
  ['the destructive entry of an action sheet', (t) => t.palette.destructiveText, (t) => t.colorScheme.surface, 4.5],
  ['the overdue chip of task rows', (t) => t.palette.overdueChipText, (t) => t.palette.overdueChipFill, 4.5],
  ['the empty task list notice', (t) => t.palette.emptyListText, page, 4.5],
  ['text of own chat messages', (t) => t.textColor, (t) => t.palette.chatOwnBubble, 4.5],
  ["text of others' chat messages", (t) => t.textColor, (t) => t.palette.chatOtherBubble, 4.5],
  ['grey times on own chat messages', (t) => t.palette.chatGreyText, (t) => t.palette.chatOwnBubble, 4.5],
  ["grey times on others' chat messages", (t) => t.palette.chatGreyText, (t) => t.palette.chatOtherBubble, 4.5],
  ['quoted authors on own chat messages', (t) => t.palette.chatQuoteAuthor, (t) => t.palette.chatOwnBubble, 4.5],
  ["quoted authors on others' chat messages", (t) => t.palette.chatQuoteAuthor, (t) => t.palette.chatOtherBubble, 4.5],
  ['calendar bars without a colour', (t) => t.textColor, (t) => t.palette.calendarBarFill, 4.5],
  [
    'grey names on calendar bars without a colour',
    (t) => t.palette.calendarBarGreyText,
    (t) => t.palette.calendarBarFill,
    4.5,
  ],
  ["today's day number in the calendar", (t) => t.palette.primaryButtonLabel, (t) => t.palette.accentFill, 4.5],
];

describe.each(['light', 'dark'] as const)('the %s theme', (brightness) => {
  const theme = ThemeResource.of(brightness);
  // Only the name fills the `%s` of the title; the rest of the row arrives as the arguments of the
  // test.
  it.each(PAIRS)('%s reads', (_name, fg, bg, minimum) => {
    // The bound is inclusive and the ratio is not rounded first: 4.5 passes, 4.499 fails.
    expect(contrast(fg(theme), bg(theme))).toBeGreaterThanOrEqual(minimum);
  });
});
