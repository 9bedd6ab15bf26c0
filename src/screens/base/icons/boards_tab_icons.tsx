// The marks of the Boards tab and the board editor: the board row's kanban icon (plain or shared),
// the person badge of a shared cover, the leave mark and the editor's role icons, drawn as SVG in
// the current text colour.

import type { ReactElement, SVGProps } from 'react';
import { svgIcon } from './svg_icon';

type IconProps = { readonly size?: number } & Omit<SVGProps<SVGSVGElement>, 'width' | 'height'>;

const svg = (size: number, props: Omit<IconProps, 'size'>, children: ReactElement | ReactElement[]): ReactElement =>
  svgIcon(size, children, undefined, props);

const STROKE = { stroke: 'currentColor', strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A board: three columns of a kanban board filled in the board's colour; the shared one with a person. */
export function KanbanBoardIcon({ size = 24, shared, ...props }: IconProps & { readonly shared: boolean }) {
  return svg(size, props, [
    <rect key="c1" x="3" y="4" width="5" height="16" rx="1.6" fill="currentColor" />,
    <rect key="c2" x="9.5" y="4" width="5" height={shared ? 8 : 11} rx="1.6" fill="currentColor" />,
    <rect key="c3" x="16" y="4" width="5" height={shared ? 6 : 13.5} rx="1.6" fill="currentColor" />,
    ...(shared
      ? [
          <circle key="h" cx="17.5" cy="14.2" r="1.9" fill="currentColor" />,
          <path key="b" d="M13.8 21c.3-2.2 1.8-3.5 3.7-3.5s3.4 1.3 3.7 3.5z" fill="currentColor" />,
        ]
      : []),
  ]);
}

/** The person badge laid over a shared board's cover. */
export function UserAloneIcon({ size = 12, ...props }: IconProps) {
  return svg(size, props, [
    <circle key="h" cx="12" cy="8" r="4" fill="currentColor" />,
    <path key="b" d="M4 21c.6-4.2 3.8-6.6 8-6.6s7.4 2.4 8 6.6z" fill="currentColor" />,
  ]);
}

/** Leaving a board: a door with an arrow out. */
export function KanbanExitIcon({ size = 24, ...props }: IconProps) {
  return svg(size, props, [
    <path key="d" d="M14 4H6.5A1.5 1.5 0 005 5.5v13A1.5 1.5 0 006.5 20H14" fill="none" {...STROKE} />,
    <path key="a" d="M11 12h9M17 9l3 3-3 3" fill="none" {...STROKE} />,
  ]);
}

/** The sub-board mark before the parent board's name. */
export function SubBoardIcon({ size = 20, ...props }: IconProps) {
  return svg(size, props, <path d="M6 4v9a3 3 0 003 3h9M15 13l3 3-3 3" fill="none" {...STROKE} />);
}

export function EyeShowIcon({ size = 24, ...props }: IconProps) {
  return svg(size, props, [
    <path key="e" d="M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12z" fill="none" {...STROKE} />,
    <circle key="p" cx="12" cy="12" r="2.8" fill="none" {...STROKE} />,
  ]);
}

export function GearIcon({ size = 24, ...props }: IconProps) {
  return svg(size, props, [
    <circle key="c" cx="12" cy="12" r="3" fill="none" {...STROKE} />,
    <path
      key="g"
      d="M12 3v2.2M12 18.8V21M3 12h2.2M18.8 12H21M5.6 5.6l1.6 1.6M16.8 16.8l1.6 1.6M5.6 18.4l1.6-1.6M16.8 7.2l1.6-1.6"
      fill="none"
      {...STROKE}
    />,
  ]);
}

export function MinusIcon({ size = 24, ...props }: IconProps) {
  return svg(size, props, [
    <circle key="c" cx="12" cy="12" r="8.5" fill="none" {...STROKE} />,
    <path key="m" d="M8 12h8" fill="none" {...STROKE} />,
  ]);
}

export function CheckSimpleIcon({ size = 20, ...props }: IconProps) {
  return svg(size, props, <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" {...STROKE} strokeWidth={2} />);
}

export function ChevronDownIcon({ size = 16, ...props }: IconProps) {
  return svg(size, props, <path d="M7 10l5 5 5-5" fill="none" {...STROKE} />);
}
