// The pictures of the project and share sheets, drawn as SVG in the current text colour.

import { svgIcon as icon } from './svg_icon';

/**
 * The icons below accept a size but no colour, so a caller recolours them through the text colour
 * of an element around them.
 */
const STROKE = { stroke: 'currentColor', strokeWidth: 1.7, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export const StarIcon = ({ size = 24 }: { readonly size?: number }) =>
  icon(size, <path d="M12 3.6l2.5 5.2 5.7.8-4.1 4 1 5.7-5.1-2.7-5.1 2.7 1-5.7-4.1-4 5.7-.8z" {...STROKE} />);

/**
 * The slash runs from 4.5,19.5 to 19.5,4.5, through the pupil's centre at 12,12, and comes last so
 * that it lies over the eye.
 */
export const EyeHideIcon = ({ size = 24 }: { readonly size?: number }) =>
  icon(
    size,
    <>
      <path d="M3.5 12s3-5.5 8.5-5.5S20.5 12 20.5 12s-3 5.5-8.5 5.5S3.5 12 3.5 12z" {...STROKE} />
      <circle cx="12" cy="12" r="2.6" {...STROKE} />
      <path d="M4.5 19.5l15-15" {...STROKE} />
    </>,
  );

/**
 * The elbow ends at x 13, one unit short of the box that starts at 14.
 */
export const SubProjectIcon = ({ size = 20 }: { readonly size?: number }) =>
  icon(
    size,
    <>
      <path d="M5 4v9a3 3 0 003 3h5" {...STROKE} />
      <path d="M14 12.5h6.5V19H14z" {...STROKE} />
    </>,
  );

/**
 * The width of 2 must follow the spread, or the shared 1.7 would replace it.
 */
export const PlusIcon = ({ size = 24 }: { readonly size?: number }) =>
  icon(size, <path d="M12 5v14M5 12h14" {...STROKE} strokeWidth={2} />);

export const CrossIcon = ({ size = 20 }: { readonly size?: number }) =>
  icon(size, <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" {...STROKE} />);

export const DeleteIcon = ({ size = 24 }: { readonly size?: number }) =>
  icon(
    size,
    <>
      <path d="M4.5 6.5h15M9.5 6.5V4.5h5v2M6.5 6.5l1 13h9l1-13" {...STROKE} />
      <path d="M10 10.5v5.5M14 10.5v5.5" {...STROKE} />
    </>,
  );

export const MinusCircleIcon = ({ size = 24 }: { readonly size?: number }) =>
  icon(
    size,
    <>
      <circle cx="12" cy="12" r="8.5" {...STROKE} />
      <path d="M8 12h8" {...STROKE} />
    </>,
  );

export const DescriptionIcon = ({ size = 24 }: { readonly size?: number }) =>
  icon(size, <path d="M5 6h14M5 10h14M5 14h10M5 18h7" {...STROKE} />);

/**
 * The second path holds three separate strokes: the letter M, the arrow's shaft and its head,
 * whose tip meets the shaft's end at 15.5,15.
 */
export const MarkdownIcon = ({ size = 24 }: { readonly size?: number }) =>
  icon(
    size,
    <>
      <rect x="2.5" y="5.5" width="19" height="13" rx="2" {...STROKE} />
      <path d="M6 15V9l2.5 3L11 9v6M15.5 9v6M13.5 13l2 2 2-2" {...STROKE} />
    </>,
  );

/**
 * Nothing is filled, so the front sheet cannot hide the back one. The back outline is therefore
 * left open: it starts on the front sheet's top edge at 15.5,8.5 and stops on its left edge at
 * 8.5,15.5.
 */
export const CopyIcon = ({ size = 20 }: { readonly size?: number }) =>
  icon(
    size,
    <>
      <rect x="8.5" y="8.5" width="11" height="11" rx="2" {...STROKE} />
      <path d="M15.5 8.5V6.5a2 2 0 00-2-2h-7a2 2 0 00-2 2v7a2 2 0 002 2h2" {...STROKE} />
    </>,
  );

/**
 * The tray's outline is open at the top between x 7 and 17, which leaves room for the arrow rising
 * at x 12.
 */
export const ShareIcon = ({ size = 20 }: { readonly size?: number }) =>
  icon(
    size,
    <>
      <path d="M12 15V4M8 7.5L12 3.5l4 4" {...STROKE} />
      <path d="M7 10.5H6a2 2 0 00-2 2v6a2 2 0 002 2h12a2 2 0 002-2v-6a2 2 0 00-2-2h-1" {...STROKE} />
    </>,
  );
