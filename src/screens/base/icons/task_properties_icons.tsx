// The pictures of the task properties sheet, drawn as SVG in the current text colour.

import { type IconSize, svgIcon } from '@/screens/base/icons/svg_icon';

/**
 * Each glyph passes its props through sized, which settles a width and a height, and gives the
 * result to svgIcon with a fixed set of SVG parts. A caller may give a side, one dimension or
 * nothing at all; the usual side belongs to the glyph and ranges from 12 to 24. No colour is
 * passed on, so the glyphs take the colour of the text around them.
 */
type GlyphProps = { readonly size?: number; readonly width?: number; readonly height?: number };

/**
 * A part that needs another width sets it after spreading this, since the later prop wins.
 */
const STROKE = { stroke: 'currentColor', strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The glyph's size: its own width and height, else its side, else the glyph's usual side. */
function sized(props: GlyphProps, fallback: number): IconSize {
  // Each dimension is settled separately. With a fallback of 24, a size of 16 and a width of 32
  // give 32 by 16, while a width of 30 alone gives 30 by 24. Because ?? skips only null and
  // undefined, a 0 is kept as given.
  return { width: props.width ?? props.size ?? fallback, height: props.height ?? props.size ?? fallback };
}

/**
 * The x positions serve as keys too, so they have to stay distinct.
 */
export const MoreGlyph = (p: GlyphProps) =>
  svgIcon(
    sized(p, 24),
    [5, 12, 19].map((x) => <circle key={x} cx={x} cy="12" r="1.8" fill="currentColor" />),
  );

/** In focus: a filled target. */
export const FocusGlyph = (p: GlyphProps) =>
  svgIcon(sized(p, 24), [
    <circle key="a" cx="12" cy="12" r="8.5" {...STROKE} />,
    <circle key="b" cx="12" cy="12" r="4" fill="currentColor" />,
  ]);

/** Not in focus: an empty target. */
export const UnfocusedGlyph = (p: GlyphProps) =>
  svgIcon(sized(p, 24), [
    <circle key="a" cx="12" cy="12" r="8.5" {...STROKE} />,
    <circle key="b" cx="12" cy="12" r="3.5" {...STROKE} />,
  ]);

export const SubtaskGlyph = (p: GlyphProps) =>
  svgIcon(sized(p, 16), [<path key="a" d="M6 4v9a3 3 0 003 3h9M15 13l3 3-3 3" {...STROKE} />]);

/**
 * The second half is the first turned by 180 degrees about (12, 12); a change to one link needs
 * its mirror in the other.
 */
export const LinkGlyph = (p: GlyphProps) =>
  svgIcon(sized(p, 24), [
    <path key="a" d="M10 14a4 4 0 005.7 0l3-3a4 4 0 00-5.7-5.7l-1 1" {...STROKE} />,
    <path key="b" d="M14 10a4 4 0 00-5.7 0l-3 3a4 4 0 005.7 5.7l1-1" {...STROKE} />,
  ]);

export const BoardGlyph = (p: GlyphProps) =>
  svgIcon(sized(p, 24), [
    <rect key="a" x="3.5" y="4" width="17" height="16" rx="2.5" {...STROKE} />,
    <path key="b" d="M9 4v16M15 4v10" {...STROKE} />,
  ]);

export const ShareGlyph = (p: GlyphProps) =>
  svgIcon(sized(p, 24), [
    <circle key="a" cx="9" cy="8" r="3.5" {...STROKE} />,
    <path key="b" d="M3 20a6 6 0 0112 0M18 8v6M15 11h6" {...STROKE} />,
  ]);

export const TrashGlyph = (p: GlyphProps) =>
  svgIcon(sized(p, 24), [<path key="a" d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5M14 11v5" {...STROKE} />]);

/**
 * The dot is a line only 0.2 long; the round caps of the stroke make it a visible dot about 1.6
 * wide.
 */
export const InfoGlyph = (p: GlyphProps) =>
  svgIcon(sized(p, 24), [
    <circle key="a" cx="12" cy="12" r="8.5" {...STROKE} />,
    <path key="b" d="M12 11v5.5M12 7.6v.2" {...STROKE} />,
  ]);

export const CalendarGlyph = (p: GlyphProps) =>
  svgIcon(sized(p, 24), [
    <rect key="a" x="3.5" y="5" width="17" height="15" rx="2.5" {...STROKE} />,
    <path key="b" d="M3.5 10h17M8 3v4M16 3v4" {...STROKE} />,
  ]);

/**
 * Has the same frame as CalendarGlyph with a tick added to the path, and is drawn smaller by
 * default.
 */
export const CustomerCalendarGlyph = (p: GlyphProps) =>
  svgIcon(sized(p, 18), [
    <rect key="a" x="3.5" y="5" width="17" height="15" rx="2.5" {...STROKE} />,
    <path key="b" d="M3.5 10h17M8 3v4M16 3v4M9 15l2 2 4-4" {...STROKE} />,
  ]);

export const RepeatGlyph = (p: GlyphProps) =>
  svgIcon(sized(p, 24), [<path key="a" d="M4 11V9a3 3 0 013-3h12l-3-3M20 13v2a3 3 0 01-3 3H5l3 3" {...STROKE} />]);

export const FolderGlyph = (p: GlyphProps) =>
  svgIcon(sized(p, 24), [
    <path key="a" d="M3.5 7a2 2 0 012-2h4l2 2.5h7a2 2 0 012 2V17a2 2 0 01-2 2h-13a2 2 0 01-2-2z" {...STROKE} />,
  ]);

export const LabelGlyph = (p: GlyphProps) =>
  svgIcon(sized(p, 24), [
    <path key="a" d="M4 4h7.5l8.5 8.5-7.5 7.5L4 11.5z" {...STROKE} />,
    <circle key="b" cx="8.5" cy="8.5" r="1.5" fill="currentColor" />,
  ]);

/**
 * The outline is a palette with a notch at its lower right; the three filled dots are the paints
 * on it.
 */
export const ColorsGlyph = (p: GlyphProps) =>
  svgIcon(sized(p, 24), [
    <path
      key="a"
      d="M12 3.5a8.5 8.5 0 100 17c1.2 0 1.8-.9 1.5-2-.4-1.3.4-2.5 1.8-2.5H18a2.5 2.5 0 002.5-2.5A8.5 8.5 0 0012 3.5z"
      {...STROKE}
    />,
    <circle key="b" cx="7.5" cy="11" r="1.2" fill="currentColor" />,
    <circle key="c" cx="10.5" cy="7.5" r="1.2" fill="currentColor" />,
    <circle key="d" cx="15" cy="8" r="1.2" fill="currentColor" />,
  ]);

/**
 * Solid, so it takes a fill instead of the shared stroke.
 */
export const DropGlyph = (p: GlyphProps) =>
  svgIcon(sized(p, 16), [
    <path key="a" d="M12 3.5s6 6.6 6 10.5a6 6 0 01-12 0c0-3.9 6-10.5 6-10.5z" fill="currentColor" />,
  ]);

export const UserGlyph = (p: GlyphProps) =>
  svgIcon(sized(p, 24), [
    <circle key="a" cx="12" cy="8" r="4" {...STROKE} />,
    <path key="b" d="M4.5 20a7.5 7.5 0 0115 0" {...STROKE} />,
  ]);

/**
 * Head and shoulders are the same as in TakeToWorkGlyph; the mark at the lower right, here an
 * arrow, is what tells them apart.
 */
export const DelegateGlyph = (p: GlyphProps) =>
  svgIcon(sized(p, 24), [
    <circle key="a" cx="10" cy="8" r="4" {...STROKE} />,
    <path key="b" d="M3 20a7 7 0 0111-5.7M16 17h6M19 14l3 3-3 3" {...STROKE} />,
  ]);

export const TakeToWorkGlyph = (p: GlyphProps) =>
  svgIcon(sized(p, 24), [
    <circle key="a" cx="10" cy="8" r="4" {...STROKE} />,
    <path key="b" d="M3 20a7 7 0 0111-5.7M15.5 17.5l2 2 4-4.5" {...STROKE} />,
  ]);

/**
 * Two ticked rows above a plain line; a single path is enough because they share one stroke.
 */
export const ChecklistGlyph = (p: GlyphProps) =>
  svgIcon(sized(p, 24), [
    <path key="a" d="M4 6.5l1.5 1.5L8.5 5M4 13.5l1.5 1.5 3-3M11.5 7h8.5M11.5 14h8.5M4 19.5h16" {...STROKE} />,
  ]);

/**
 * The heavier stroke makes up for the small default side: at 12 pixels, 2.4 units draw 1.2 pixels,
 * where the shared 1.6 would draw 0.8.
 */
export const ArrowRightGlyph = (p: GlyphProps) =>
  svgIcon(sized(p, 12), [<path key="a" d="M5 12h13M13 7l5 5-5 5" {...STROKE} strokeWidth={2.4} />]);

export const ConfettiGlyph = (p: GlyphProps) =>
  svgIcon(sized(p, 24), [
    <path key="a" d="M4 20l4-11 7 7z" {...STROKE} />,
    <path key="b" d="M14 4v2M19 9h2M17 5l-1.5 1.5M20 14l-1.5-1" {...STROKE} />,
  ]);
