// The pickers' pictures, drawn as SVG; each takes its size and follows the current text colour
// unless given a colour.

import type { ReactElement } from 'react';
import { type IconProps, svgIcon as icon } from './svg_icon';

/**
 * Outlines spread this first and put any stroke width of their own after it, since the later
 * attribute wins in JSX. Filled shapes leave it out.
 */
const STROKE = { stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export const ChevronDown = ({ size = 24, color }: IconProps) =>
  icon(size, <path d="M6 9l6 6 6-6" {...STROKE} />, color);
export const ChevronRight = ({ size = 24, color }: IconProps) =>
  icon(size, <path d="M9 6l6 6-6 6" {...STROKE} />, color);
/**
 * The 2.4 replaces the shared 1.8 only because it follows the spread; placed before it, the shared
 * width would win.
 */
export const CheckMark = ({ size = 18, color }: IconProps) =>
  icon(size, <path d="M5 12.5l4.5 4.5L19 7.5" {...STROKE} strokeWidth={2.4} />, color);
export const AddIcon = ({ size = 16, color }: IconProps) =>
  icon(size, <path d="M12 4v16M4 12h16" {...STROKE} strokeWidth={2.2} />, color);
/**
 * The handle starts at 16,16, about 7.1 from the lens centre. The lens radius is 6.5, and half a
 * stroke from each shape closes the difference, so the two look joined.
 */
export const SearchIcon = ({ size = 20, color }: IconProps) =>
  icon(
    size,
    [<circle key="c" cx="11" cy="11" r="6.5" {...STROKE} />, <path key="l" d="M16 16l4 4" {...STROKE} />],
    color,
  );
export const CloseIcon = ({ size = 24, color }: IconProps) =>
  icon(size, <path d="M6 6l12 12M18 6L6 18" {...STROKE} />, color);

/** The project folder; shared projects carry two heads on it. Filled with the colour given. */
export function FolderIcon({ size = 30, color, shared }: IconProps & { readonly shared: boolean }) {
  // SVG paints in document order, so the folder body has to come before the heads. The heads use
  // the sheet's colour and look cut out of the folder, whatever colour that has. A project that is
  // not shared spreads an empty array, which adds no child. The children are passed as an array,
  // hence the keys.
  return icon(
    size,
    [
      <path
        key="f"
        d="M3 7.5A2.5 2.5 0 015.5 5h3.8l2 2h7.2A2.5 2.5 0 0121 9.5v7a2.5 2.5 0 01-2.5 2.5h-13A2.5 2.5 0 013 16.5z"
        fill="currentColor"
      />,
      ...(shared
        ? [
            <circle key="a" cx="10" cy="12" r="1.6" fill="var(--ov-picker-sheet)" />,
            <circle key="b" cx="14" cy="12" r="1.6" fill="var(--ov-picker-sheet)" />,
            <path
              key="c"
              d="M7.5 16.5c.6-1.4 1.5-2 2.5-2s1.9.6 2.5 2M11.5 16.5c.6-1.4 1.5-2 2.5-2s1.9.6 2.5 2"
              stroke="var(--ov-picker-sheet)"
              strokeWidth="1.2"
            />,
          ]
        : []),
    ],
    color,
  );
}

/** A tag: filled with its colour, or an outline when it has none. */
export function TagIcon({ size = 32, color }: { readonly size?: number; readonly color: string | null }) {
  // One outline serves both the filled and the stroked tag, so the shape stays the same when a
  // colour is set or removed.
  const d = 'M4 5.5V11l8.5 8.5a1.5 1.5 0 002.1 0l4.9-4.9a1.5 1.5 0 000-2.1L11 4H5.5A1.5 1.5 0 004 5.5z';
  // The colour goes straight onto the path instead of through the icon's colour argument. Null
  // gives an outline with its hole in the text colour; '#FF0000', say, gives a red tag with its
  // hole in the sheet's colour. Both paths share the key "t", so React updates the same element
  // when the colour changes.
  return icon(size, [
    color === null ? <path key="t" d={d} {...STROKE} /> : <path key="t" d={d} fill={color} />,
    <circle key="h" cx="8" cy="8" r="1.4" fill={color === null ? 'currentColor' : 'var(--ov-picker-sheet)'} />,
  ]);
}

export const DropIcon = ({ size = 16, color }: IconProps) =>
  icon(
    size,
    <path d="M12 3.5c3 3.6 5.5 6.9 5.5 10a5.5 5.5 0 01-11 0c0-3.1 2.5-6.4 5.5-10z" fill="currentColor" />,
    color,
  );

/**
 * Only the size is read here, as in the icons below down to the one for no user; their strokes
 * take the surrounding text colour.
 */
export const CameraIcon = ({ size = 24 }: IconProps) =>
  icon(size, [
    <path
      key="b"
      d="M4 8.5A1.5 1.5 0 015.5 7h2l1.5-2h6l1.5 2h2A1.5 1.5 0 0120 8.5v9a1.5 1.5 0 01-1.5 1.5h-13A1.5 1.5 0 014 17.5z"
      {...STROKE}
    />,
    <circle key="l" cx="12" cy="13" r="3.2" {...STROKE} />,
  ]);
export const VideoIcon = ({ size = 24 }: IconProps) =>
  icon(size, [
    <rect key="r" x="3.5" y="6.5" width="12" height="11" rx="2" {...STROKE} />,
    <path key="p" d="M15.5 10.5l5-3v9l-5-3" {...STROKE} />,
  ]);
export const RecentImageIcon = ({ size = 24 }: IconProps) =>
  icon(size, [
    <rect key="r" x="4" y="4" width="16" height="16" rx="3" {...STROKE} />,
    <path key="c" d="M12 8v4l2.5 2" {...STROKE} />,
  ]);
export const GalleryIcon = ({ size = 24 }: IconProps) =>
  icon(size, [
    <rect key="r" x="4" y="4" width="16" height="16" rx="3" {...STROKE} />,
    <path key="m" d="M4.5 17l4.5-5 3.5 4 2.5-2.5 4.5 4.5" {...STROKE} />,
    <circle key="s" cx="15.5" cy="8.5" r="1.5" {...STROKE} />,
  ]);
/**
 * The fold runs from 13.5,3.5 down to y 8 and across to 18,8, the two ends of the page's slanted
 * corner. The two paths must be changed together.
 */
export const DocumentIcon = ({ size = 24 }: IconProps) =>
  icon(size, [
    <path
      key="d"
      d="M7 3.5h6.5l4.5 4.5v11a1.5 1.5 0 01-1.5 1.5h-9.5A1.5 1.5 0 015.5 19V5A1.5 1.5 0 017 3.5z"
      {...STROKE}
    />,
    <path key="f" d="M13.5 3.5V8h4.5M8.5 12.5h7M8.5 16h5" {...STROKE} />,
  ]);
export const EditIcon = ({ size = 24 }: IconProps) =>
  icon(size, <path d="M5 19l1-4 9.5-9.5a2.1 2.1 0 013 3L9 18z" {...STROKE} />);
export const TrashIcon = ({ size = 24 }: IconProps) =>
  icon(size, <path d="M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12" {...STROKE} />);
export const AddCoverIcon = ({ size = 24 }: IconProps) =>
  icon(size, [
    <rect key="r" x="4" y="4" width="16" height="16" rx="3" {...STROKE} />,
    <path key="p" d="M12 8.5v7M8.5 12h7" {...STROKE} />,
  ]);
export const UserIcon = ({ size = 32 }: IconProps) =>
  icon(size, [
    <circle key="h" cx="12" cy="9" r="3.5" {...STROKE} />,
    <path key="b" d="M5.5 19c1.2-3.2 3.6-4.8 6.5-4.8s5.3 1.6 6.5 4.8" {...STROKE} />,
  ]);
/**
 * Round caps add 0.9 to both ends of a dash, so the gaps of 3 show as about 1.2.
 */
export const NoUserIcon = ({ size = 32 }: IconProps) =>
  icon(size, [
    <circle key="c" cx="12" cy="12" r="8" {...STROKE} strokeDasharray="3 3" />,
    <path key="d" d="M8.5 12h7" {...STROKE} />,
  ]);

/** The picture of a task status inside its ring. */
export function StatusGlyph({ status, size = 24 }: { readonly status: number; readonly size?: number }) {
  // Keyed by the task's status number. 1 and 5 draw the same check mark, and 2 has no entry. The
  // elements carry no keys, as they are wrapped before they join the child array.
  const inner: Record<number, ReactElement> = {
    1: <path d="M8 12.3l2.7 2.7L16 9.5" {...STROKE} />,
    3: <path d="M8.5 9.5h7M8.5 12h7M8.5 14.5h4" {...STROKE} />,
    4: <path d="M10.2 8.8v6.4l5-3.2z" fill="currentColor" />,
    5: <path d="M8 12.3l2.7 2.7L16 9.5" {...STROKE} />,
    6: <path d="M10 9v6M14 9v6" {...STROKE} />,
    7: <path d="M9.2 9.2l5.6 5.6M14.8 9.2l-5.6 5.6" {...STROKE} />,
    8: <path d="M8.5 15.5l7-7" {...STROKE} />,
    9: <path d="M15.5 10.5A3.8 3.8 0 109 15.2M15.5 7.8v2.7h-2.7" {...STROKE} />,
  };
  // A number without an entry gives undefined here, although the Record type does not say so; the
  // check in the next line is therefore needed.
  const mark = inner[status];
  // The ring is drawn for every status. Status 4 gets the ring and a triangle, while status 2 gets
  // the ring alone.
  return icon(size, [<circle key="r" cx="12" cy="12" r="9" {...STROKE} />, ...(mark ? [<g key="g">{mark}</g>] : [])]);
}
