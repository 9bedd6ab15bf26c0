// The calendar page's pictures: the five views (a sheet of a calendar with its own marks), the
// filter funnel and the chevrons of the year titles; each follows the current text colour unless
// given a colour.

import { type IconProps, svgIcon as icon } from './svg_icon';

const STROKE = { stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The sheet every view icon is drawn on: a frame with two rings and the header line. */
const sheet = [
  <rect key="frame" x="3.5" y="5" width="17" height="15.5" rx="2.5" {...STROKE} />,
  <path key="rings" d="M8 3v4M16 3v4M3.5 10h17" {...STROKE} />,
];

const dot = (key: string, x: number, y: number) => <circle key={key} cx={x} cy={y} r="1.15" fill="currentColor" />;

export const CalendarDayIcon = ({ size = 24, color }: IconProps) =>
  icon(size, [...sheet, <rect key="d" x="9.5" y="12.5" width="5" height="5" rx="1" fill="currentColor" />], color);

export const CalendarWeekIcon = ({ size = 24, color }: IconProps) =>
  icon(size, [...sheet, <path key="w" d="M7 15h10" {...STROKE} strokeWidth={2.6} />], color);

export const CalendarMonthIcon = ({ size = 24, color }: IconProps) =>
  icon(
    size,
    [
      ...sheet,
      dot('a', 8, 13.5),
      dot('b', 12, 13.5),
      dot('c', 16, 13.5),
      dot('d', 8, 17.2),
      dot('e', 12, 17.2),
      dot('f', 16, 17.2),
    ],
    color,
  );

export const CalendarYearIcon = ({ size = 24, color }: IconProps) =>
  icon(size, [...sheet, <path key="y" d="M7 13h10M7 15.5h10M7 18h6" {...STROKE} strokeWidth={1.4} />], color);

export const CalendarTenYearsIcon = ({ size = 24, color }: IconProps) =>
  icon(
    size,
    [
      ...sheet,
      <path key="one" d="M8 13.2l1.4-.9v5.8" {...STROKE} strokeWidth={1.5} />,
      <rect key="zero" x="12.2" y="12.3" width="4" height="5.8" rx="2" {...STROKE} strokeWidth={1.5} />,
    ],
    color,
  );

export const CalendarFilterIcon = ({ size = 24, color }: IconProps) =>
  icon(size, <path d="M4 5.5h16l-6.2 7.3v5.4l-3.6 1.8v-7.2z" {...STROKE} />, color);

export const CalendarChevronLeftIcon = ({ size = 24, color }: IconProps) =>
  icon(size, <path d="M15 6l-6 6 6 6" {...STROKE} strokeWidth={2} />, color);

export const CalendarChevronRightIcon = ({ size = 24, color }: IconProps) =>
  icon(size, <path d="M9 6l6 6-6 6" {...STROKE} strokeWidth={2} />, color);
