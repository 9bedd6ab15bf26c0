// The pictures of the Today header and its "more" menu, drawn as SVG in the current text colour.

import type { ReactElement } from 'react';
import { svgIcon } from './svg_icon';

/**
 * Draws the Today header's and menu's pictures, each a function of its size alone. They share one
 * line style and reach `svgIcon` through `svg`, which passes no other attributes. Menu code can
 * find a picture by file name in the table at the end; a name it lacks gives undefined, though the
 * Record type does not say so. `MoreIcon` and `ChoseAllIcon` are not in that table and are used
 * directly.
 */
type IconProps = { readonly size?: number };

const STROKE = { stroke: 'currentColor', strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

const svg = (size: number, children: ReactElement | ReactElement[]): ReactElement => svgIcon(size, children);

/** "more.svg": three dots. */
export function MoreIcon({ size = 24 }: IconProps) {
  // Each x serves as both position and React key, so the values must stay distinct; they lie 7
  // apart around the middle, 12.
  return svg(
    size,
    [5, 12, 19].map((x) => <circle key={x} cx={x} cy="12" r="1.8" fill="currentColor" />),
  );
}

/** "chose_all.svg": a box with a check over a second box. */
export function ChoseAllIcon({ size = 24 }: IconProps) {
  // The second box is only a left and a bottom edge, so none of its lines show through the
  // unfilled front box.
  return svg(size, [
    <rect key="a" x="7" y="3" width="14" height="14" rx="3" {...STROKE} />,
    <path key="b" d="M3 8v10a3 3 0 003 3h10" {...STROKE} />,
    <path key="c" d="M10.5 10l2.5 2.5 4.5-5" {...STROKE} />,
  ]);
}

export function PasteTaskIcon({ size = 24 }: IconProps) {
  return svg(size, [
    <rect key="a" x="5" y="4" width="14" height="17" rx="2" {...STROKE} />,
    <path key="b" d="M9 4V3h6v1M9 12h6M12 9v6" {...STROKE} />,
  ]);
}

export function HideCompletedIcon({ size = 24 }: IconProps) {
  // The eye's outline is the same as in `ShowCompletedIcon`; change both together, or the eye will
  // jump when one replaces the other.
  return svg(size, [
    <path key="a" d="M3 12s3.5-6 9-6 9 6 9 6-3.5 6-9 6-9-6-9-6z" {...STROKE} />,
    <path key="b" d="M4 20L20 4" {...STROKE} />,
  ]);
}

export function ShowCompletedIcon({ size = 24 }: IconProps) {
  return svg(size, [
    <path key="a" d="M3 12s3.5-6 9-6 9 6 9 6-3.5 6-9 6-9-6-9-6z" {...STROKE} />,
    <circle key="b" cx="12" cy="12" r="2.5" {...STROKE} />,
  ]);
}

export function SortByNameIcon({ size = 24 }: IconProps) {
  // One path holds both letters: the A with its bar, then the Z from x = 15. The element still
  // needs a key, being in an array.
  return svg(size, [<path key="a" d="M4 18l4-12 4 12M5.5 14h5M15 6h5l-5 12h5" {...STROKE} />]);
}

export function SortByDateIcon({ size = 24 }: IconProps) {
  return svg(size, [
    <rect key="a" x="4" y="5" width="16" height="15" rx="2" {...STROKE} />,
    <path key="b" d="M4 10h16M8 3v4M16 3v4" {...STROKE} />,
  ]);
}

export function SortByCreateDateIcon({ size = 24 }: IconProps) {
  // The same calendar frame as in `SortByDateIcon`, with a plus around (12, 14) in place of the
  // header line.
  return svg(size, [
    <rect key="a" x="4" y="5" width="16" height="15" rx="2" {...STROKE} />,
    <path key="b" d="M8 3v4M16 3v4M12 11v6M9 14h6" {...STROKE} />,
  ]);
}

export function SortByColorIcon({ size = 24 }: IconProps) {
  // The arc runs clockwise from (12, 4) to (12, 20) and closes along the diameter, so the right
  // half is filled.
  return svg(size, [
    <circle key="a" cx="12" cy="12" r="8" {...STROKE} />,
    <path key="b" d="M12 4a8 8 0 010 16z" fill="currentColor" />,
  ]);
}

export function MultiSelectIcon({ size = 24 }: IconProps) {
  // The lines at 7.5 and 16.5 meet the middles of the boxes: 4 + 3.5 and 13 + 3.5.
  return svg(size, [
    <rect key="a" x="3" y="4" width="7" height="7" rx="2" {...STROKE} />,
    <rect key="b" x="3" y="13" width="7" height="7" rx="2" {...STROKE} />,
    <path key="c" d="M13 7.5h8M13 16.5h8" {...STROKE} />,
  ]);
}

export function ShareTaskListIcon({ size = 24 }: IconProps) {
  return svg(size, [
    <path key="a" d="M12 3v12M7.5 7.5L12 3l4.5 4.5" {...STROKE} />,
    <path key="b" d="M5 12v7a2 2 0 002 2h10a2 2 0 002-2v-7" {...STROKE} />,
  ]);
}

/** The icon of a menu item by its file name under "assets/icons/". */
export const FILTER_MENU_ICONS: Readonly<Record<string, (props: IconProps) => ReactElement>> = {
  'paste_task.svg': PasteTaskIcon,
  'hide_completed.svg': HideCompletedIcon,
  'show_completed.svg': ShowCompletedIcon,
  'sort_by_name.svg': SortByNameIcon,
  'sort_by_date.svg': SortByDateIcon,
  'sort_by_create_date.svg': SortByCreateDateIcon,
  'sort_by_color.svg': SortByColorIcon,
  'multi_select.svg': MultiSelectIcon,
  'share_tasklist.svg': ShareTaskListIcon,
};
