// The checklist's pictures, drawn as SVG in the current text colour.

import { svgIcon } from '@/screens/base/icons/svg_icon';

type IconProps = { readonly size?: number };

const STROKE = { stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** Three ticked lines: the checklist's own mark; a tap on it adds a point. */
export function ChecklistIcon({ size = 24 }: IconProps) {
  return svgIcon(size, [
    <path key="t1" d="M3.5 6.5l1.5 1.5 3-3" {...STROKE} />,
    <path key="t2" d="M3.5 12.5l1.5 1.5 3-3" {...STROKE} />,
    <path key="t3" d="M3.5 18.5l1.5 1.5 3-3" {...STROKE} />,
    <path key="l1" d="M11 7h9.5M11 13h9.5M11 19h9.5" {...STROKE} />,
  ]);
}

export function PlusIcon({ size = 24 }: IconProps) {
  return svgIcon(size, [<path key="p" d="M12 5v14M5 12h14" {...STROKE} strokeWidth={2} />]);
}

export function DeleteIcon({ size = 24 }: IconProps) {
  return svgIcon(size, [
    <path key="lid" d="M4.5 7h15M9.5 7V4.8h5V7" {...STROKE} />,
    <path key="bin" d="M6.5 7l.9 12.2h9.2L17.5 7M10.2 10.5v5.5M13.8 10.5v5.5" {...STROKE} />,
  ]);
}

/** Done points are shown: an open eye over a tick. */
export function ShowCompletedIcon({ size = 24 }: IconProps) {
  return svgIcon(size, [
    <path key="e" d="M2.5 12s3.5-6 9.5-6 9.5 6 9.5 6-3.5 6-9.5 6-9.5-6-9.5-6z" {...STROKE} />,
    <path key="t" d="M9.3 12.2l1.9 1.9 3.6-3.8" {...STROKE} />,
  ]);
}

/** Done points are hidden: the eye struck through. */
export function HideCompletedIcon({ size = 24 }: IconProps) {
  return svgIcon(size, [
    <path key="e" d="M2.5 12s3.5-6 9.5-6 9.5 6 9.5 6-3.5 6-9.5 6-9.5-6-9.5-6z" {...STROKE} />,
    <path key="s" d="M4.5 19.5l15-15" {...STROKE} />,
  ]);
}

export function ChevronIcon({ size = 24 }: IconProps) {
  return svgIcon(size, [<path key="c" d="M10 6l6 6-6 6" {...STROKE} strokeWidth={2} />]);
}

/** The tick in a done point's box. */
export function TickIcon({ size = 16 }: IconProps) {
  return svgIcon(size, [<path key="t" d="M5 12.5l4.5 4.5L19 7.5" {...STROKE} strokeWidth={2.6} />]);
}

/** Two rows of dots: the handle that moves a point with the keyboard. */
export function DragHandleIcon({ size = 24 }: IconProps) {
  return svgIcon(size, [
    <path key="d" d="M9 6h.01M15 6h.01M9 12h.01M15 12h.01M9 18h.01M15 18h.01" {...STROKE} strokeWidth={3} />,
  ]);
}
