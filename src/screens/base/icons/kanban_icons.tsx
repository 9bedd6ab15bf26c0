// The pictures of the kanban screen: its bar, the zoom button, the add buttons and the card chips.

import { svgIcon, type IconProps } from './svg_icon';

/**
 * Spread on a single path, or on a group whose shapes then inherit the stroke. The const assertion
 * keeps 'round' a literal type; widened to string, it would not fit the SVG line cap and join
 * props.
 */
const stroke = { stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export const KanbanBackIcon = ({ size = 24, color }: IconProps) =>
  svgIcon(size, <path d="M15 5l-7 7 7 7" {...stroke} />, color);

/**
 * The dots are filled, not stroked, and take their fill from the group. With centres 7 apart and
 * radius 2, a gap of 3 stays between neighbours.
 */
export const KanbanMoreIcon = ({ size = 24, color }: IconProps) =>
  svgIcon(
    size,
    <g fill="currentColor">
      <circle cx="5" cy="12" r="2" />
      <circle cx="12" cy="12" r="2" />
      <circle cx="19" cy="12" r="2" />
    </g>,
    color,
  );

export const KanbanFilterIcon = ({ size = 24, color }: IconProps) =>
  svgIcon(size, <path d="M4 6h16M7 12h10M10 18h4" {...stroke} />, color);

export const KanbanCloseIcon = ({ size = 24, color }: IconProps) =>
  svgIcon(size, <path d="M6 6l12 12M18 6L6 18" {...stroke} />, color);

export const KanbanPlusIcon = ({ size = 24, color }: IconProps) =>
  svgIcon(size, <path d="M12 5v14M5 12h14" {...stroke} />, color);

/**
 * The horizontal bar is drawn in both states and is the minus. Zooming in adds the upright from 8
 * to 13, which crosses the bar at the lens centre, 10.5, and makes a plus. Moving the lens means
 * moving both bars with it.
 */
export const KanbanZoomIcon = ({ size = 24, color, zoomIn }: IconProps & { readonly zoomIn: boolean }) =>
  svgIcon(
    size,
    <g {...stroke}>
      <circle cx="10.5" cy="10.5" r="6" />
      <path d="M15 15l5 5M8 10.5h5" />
      {zoomIn ? <path d="M10.5 8v5" /> : null}
    </g>,
    color,
  );

export const KanbanBudgetIcon = ({ size = 14, color }: IconProps) =>
  svgIcon(
    size,
    <g {...stroke}>
      <rect x="3" y="6" width="18" height="13" rx="2" />
      <path d="M3 10h18M16 14.5h2" />
    </g>,
    color,
  );

export const KanbanFileIcon = ({ size = 16, color }: IconProps) =>
  svgIcon(size, <path d="M8 12l5-5a3 3 0 114 4l-7 7a5 5 0 01-7-7l6-6" {...stroke} />, color);

export const KanbanCommentsIcon = ({ size = 16, color }: IconProps) =>
  svgIcon(size, <path d="M4 5h16v11H9l-5 4V5z" {...stroke} />, color);

export const KanbanDescriptionIcon = ({ size = 16, color }: IconProps) =>
  svgIcon(size, <path d="M5 6h14M5 10h14M5 14h14M5 18h9" {...stroke} />, color);

/**
 * The second row repeats the first 8 units lower, tick and line alike, so a change to one row
 * needs the same change in the other.
 */
export const KanbanChecklistIcon = ({ size = 16, color }: IconProps) =>
  svgIcon(size, <path d="M4 7l2 2 3-3M4 15l2 2 3-3M12 8h8M12 16h8" {...stroke} />, color);
