// The pictures of the task actions (the row's action sheet and the multi-selection bar), drawn as
// SVG; each takes its size and follows the current text colour.

import type { ReactElement } from 'react';
import { svgIcon as icon } from '@/screens/base/icons/svg_icon';

/**
 * Each picture is a component that passes a side length and a fixed list of SVG parts to icon, the
 * local name of svgIcon. No colour or other attribute is passed on, so the surrounding text
 * decides the colour. Without a size the side is 24, where one grid unit is one pixel. The
 * calendar pictures share one frame and add their own day marks to it.
 */
export interface ActionIconProps {
  readonly size?: number;
}

/**
 * With one signature for the pictures, a list of actions can hold a picture as a value and render
 * it at the size it needs.
 */
export type ActionIcon = (props: ActionIconProps) => ReactElement;

/**
 * It carries no fill, so outlined parts stay hollow only through the fill of none that they
 * inherit from the svg.
 */
const STROKE = { stroke: 'currentColor', strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The shoulder line stops at about (13.2, 14.3) instead of closing the figure, which leaves the
 * lower right corner to the tick.
 */
export const TakeToWorkIcon: ActionIcon = ({ size = 24 }) =>
  icon(size, [
    <circle key="h" cx="10" cy="8" r="3.5" {...STROKE} />,
    <path key="b" d="M3.5 19.5c0-3.6 2.9-6 6.5-6 1.2 0 2.3.3 3.2.8" {...STROKE} />,
    <path key="c" d="M14.5 17.5l2.2 2.2 4-4.4" {...STROKE} />,
  ]);

export const UserIcon: ActionIcon = ({ size = 24 }) =>
  icon(size, [
    <circle key="h" cx="12" cy="8" r="3.5" {...STROKE} />,
    <path key="b" d="M5 19.5c0-3.6 3.1-6 7-6s7 2.4 7 6" {...STROKE} />,
  ]);

export const EmployeeIcon: ActionIcon = ({ size = 24 }) =>
  icon(size, [
    <circle key="h" cx="9.5" cy="8" r="3.2" {...STROKE} />,
    <path key="b" d="M3.5 19c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5" {...STROKE} />,
    <path key="p" d="M18.5 8.5v5M16 11h5" {...STROKE} />,
  ]);

/**
 * These elements are reused by the three calendars below. The keys f and t are taken, so an added
 * mark needs another key, and it has to fit between the header line at y 10 and the bottom edge at
 * y 20. Each calendar spreads the frame into a new array and leaves this one unchanged.
 */
const calendarFrame = [
  <rect key="f" x="4" y="5.5" width="16" height="14.5" rx="2.5" {...STROKE} />,
  <path key="t" d="M4 10h16M8.5 3.5v3.5M15.5 3.5v3.5" {...STROKE} />,
];

export const CalendarTodayIcon: ActionIcon = ({ size = 24 }) =>
  icon(size, [...calendarFrame, <rect key="d" x="8" y="13" width="3.5" height="3.5" rx="0.8" fill="currentColor" />]);

export const CalendarPlusIcon: ActionIcon = ({ size = 24 }) =>
  icon(size, [...calendarFrame, <path key="p" d="M12 12.5v5M9.5 15h5" {...STROKE} />]);

export const CalendarIcon: ActionIcon = ({ size = 24 }) =>
  icon(size, [...calendarFrame, <path key="d" d="M8 14h2M11 14h2M14 14h2M8 17h2M11 17h2" {...STROKE} />]);

/**
 * The back sheet is an open line that stops where it meets the front one, at (16, 8) and (8, 16).
 * The front sheet has no fill, so a full rectangle behind it would show through.
 */
export const CopyIcon: ActionIcon = ({ size = 24 }) =>
  icon(size, [
    <rect key="f" x="8" y="8" width="12" height="12" rx="2.5" {...STROKE} />,
    <path key="b" d="M16 8V6.5A2.5 2.5 0 0013.5 4h-7A2.5 2.5 0 004 6.5v7A2.5 2.5 0 006.5 16H8" {...STROKE} />,
  ]);

/**
 * The connector leaves the middle of the box's lower edge: x 3.5 + 4 = 7.5, y 3.5 + 6 = 9.5.
 */
export const SubtaskAddIcon: ActionIcon = ({ size = 24 }) =>
  icon(size, [
    <rect key="r" x="3.5" y="3.5" width="8" height="6" rx="1.5" {...STROKE} />,
    <path key="l" d="M7.5 9.5v6.5h4" {...STROKE} />,
    <path key="p" d="M17 12.5v7M13.5 16h7" {...STROKE} />,
  ]);

/**
 * The board's outline is left open at the top between x 9 and 15, exactly the width of the clip
 * drawn there.
 */
export const PasteSubtaskIcon: ActionIcon = ({ size = 24 }) =>
  icon(size, [
    <path
      key="b"
      d="M9 5H7.5A2.5 2.5 0 005 7.5v10A2.5 2.5 0 007.5 20h9a2.5 2.5 0 002.5-2.5v-10A2.5 2.5 0 0016.5 5H15"
      {...STROKE}
    />,
    <rect key="c" x="9" y="3.5" width="6" height="3" rx="1" {...STROKE} />,
    <path key="l" d="M9.5 11v4.5h5M12.5 13.5l2 2-2 2" {...STROKE} />,
  ]);

export const ArrowUpIcon: ActionIcon = ({ size = 24 }) =>
  icon(size, [<path key="a" d="M12 19V5M6 11l6-6 6 6" {...STROKE} />]);

/**
 * Mirrors ArrowUpIcon about y 12, so the pair looks balanced side by side.
 */
export const ArrowDownIcon: ActionIcon = ({ size = 24 }) =>
  icon(size, [<path key="a" d="M12 5v14M6 13l6 6 6-6" {...STROKE} />]);

export const TrashIcon: ActionIcon = ({ size = 24 }) =>
  icon(size, [
    <path key="l" d="M4.5 7h15M9.5 7V5a1 1 0 011-1h3a1 1 0 011 1v2" {...STROKE} />,
    <path key="b" d="M6.5 7l.9 11.4A1.8 1.8 0 009.2 20h5.6a1.8 1.8 0 001.8-1.6L17.5 7" {...STROKE} />,
    <path key="s" d="M10.2 11v5M13.8 11v5" {...STROKE} />,
  ]);

export const FolderIcon: ActionIcon = ({ size = 24 }) =>
  icon(size, [
    <path
      key="f"
      d="M3.5 7.5A2 2 0 015.5 5.5h3.6l2 2h7.4a2 2 0 012 2v7.5a2 2 0 01-2 2h-13a2 2 0 01-2-2z"
      {...STROKE}
    />,
  ]);

export const TagIcon: ActionIcon = ({ size = 24 }) =>
  icon(size, [
    <path
      key="t"
      d="M4 5.5V11l8.5 8.5a1.5 1.5 0 002.1 0l4.9-4.9a1.5 1.5 0 000-2.1L11 4H5.5A1.5 1.5 0 004 5.5z"
      {...STROKE}
    />,
    <circle key="h" cx="8" cy="8" r="1.3" fill="currentColor" />,
  ]);

/**
 * Unfilled rings, so each outline shows through the others and the drawing order does not matter.
 */
export const ColorsIcon: ActionIcon = ({ size = 24 }) =>
  icon(size, [
    <circle key="a" cx="9" cy="9" r="4.5" {...STROKE} />,
    <circle key="b" cx="15" cy="9" r="4.5" {...STROKE} />,
    <circle key="c" cx="12" cy="14.5" r="4.5" {...STROKE} />,
  ]);

/**
 * The dots are 6.5 units apart around the centre, at 5.5, 12 and 18.5.
 */
export const MoreIcon: ActionIcon = ({ size = 24 }) =>
  icon(size, [
    <circle key="a" cx="5.5" cy="12" r="1.6" fill="currentColor" />,
    <circle key="b" cx="12" cy="12" r="1.6" fill="currentColor" />,
    <circle key="c" cx="18.5" cy="12" r="1.6" fill="currentColor" />,
  ]);

export const EyeShowIcon: ActionIcon = ({ size = 24 }) =>
  icon(size, [
    <path key="e" d="M2.5 12s3.5-6.5 9.5-6.5S21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" {...STROKE} />,
    <circle key="c" cx="12" cy="12" r="3" {...STROKE} />,
  ]);

/**
 * Repeats the eye of EyeShowIcon and adds a slash; keep the two eyes the same so that switching
 * between them changes nothing but the slash.
 */
export const EyeHideIcon: ActionIcon = ({ size = 24 }) =>
  icon(size, [
    <path key="e" d="M2.5 12s3.5-6.5 9.5-6.5S21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" {...STROKE} />,
    <circle key="c" cx="12" cy="12" r="3" {...STROKE} />,
    <path key="x" d="M4 4l16 16" {...STROKE} />,
  ]);

/**
 * The links stop about 2.56 units from each centre, just outside the rings' radius of 2.5, so no
 * line shows inside a hollow ring.
 */
export const ShareIcon: ActionIcon = ({ size = 24 }) =>
  icon(size, [
    <circle key="a" cx="17.5" cy="5.5" r="2.5" {...STROKE} />,
    <circle key="b" cx="6.5" cy="12" r="2.5" {...STROKE} />,
    <circle key="c" cx="17.5" cy="18.5" r="2.5" {...STROKE} />,
    <path key="l" d="M8.7 10.7l6.6-3.9M8.7 13.3l6.6 3.9" {...STROKE} />,
  ]);

export const CutIcon: ActionIcon = ({ size = 24 }) =>
  icon(size, [
    <circle key="a" cx="6.5" cy="17.5" r="2.5" {...STROKE} />,
    <circle key="b" cx="17.5" cy="17.5" r="2.5" {...STROKE} />,
    <path key="l" d="M8.3 15.7L18 4M15.7 15.7L6 4" {...STROKE} />,
  ]);
