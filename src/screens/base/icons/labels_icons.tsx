// The pictures of the labels and colours screen and of its sheets, drawn as SVG in the current
// text colour unless given a colour.

import { type IconProps, svgIcon as icon } from './svg_icon';

const STROKE = { stroke: 'currentColor', strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

const TAG_OUTLINE = 'M3.5 5V11l9 9a1.5 1.5 0 002.1 0l5.4-5.4a1.5 1.5 0 000-2.1l-9-9H5A1.5 1.5 0 003.5 5z';

/** The "+" of the app bar: a plus in a rounded square. */
export const AddIcon = ({ size = 24, color }: IconProps) =>
  icon(
    size,
    [
      <rect key="r" x="3.5" y="3.5" width="17" height="17" rx="5" {...STROKE} />,
      <path key="p" d="M12 8v8M8 12h8" {...STROKE} />,
    ],
    color,
  );

/** The menu's "Add tag" entry. */
export const LabelIcon = ({ size = 24, color }: IconProps) =>
  icon(
    size,
    [<path key="t" d={TAG_OUTLINE} {...STROKE} />, <circle key="h" cx="7.5" cy="7.5" r="1.3" {...STROKE} />],
    color,
  );

/** The menu's "Add color" entry: three overlapping circles. */
export const ColorsIcon = ({ size = 24, color }: IconProps) =>
  icon(
    size,
    [
      <circle key="a" cx="9" cy="9" r="4.5" {...STROKE} />,
      <circle key="b" cx="15" cy="9" r="4.5" {...STROKE} />,
      <circle key="c" cx="12" cy="14.5" r="4.5" {...STROKE} />,
    ],
    color,
  );

/** A tag with a colour: filled with it. */
export const TagFilledIcon = ({ size = 24, color }: IconProps) =>
  icon(size, [
    <path key="t" d={TAG_OUTLINE} fill={color ?? 'currentColor'} />,
    <circle key="h" cx="7.5" cy="7.5" r="1.4" fill="var(--ov-canvas)" />,
  ]);

/** A tag without a colour: its outline. */
export const TagStrokeIcon = LabelIcon;

/** The drop of a colour row. */
export const DropIcon = ({ size = 20, color }: IconProps) =>
  icon(
    size,
    <path d="M12 3.5c3 3.6 5.5 6.9 5.5 10a5.5 5.5 0 01-11 0c0-3.1 2.5-6.4 5.5-10z" fill="currentColor" />,
    color,
  );

export const EditIcon = ({ size = 24, color }: IconProps) =>
  icon(
    size,
    [<path key="p" d="M4 20h4L19 9l-4-4L4 16v4z" {...STROKE} />, <path key="l" d="M13.5 6.5l4 4" {...STROKE} />],
    color,
  );

export const PlusIcon = ({ size = 24, color }: IconProps) =>
  icon(size, <path d="M12 5v14M5 12h14" {...STROKE} />, color);

export const TrashIcon = ({ size = 24, color }: IconProps) =>
  icon(
    size,
    [
      <path key="l" d="M4.5 7h15M9.5 7V4.5h5V7" {...STROKE} />,
      <path key="b" d="M6.5 7l1 12.5h9l1-12.5" {...STROKE} />,
      <path key="s" d="M10.5 11v5M13.5 11v5" {...STROKE} />,
    ],
    color,
  );

/** The parent line of a subtag: an arrow that turns down into the parent. */
export const SubProjectIcon = ({ size = 18, color }: IconProps) =>
  icon(
    size,
    [<path key="a" d="M6 4v9a3 3 0 003 3h9" {...STROKE} />, <path key="h" d="M15 13l3 3-3 3" {...STROKE} />],
    color,
  );

/** The transparency switch: a checkerboard square. */
export const TransparentBgIcon = ({ size = 24, color }: IconProps) =>
  icon(
    size,
    [
      <rect key="r" x="4" y="4" width="16" height="16" rx="3" {...STROKE} />,
      <path key="c" d="M4 12h8V4M12 20v-8h8" {...STROKE} />,
      <rect key="a" x="4.8" y="4.8" width="7.2" height="7.2" rx="2" fill="currentColor" opacity="0.35" />,
      <rect key="b" x="12" y="12" width="7.2" height="7.2" rx="2" fill="currentColor" opacity="0.35" />,
    ],
    color,
  );

/** "All caps": two capital letters. */
export const CapitalsIcon = ({ size = 20, color }: IconProps) =>
  icon(
    size,
    [
      <path key="a" d="M3 18l4.5-12L12 18M4.7 13.5h5.6" {...STROKE} />,
      <path key="t" d="M13.5 6h7M17 6v12" {...STROKE} />,
    ],
    color,
  );

/** The in-progress status of the preview's sample task. */
export const StatusProgressIcon = ({ size = 16, color }: IconProps) =>
  icon(
    size,
    [
      <circle key="r" cx="12" cy="12" r="8.5" {...STROKE} strokeWidth={2} />,
      <path key="p" d="M10.2 8.8v6.4l5-3.2z" fill="currentColor" />,
    ],
    color,
  );
