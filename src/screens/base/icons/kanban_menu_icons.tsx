// The pictures of the kanban menus: the column menu's entries, the board menu's entries, the
// delete-column dialog's buttons and the column properties sheet's clear button, drawn as SVG in the
// current text colour.

import { svgIcon, type IconProps } from './svg_icon';

const stroke = { stroke: 'currentColor', strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** "Add card": a plus. */
export const MenuPlusIcon = ({ size = 24, color }: IconProps) =>
  svgIcon(size, <path d="M12 5v14M5 12h14" {...stroke} />, color);

/** "Move all cards": two stacked cards with an arrow to the side. */
export const MenuMoveCardsIcon = ({ size = 24, color }: IconProps) =>
  svgIcon(
    size,
    <g {...stroke}>
      <rect x="3" y="5" width="10" height="7" rx="1.5" />
      <rect x="3" y="14" width="10" height="5" rx="1.5" />
      <path d="M16 12h5M19 9.5l2.5 2.5-2.5 2.5" />
    </g>,
    color,
  );

/** The archive box: the lid, the box and its handle. */
const archiveBox = (
  <>
    <rect x="3" y="4" width="18" height="4.5" rx="1.2" />
    <path d="M5 8.5V18a2 2 0 002 2h10a2 2 0 002-2V8.5" />
  </>
);

/** "Archive": the archive box with its handle. */
export const MenuArchiveIcon = ({ size = 24, color }: IconProps) =>
  svgIcon(
    size,
    <g {...stroke}>
      {archiveBox}
      <path d="M10 12.5h4" />
    </g>,
    color,
  );

/** "Archive to success": the archive box with a tick. */
export const MenuArchiveSuccessIcon = ({ size = 24, color }: IconProps) =>
  svgIcon(
    size,
    <g {...stroke}>
      {archiveBox}
      <path d="M9 14l2 2 4-4" />
    </g>,
    color,
  );

/** "Archive to discard": the archive box with a cross. */
export const MenuArchiveRejectIcon = ({ size = 24, color }: IconProps) =>
  svgIcon(
    size,
    <g {...stroke}>
      {archiveBox}
      <path d="M10 12l4 4M14 12l-4 4" />
    </g>,
    color,
  );

/** "Copy column": two overlapping sheets. */
export const MenuCopyIcon = ({ size = 24, color }: IconProps) =>
  svgIcon(
    size,
    <g {...stroke}>
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M16 8V6a2 2 0 00-2-2H6a2 2 0 00-2 2v8a2 2 0 002 2h2" />
    </g>,
    color,
  );

/** "Edit": a pencil. */
export const MenuEditIcon = ({ size = 24, color }: IconProps) =>
  svgIcon(
    size,
    <g {...stroke}>
      <path d="M4 20h4L19 9l-4-4L4 16v4z" />
      <path d="M13 7l4 4" />
    </g>,
    color,
  );

/** "Delete": a bin. */
export const MenuTrashIcon = ({ size = 24, color }: IconProps) =>
  svgIcon(
    size,
    <g {...stroke}>
      <path d="M4 7h16M9 7V5h6v2M6 7l1 13h10l1-13M10 11v5M14 11v5" />
    </g>,
    color,
  );

/** "Board statistics": bars of a chart. */
export const MenuChartIcon = ({ size = 24, color }: IconProps) =>
  svgIcon(
    size,
    <g {...stroke}>
      <path d="M4 20h16M7 16v-5M12 16V6M17 16v-8" />
    </g>,
    color,
  );

/** "Board properties": a gear. */
export const MenuSettingsIcon = ({ size = 24, color }: IconProps) =>
  svgIcon(
    size,
    <g {...stroke}>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 3v2.5M12 18.5V21M3 12h2.5M18.5 12H21M5.6 5.6l1.8 1.8M16.6 16.6l1.8 1.8M5.6 18.4l1.8-1.8M16.6 7.4l1.8-1.8" />
    </g>,
    color,
  );

/** Closing a dialog or clearing a field: a cross. */
export const MenuCloseIcon = ({ size = 24, color }: IconProps) =>
  svgIcon(size, <path d="M6 6l12 12M18 6L6 18" {...stroke} />, color);
