// The pictures of the add-task sheet, drawn as SVG in the current text colour: the property buttons
// of the action row, the send button and the small marks of the data rows.

import { svgIcon as icon } from './svg_icon';

/**
 * Spread onto shapes as shared pen settings. It carries no fill, and SVG's own default fill is
 * black, so an outline stays hollow only if the element made by svgIcon passes down a fill of
 * none.
 */
const STROKE = { stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The head ends at y 11.6 and the shoulders peak at 14.1; with a 1.8 stroke that leaves a gap of
 * 0.7, so a thicker pen would soon join them.
 */
export const UserIcon = ({ size = 24 }: { readonly size?: number }) =>
  icon(size, [
    <circle key="h" cx="12" cy="8" r="3.6" {...STROKE} />,
    <path key="b" d="M4.8 19.5c.9-3.4 3.8-5.4 7.2-5.4s6.3 2 7.2 5.4" {...STROKE} />,
  ]);

/**
 * The header line is 16.4 long, the width of the frame, and both rings cross its top edge at 5.2.
 */
export const CalendarIcon = ({ size = 24 }: { readonly size?: number }) =>
  icon(size, [
    <rect key="r" x="3.8" y="5.2" width="16.4" height="15" rx="3" {...STROKE} />,
    <path key="l" d="M3.8 10h16.4M8.2 3.2v3.6M15.8 3.2v3.6" {...STROKE} />,
  ]);

/**
 * The second arc and arrowhead are the first pair turned half round about (12, 12): the start
 * (4.5, 11.5) becomes (19.5, 12.5). Change both pairs together to keep the symmetry.
 */
export const RepeatIcon = ({ size = 24 }: { readonly size?: number }) =>
  icon(size, [
    <path key="a" d="M4.5 11.5a7.5 7.5 0 0 1 13-4.6l1.7 1.8" {...STROKE} />,
    <path key="ah" d="M19.6 4.4v4.5h-4.5" {...STROKE} />,
    <path key="b" d="M19.5 12.5a7.5 7.5 0 0 1-13 4.6l-1.7-1.8" {...STROKE} />,
    <path key="bh" d="M4.4 19.6v-4.5h4.5" {...STROKE} />,
  ]);

export const FolderIcon = ({ size = 24, filled = false }: { readonly size?: number; readonly filled?: boolean }) =>
  icon(
    size,
    <path
      d="M3.5 7.2c0-1.2 1-2.2 2.2-2.2h3.6l2 2.2h7c1.2 0 2.2 1 2.2 2.2v7.9c0 1.2-1 2.2-2.2 2.2H5.7c-1.2 0-2.2-1-2.2-2.2z"
      {...STROKE}
      fill={filled ? 'currentColor' : 'none'}
    />,
  );

/**
 * Once the body is filled with the text colour, a hole in that colour would vanish, so it switches
 * to the sheet's background variable. On another background the hole would show as a spot of the
 * sheet's colour.
 */
export const TagIcon = ({ size = 24, filled = false }: { readonly size?: number; readonly filled?: boolean }) =>
  icon(size, [
    <path
      key="t"
      d="M3.8 12.6V5.4c0-.9.7-1.6 1.6-1.6h7.2l7.6 7.6c.6.6.6 1.6 0 2.3l-6.9 6.9c-.6.6-1.6.6-2.3 0z"
      {...STROKE}
      fill={filled ? 'currentColor' : 'none'}
    />,
    <circle key="d" cx="8.4" cy="8.4" r="1.5" fill={filled ? 'var(--ov-picker-sheet)' : 'currentColor'} />,
  ]);

/**
 * The three paint wells swap colour with the filled body for the same reason as the hole in
 * TagIcon.
 */
export const ColorIcon = ({ size = 24, filled = false }: { readonly size?: number; readonly filled?: boolean }) =>
  icon(size, [
    <path
      key="p"
      d="M12 3.5c4.9 0 8.6 3.4 8.6 7.5 0 2.6-2 4.2-4.3 4.2h-1.6c-1 0-1.6 1-1.1 1.9.6 1.1-.1 3.4-1.6 3.4-4.8 0-8.6-3.8-8.6-8.5S7.2 3.5 12 3.5z"
      {...STROKE}
      fill={filled ? 'currentColor' : 'none'}
    />,
    <circle key="a" cx="8" cy="10.5" r="1.3" fill={filled ? 'var(--ov-picker-sheet)' : 'currentColor'} />,
    <circle key="b" cx="11.5" cy="7.3" r="1.3" fill={filled ? 'var(--ov-picker-sheet)' : 'currentColor'} />,
    <circle key="c" cx="15.6" cy="9" r="1.3" fill={filled ? 'var(--ov-picker-sheet)' : 'currentColor'} />,
  ]);

export const PaperclipIcon = ({ size = 24 }: { readonly size?: number }) =>
  icon(
    size,
    <path
      d="M19.4 11.3l-7.2 7.2a4.6 4.6 0 0 1-6.5-6.5l7.6-7.6a3.1 3.1 0 0 1 4.4 4.4l-7.5 7.5a1.5 1.5 0 0 1-2.2-2.2l6.8-6.8"
      {...STROKE}
    />,
  );

export const FileIcon = ({ size = 24 }: { readonly size?: number }) =>
  icon(size, [
    <path key="f" d="M6.5 3.5h7l4 4v12.1c0 .5-.4.9-.9.9H6.5c-.5 0-.9-.4-.9-.9V4.4c0-.5.4-.9.9-.9z" {...STROKE} />,
    <path key="c" d="M13.5 3.5v4h4" {...STROKE} />,
  ]);

/**
 * The crease runs from the nose (20.5, 3.5) to the notch (10.5, 13.5). It must come after the
 * body, since SVG paints in order, and its stroke must follow the spread to override the text
 * colour.
 */
export const PaperPlaneIcon = ({ size = 24 }: { readonly size?: number }) =>
  icon(size, [
    <path key="p" d="M20.5 3.5L3.5 10.6l7 2.9 2.9 7z" {...STROKE} fill="currentColor" />,
    <path key="l" d="M20.5 3.5l-10 10" {...STROKE} stroke="var(--ov-picker-sheet)" strokeWidth={1.4} />,
  ]);

export const SubtaskIcon = ({ size = 18 }: { readonly size?: number }) =>
  icon(size, [
    <path key="l" d="M6 4v9.5c0 1.4 1.1 2.5 2.5 2.5H18" {...STROKE} />,
    <path key="a" d="M14.5 12.5L18 16l-3.5 3.5" {...STROKE} />,
  ]);

export const TrashIcon = ({ size = 22 }: { readonly size?: number }) =>
  icon(size, [
    <path key="t" d="M4.5 6.5h15M9.5 6.5V4.8c0-.7.6-1.3 1.3-1.3h2.4c.7 0 1.3.6 1.3 1.3v1.7" {...STROKE} />,
    <path
      key="b"
      d="M6.5 6.5l.9 12.2c.1 1 .9 1.8 1.9 1.8h5.4c1 0 1.8-.8 1.9-1.8l.9-12.2M10 10.5v6M14 10.5v6"
      {...STROKE}
    />,
  ]);

/**
 * At 14 pixels the common 1.8 pen would be thin, so a wider one is set after the spread, where it
 * wins.
 */
export const CloseIcon = ({ size = 14 }: { readonly size?: number }) =>
  icon(size, <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" {...STROKE} strokeWidth={2.4} />);

/**
 * Fill alone makes the shape. The arc's radius 5.6 spans 11.2, its full diameter, giving a
 * half-round base; change the two numbers together.
 */
export const DropIcon = ({ size = 14 }: { readonly size?: number }) =>
  icon(
    size,
    <path d="M12 3.5c3.2 4 5.6 7.3 5.6 10.3a5.6 5.6 0 0 1-11.2 0c0-3 2.4-6.3 5.6-10.3z" fill="currentColor" />,
  );
