// The marks of the Tasks tab: the section icons (each on its own colour), the project folder, and
// the action sheets' icons, drawn as SVG in the current text colour unless they have colours of
// their own.

import type { ReactElement, SVGProps } from 'react';
import { PriorityType } from '@/domain/models/enums';
import { svgIcon } from './svg_icon';

/**
 * Draws the Tasks tab's marks, with every shape ending in a call to `svgIcon`. A section's mark is
 * looked up by its `PriorityType` in a table of functions and laid by `tile` on a 32 × 32 coloured
 * square. The other icons go through `svg`, which takes the size apart from the remaining SVG
 * attributes and hands those on, so a caller can set a class or a handler. The line style is
 * shared through two constants, and an icon that needs another width overrides it after the
 * spread.
 */
type IconProps = { readonly size?: number } & Omit<SVGProps<SVGSVGElement>, 'width' | 'height'>;

const svg = (size: number, props: Omit<IconProps, 'size'>, children: ReactElement | ReactElement[]): ReactElement =>
  svgIcon(size, children, undefined, props);

/**
 * `as const` keeps 'round' a literal type; widened to string, it would not fit the SVG props it is
 * spread into.
 */
const STROKE = { stroke: 'currentColor', strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
/**
 * The stroke and width come after the spread, so they replace those of `STROKE`; put before it,
 * they would be lost.
 */
const WHITE_STROKE = { ...STROKE, stroke: 'var(--ov-tasks-tab-icon-mark)', strokeWidth: 1.8 } as const;

/** A 32 × 32 rounded tile of the section's colour with a white mark. */
function tile(fill: string, marks: ReactElement[]): ReactElement {
  // SVG paints in document order, so the square must come before the marks. The shift by 4 centres
  // marks drawn around (12, 12): 12 + 4 = 16, the middle of 32.
  return svgIcon(
    32,
    [
      <rect key="tile" width="32" height="32" rx="8" fill={fill} />,
      <g key="marks" transform="translate(4 4)">
        {marks}
      </g>,
    ],
    undefined,
    { viewBox: '0 0 32 32', fill: undefined },
  );
}

/**
 * The Record type demands an entry for each `PriorityType`, so a new member does not compile until
 * it has a mark.
 */
const SECTION_MARKS: Readonly<Record<PriorityType, () => ReactElement>> = {
  // The triangle's tip is at 9 + 7.5 = 16.5 across and 16.5 - 4.5 = 12 down, level with the
  // middle.
  [PriorityType.progress]: () =>
    tile('var(--ov-tasks-tab-progress)', [<path key="p" d="M9 7.5v9l7.5-4.5z" fill="var(--ov-tasks-tab-icon-mark)" />]),
  // The bars stand 2.5 to either side of x = 12; their width of 2.4 follows the spread to win over
  // 1.8.
  [PriorityType.paused]: () =>
    tile('var(--ov-tasks-tab-paused)', [
      <path key="p" d="M9.5 7.5v9M14.5 7.5v9" {...WHITE_STROKE} strokeWidth={2.4} />,
    ]),
  [PriorityType.overdue]: () =>
    tile('var(--ov-tasks-tab-overdue)', [
      <circle key="c" cx="12" cy="12" r="6.5" {...WHITE_STROKE} />,
      <path key="h" d="M12 8.5V12l2.5 2" {...WHITE_STROKE} />,
    ]),
  [PriorityType.unread]: () =>
    tile('var(--ov-tasks-tab-unread)', [
      <path key="m" d="M5.5 8h13v8.5h-13z" {...WHITE_STROKE} />,
      <path key="f" d="M5.5 8.5L12 13l6.5-4.5" {...WHITE_STROKE} />,
    ]),
  // Both paths share the edge at y = 12.5, so moving one means moving the other.
  [PriorityType.unassembled]: () =>
    tile('var(--ov-tasks-tab-unassembled)', [
      <path key="b" d="M5.5 12.5l2-5h9l2 5v4h-13z" {...WHITE_STROKE} />,
      <path key="t" d="M5.5 12.5h4l1 1.5h3l1-1.5h4" {...WHITE_STROKE} />,
    ]),
  [PriorityType.inFocus]: () =>
    tile('var(--ov-tasks-tab-focus)', [
      <circle key="o" cx="12" cy="12" r="6" {...WHITE_STROKE} />,
      <circle key="i" cx="12" cy="12" r="2" fill="var(--ov-tasks-tab-icon-mark)" />,
    ]),
  [PriorityType.completed]: () =>
    tile('var(--ov-tasks-tab-ready)', [<path key="c" d="M7 12.5l3.2 3.2L17 9" {...WHITE_STROKE} strokeWidth={2.2} />]),
  [PriorityType.sharedToMe]: () =>
    tile('var(--ov-tasks-tab-shared)', [
      <path key="a" d="M6 12h10M12.5 8l4 4-4 4" {...WHITE_STROKE} strokeWidth={2} />,
    ]),
  // The tag's outline closes at (6, 6.5), and the dot near that corner is its hole.
  [PriorityType.tagsAndColors]: () =>
    tile('var(--ov-tasks-tab-labels)', [
      <path key="t" d="M6 6.5h5.5l6.5 6.5-5 5-7-7z" {...WHITE_STROKE} />,
      <circle key="d" cx="9" cy="9.5" r="1.2" fill="var(--ov-tasks-tab-icon-mark)" />,
    ]),
};

/** The 32 × 32 icon of a section card. */
export function SectionIcon({ type }: { readonly type: PriorityType }) {
  // The entry is called as a plain function, not rendered as a component; a value outside the enum
  // would throw here.
  return SECTION_MARKS[type]();
}

/** A project's folder in its colour, with the share mark for a project shared with the user. */
export function ProjectFolderIcon({ size = 24, shared, ...props }: IconProps & { readonly shared: boolean }) {
  // `shared` is taken out of the props so that it does not reach the SVG as an attribute. The
  // share mark follows the folder to lie on top of it, and the empty array adds no child.
  return svg(size, props, [
    <path
      key="f"
      d="M3 7.5A2.5 2.5 0 015.5 5h3.8l2 2h7.2A2.5 2.5 0 0121 9.5v7a2.5 2.5 0 01-2.5 2.5h-13A2.5 2.5 0 013 16.5z"
      fill="currentColor"
    />,
    ...(shared
      ? [
          <path
            key="s"
            d="M9.5 15.5c.4-1.8 1.8-3 3.8-3h1.2M13 10.5l2 2-2 2"
            stroke="var(--ov-tasks-tab-icon-mark)"
            strokeWidth="1.5"
            strokeLinecap="round"
            strokeLinejoin="round"
          />,
        ]
      : []),
  ]);
}

export function SearchGlassIcon({ size = 24, ...props }: IconProps) {
  return svg(size, props, [
    <circle key="c" cx="11" cy="11" r="6.5" {...STROKE} strokeWidth={1.8} />,
    <path key="h" d="M16 16l4.5 4.5" {...STROKE} strokeWidth={1.8} />,
  ]);
}

export function EditProjectIcon({ size = 24, ...props }: IconProps) {
  // The short line runs from one long side of the pencil to the other: x + y is 21 on the first
  // and 27 on the second, as at its ends.
  return svg(size, props, [
    <path key="p" d="M5 19l1-4 9.5-9.5 3 3L9 18z" {...STROKE} />,
    <path key="l" d="M13.5 7.5l3 3" {...STROKE} />,
  ]);
}

export function PlusIcon({ size = 24, ...props }: IconProps) {
  return svg(size, props, <path d="M12 5v14M5 12h14" {...STROKE} strokeWidth={1.8} />);
}

export function StarIcon({ size = 24, filled, ...props }: IconProps & { readonly filled: boolean }) {
  // The outline is drawn in both states, so the star keeps its size when `filled` changes; `fill`
  // comes after the spread.
  return svg(
    size,
    props,
    <path
      d="M12 3.8l2.5 5.1 5.6.8-4 3.9 1 5.6-5.1-2.7-5 2.7 1-5.6-4.1-3.9 5.6-.8z"
      {...STROKE}
      fill={filled ? 'currentColor' : 'none'}
    />,
  );
}

export function BinIcon({ size = 24, ...props }: IconProps) {
  return svg(size, props, [
    <path key="l" d="M4.5 7h15M9.5 7V5h5v2M6.5 7l1 12.5h9l1-12.5" {...STROKE} />,
    <path key="s" d="M10 10.5v6M14 10.5v6" {...STROKE} />,
  ]);
}

export function InfoIcon({ size = 24, ...props }: IconProps) {
  // The dot of the "i" is a line only 0.2 long: its round caps, at width 2, turn it into a dot.
  return svg(size, props, [
    <circle key="c" cx="12" cy="12" r="8.5" {...STROKE} />,
    <path key="i" d="M12 11v5.5M12 7.8v.2" {...STROKE} strokeWidth={2} />,
  ]);
}

export function FolderExitIcon({ size = 24, ...props }: IconProps) {
  // The folder's outline is left open from (11, 19) to (21, 12), which leaves the corner free for
  // the arrow.
  return svg(size, props, [
    <path
      key="f"
      d="M11 19H5.5A2.5 2.5 0 013 16.5v-9A2.5 2.5 0 015.5 5h3.8l2 2h7.2A2.5 2.5 0 0121 9.5V12"
      {...STROKE}
    />,
    <path key="a" d="M14 16.5h7M18.5 14l2.5 2.5-2.5 2.5" {...STROKE} />,
  ]);
}

export function UserDetailIcon({ size = 24, ...props }: IconProps) {
  // The shoulder line stops at x = 13.6 to keep clear of the text lines, which start at 16.
  return svg(size, props, [
    <circle key="h" cx="10" cy="8" r="3.5" {...STROKE} />,
    <path key="b" d="M3.5 19.5c.6-3.4 3.2-5.5 6.5-5.5 1.4 0 2.6.4 3.6 1" {...STROKE} />,
    <path key="l" d="M16 14.5h5M16 17.5h5M16 20.5h3" {...STROKE} />,
  ]);
}

/** The stand-in of a person without a photo. */
export function PersonIcon({ size = 24, ...props }: IconProps) {
  return svg(size, props, [
    <circle key="h" cx="12" cy="9" r="3.6" fill="currentColor" />,
    <path key="b" d="M5 20c.7-3.8 3.5-6 7-6s6.3 2.2 7 6z" fill="currentColor" />,
  ]);
}
