// The pictures of moving cards: the "Move" button, the other-board entry, the selectors' arrow, the
// check mark of the chosen row and the plus of "Add board".

import { svgIcon, type IconProps } from './svg_icon';

const stroke = { stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** Four arrows out of a centre: moving a card. */
export const MoveIcon = ({ size = 24, color }: IconProps) =>
  svgIcon(
    size,
    <g {...stroke}>
      <path d="M12 3v18M3 12h18" />
      <path d="M9 6l3-3 3 3M9 18l3 3 3-3M6 9l-3 3 3 3M18 9l3 3-3 3" />
    </g>,
    color,
  );

/** A board with an arrow leaving it: a card to another board. */
export const MoveToBoardIcon = ({ size = 24, color }: IconProps) =>
  svgIcon(
    size,
    <g {...stroke}>
      <rect x="3" y="4" width="12" height="16" rx="2" />
      <path d="M7 8v6M11 8v3" />
      <path d="M14 14h7M18 11l3 3-3 3" />
    </g>,
    color,
  );

/** The small arrow at the end of a selector. */
export const SelectorArrowIcon = ({ size = 20, color }: IconProps) =>
  svgIcon(size, <path d="M7 10l5 5 5-5" {...stroke} />, color);

/** The check mark of the chosen row. */
export const MoveCheckIcon = ({ size = 20, color }: IconProps) =>
  svgIcon(size, <path d="M5 12.5l4.5 4.5L19 7.5" {...stroke} strokeWidth={2.2} />, color);

/** The plus of "Add board". */
export const MovePlusIcon = ({ size = 20, color }: IconProps) =>
  svgIcon(size, <path d="M12 5v14M5 12h14" {...stroke} />, color);
