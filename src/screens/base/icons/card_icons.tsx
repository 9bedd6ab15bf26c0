// The card page's pictures, drawn as SVG in the current text colour.

import { svgIcon } from '@/screens/base/icons/svg_icon';

/**
 * Narrower than the props of the signed-out icons: a caller can set size and colour but cannot
 * pass a class, a handler or an accessibility attribute.
 */
type IconProps = { readonly size?: number; readonly color?: string };

/**
 * Shapes spread this for their outline; the dots of CardMoreIcon use a plain fill instead. Both
 * follow currentColor, so one colour argument can tint a whole picture.
 */
const STROKE = { stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The box starts at y 8.5, exactly where the lid ends (4 + 4.5). The short dash on its front is
 * drawn in the same path.
 */
export function ArchiveIcon({ size = 20, color }: IconProps) {
  return svgIcon(
    size,
    [
      <rect key="lid" x="3" y="4" width="18" height="4.5" rx="1" {...STROKE} />,
      <path key="box" d="M5 8.5V19a1 1 0 001 1h12a1 1 0 001-1V8.5M10 12.5h4" {...STROKE} />,
    ],
    color,
  );
}

/**
 * Same lid and box as ArchiveIcon, with an upward arrow in place of the dash. Keep the shared
 * shapes equal so that the two states line up.
 */
export function ArchiveRestoreIcon({ size = 20, color }: IconProps) {
  return svgIcon(
    size,
    [
      <rect key="lid" x="3" y="4" width="18" height="4.5" rx="1" {...STROKE} />,
      <path key="box" d="M5 8.5V19a1 1 0 001 1h12a1 1 0 001-1V8.5" {...STROKE} />,
      <path key="up" d="M12 17.5v-6M9.5 14l2.5-2.5 2.5 2.5" {...STROKE} />,
    ],
    color,
  );
}

/**
 * Uses the same ring as ArchiveRejectIcon, so the two outcomes differ by the mark inside alone.
 */
export function ArchiveSuccessIcon({ size = 24, color }: IconProps) {
  return svgIcon(
    size,
    [<circle key="c" cx="12" cy="12" r="8.5" {...STROKE} />, <path key="t" d="M8 12.3l2.7 2.7L16 9.7" {...STROKE} />],
    color,
  );
}

export function ArchiveRejectIcon({ size = 24, color }: IconProps) {
  return svgIcon(
    size,
    [<circle key="c" cx="12" cy="12" r="8.5" {...STROKE} />, <path key="x" d="M9 9l6 6M15 9l-6 6" {...STROKE} />],
    color,
  );
}

/**
 * The dots sit 6.5 apart around the centre at 12.
 */
export function CardMoreIcon({ size = 24, color }: IconProps) {
  return svgIcon(
    size,
    [
      <circle key="a" cx="5.5" cy="12" r="1.6" fill="currentColor" />,
      <circle key="b" cx="12" cy="12" r="1.6" fill="currentColor" />,
      <circle key="c" cx="18.5" cy="12" r="1.6" fill="currentColor" />,
    ],
    color,
  );
}

/**
 * The second link is the first turned half round about (12, 12): its start (10, 14) becomes (14,
 * 10). Edit both paths together.
 */
export function LinkIcon({ size = 24, color }: IconProps) {
  return svgIcon(
    size,
    [
      <path key="a" d="M10 14a4 4 0 005.7 0l3-3a4 4 0 00-5.7-5.7l-1 1" {...STROKE} />,
      <path key="b" d="M14 10a4 4 0 00-5.7 0l-3 3a4 4 0 005.7 5.7l1-1" {...STROKE} />,
    ],
    color,
  );
}

/**
 * Closing the path draws the cut corner from (18.5, 8.5) back to (13.5, 3.5), and the fold ends on
 * those same points. The add-task icons export another FileIcon without a colour prop.
 */
export function FileIcon({ size = 24, color }: IconProps) {
  return svgIcon(
    size,
    [
      <path
        key="f"
        d="M13.5 3.5H7a1.5 1.5 0 00-1.5 1.5v14A1.5 1.5 0 007 20.5h10a1.5 1.5 0 001.5-1.5V8.5z"
        {...STROKE}
      />,
      <path key="c" d="M13.5 3.5v5h5" {...STROKE} />,
    ],
    color,
  );
}

/**
 * The paths equal those of the checklist's DeleteIcon; a change to one leaves the two bins
 * different.
 */
export function CardDeleteIcon({ size = 24, color }: IconProps) {
  return svgIcon(
    size,
    [
      <path key="lid" d="M4.5 7h15M9.5 7V4.8h5V7" {...STROKE} />,
      <path key="bin" d="M6.5 7l.9 12.2h9.2L17.5 7M10.2 10.5v5.5M13.8 10.5v5.5" {...STROKE} />,
    ],
    color,
  );
}

/**
 * The shoulders are a half circle: radius 7.5 over a span of 15, peaking at y 12.5, close under
 * the head's lower edge at 11.8.
 */
export function UserIcon({ size = 24, color }: IconProps) {
  return svgIcon(
    size,
    [<circle key="h" cx="12" cy="8" r="3.8" {...STROKE} />, <path key="b" d="M4.5 20a7.5 7.5 0 0115 0" {...STROKE} />],
    color,
  );
}

export function BudgetIcon({ size = 24, color }: IconProps) {
  return svgIcon(
    size,
    [
      <rect key="w" x="3" y="6" width="18" height="13" rx="2" {...STROKE} />,
      <path key="f" d="M3 10h18M16 14.5h1.5" {...STROKE} />,
    ],
    color,
  );
}

export function CoverIcon({ size = 24, color }: IconProps) {
  return svgIcon(
    size,
    [
      <rect key="r" x="3.5" y="4.5" width="17" height="15" rx="2" {...STROKE} />,
      <path key="m" d="M3.5 16l5-5 4 4 2.5-2.5 5 5" {...STROKE} />,
      <circle key="s" cx="15.5" cy="9" r="1.5" {...STROKE} />,
    ],
    color,
  );
}

/**
 * An outlined drop; the base arc of radius 6 spans 12, a half circle, so its radius and span
 * belong together.
 */
export function ColorsIcon({ size = 24, color }: IconProps) {
  return svgIcon(size, [<path key="d" d="M12 3.5c3.5 4 6 7 6 10a6 6 0 01-12 0c0-3 2.5-6 6-10z" {...STROKE} />], color);
}

/**
 * Shows a plain diagonal cross, not a circling arrow.
 */
export function ResetIcon({ size = 24, color }: IconProps) {
  return svgIcon(size, [<path key="x" d="M6.5 6.5l11 11M17.5 6.5l-11 11" {...STROKE} />], color);
}

export function CalendarDateIcon({ size = 24, color }: IconProps) {
  return svgIcon(
    size,
    [
      <rect key="r" x="3.5" y="5" width="17" height="15" rx="2" {...STROKE} />,
      <path key="t" d="M3.5 9.5h17M8 3v4M16 3v4" {...STROKE} />,
    ],
    color,
  );
}

/**
 * The same ticks and lines as ChecklistIcon, with the three ticks joined in one path. Rows repeat
 * every 6 units, so a tick and its line must move by the same step.
 */
export function CardChecklistIcon({ size = 24, color }: IconProps) {
  return svgIcon(
    size,
    [
      <path key="t1" d="M3.5 6.5l1.5 1.5 3-3M3.5 12.5l1.5 1.5 3-3M3.5 18.5l1.5 1.5 3-3" {...STROKE} />,
      <path key="l1" d="M11 7h9.5M11 13h9.5M11 19h9.5" {...STROKE} />,
    ],
    color,
  );
}
