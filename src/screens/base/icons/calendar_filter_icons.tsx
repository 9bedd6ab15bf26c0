// The pictures of the calendar's colour filter sheet and of its marker chips, drawn as SVG in the
// current text colour unless given a colour.

import { type IconProps, svgIcon as icon } from './svg_icon';

/** The drop of a colour marker. */
export const CalendarDropIcon = ({ size = 16, color }: IconProps) =>
  icon(size, <path d="M12 2.8c3.3 3.9 6 7.4 6 10.9a6 6 0 01-12 0c0-3.5 2.7-7 6-10.9z" fill="currentColor" />, color);

/** The tick of a checked marker row. */
export const CalendarFilterCheckIcon = ({ size = 14, color }: IconProps) =>
  icon(
    size,
    <path
      d="M5 12.5l4.5 4.5L19 7.5"
      stroke="currentColor"
      strokeWidth={3}
      strokeLinecap="round"
      strokeLinejoin="round"
    />,
    color,
  );

/** The cross that removes a chip. */
export const CalendarChipCloseIcon = ({ size = 16, color }: IconProps) =>
  icon(size, <path d="M7 7l10 10M17 7L7 17" stroke="currentColor" strokeWidth={2.2} strokeLinecap="round" />, color);
