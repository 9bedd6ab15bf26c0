// The pictures of the chat's bubbles and menu, drawn as SVG in the current text colour.

import { svgIcon } from '@/screens/base/icons/svg_icon';

/**
 * Spread into each shape below, so all the glyphs share one line weight and rounded ends. `as
 * const` keeps 'round' a literal type; widened to string, it would not fit the SVG attribute
 * types.
 */
const STROKE = { stroke: 'currentColor', strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export const ReplyGlyph = ({ size = 24 }: { size?: number }) =>
  svgIcon(size, <path d="M10 6L4 12l6 6M4 12h10a6 6 0 016 6v1" {...STROKE} />);

/**
 * Two overlapping sheets. The back one is an open path that starts at (16, 8) on the top edge of
 * the front sheet and stops at (8, 16) on its left edge, leaving out the covered corner. The
 * shapes go in as an array, hence the keys.
 */
export const CopyGlyph = ({ size = 24 }: { size?: number }) =>
  svgIcon(size, [
    <rect key="a" x="8" y="8" width="12" height="12" rx="2" {...STROKE} />,
    <path key="b" d="M16 8V6a2 2 0 00-2-2H6a2 2 0 00-2 2v8a2 2 0 002 2h2" {...STROKE} />,
  ]);

export const PencilGlyph = ({ size = 24 }: { size?: number }) =>
  svgIcon(size, <path d="M4 20l1-4L16 5l3 3L8 19l-4 1zM14 7l3 3" {...STROKE} />);

export const DownloadGlyph = ({ size = 24 }: { size?: number }) =>
  svgIcon(size, <path d="M12 4v11M7 10l5 5 5-5M5 20h14" {...STROKE} />);

export const CoverGlyph = ({ size = 24 }: { size?: number }) =>
  svgIcon(size, [
    <rect key="a" x="3.5" y="5" width="17" height="14" rx="2" {...STROKE} />,
    <path key="b" d="M4 16l5-5 4 4 2-2 5 5" {...STROKE} />,
  ]);

export const TrashGlyph = ({ size = 24 }: { size?: number }) =>
  svgIcon(size, <path d="M4 7h16M9 7V4.5h6V7M6.5 7l1 13h9l1-13M10 11v5M14 11v5" {...STROKE} />);

/** The mark of a deleted message: a crossed-out circle. */
export const DeletedGlyph = ({ size = 24 }: { size?: number }) =>
  svgIcon(size, [
    <circle key="a" cx="12" cy="12" r="8" {...STROKE} />,
    <path key="b" d="M6.5 17.5l11-11" {...STROKE} />,
  ]);
