// The pictures of the snackbars and the banner, drawn as SVG in the current text colour.

import type { ReactElement, SVGProps } from 'react';
import { svgIcon } from './svg_icon';

type IconProps = { readonly size?: number } & Omit<SVGProps<SVGSVGElement>, 'width' | 'height'>;

const STROKE = { stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The exclamation mark in a ring of the error snackbar. */
export function ErrorMarkIcon({ size = 24, ...props }: IconProps) {
  return svgIcon(
    size,
    [
      <circle key="c" cx="12" cy="12" r="9" {...STROKE} />,
      <path key="l" d="M12 7.5v5.5" {...STROKE} strokeWidth={2} />,
      <circle key="d" cx="12" cy="16.3" r="1.1" fill="currentColor" />,
    ],
    undefined,
    props,
  );
}

/** The check mark in a ring of the success snackbar. */
export function CheckMarkIcon({ size = 24, ...props }: IconProps) {
  return svgIcon(
    size,
    [
      <circle key="c" cx="12" cy="12" r="9" {...STROKE} />,
      <path key="p" d="M8 12.3l2.7 2.7L16.2 9.5" {...STROKE} strokeWidth={2} />,
    ],
    undefined,
    props,
  );
}

/** The "i" in a ring of the neutral snackbar. */
export function InfoMarkIcon({ size = 24, ...props }: IconProps) {
  return svgIcon(
    size,
    [
      <circle key="c" cx="12" cy="12" r="9" {...STROKE} />,
      <circle key="d" cx="12" cy="7.9" r="1.1" fill="currentColor" />,
      <path key="l" d="M12 11v5.5" {...STROKE} strokeWidth={2} />,
    ],
    undefined,
    props,
  );
}

/** The arrow turning back of the undo action. */
export function UndoArrowIcon({ size = 16, ...props }: IconProps) {
  return svgIcon(
    size,
    [
      <path key="a" d="M9 5L4.5 9.5 9 14" {...STROKE} strokeWidth={2} />,
      <path key="b" d="M5 9.5h9a5 5 0 010 10h-3" {...STROKE} strokeWidth={2} />,
    ],
    undefined,
    props,
  );
}

/** The cross of the close buttons. */
export function CrossIcon({ size = 24, ...props }: IconProps) {
  return svgIcon(size, [<path key="x" d="M6.5 6.5l11 11M17.5 6.5l-11 11" {...STROKE} />], undefined, props);
}

/** The party popper of the first completed task. */
export function ConfettiIcon({ size = 24, ...props }: IconProps) {
  return svgIcon(
    size,
    [
      <path key="c" d="M4 20l4.5-11.5 7 7L4 20z" {...STROKE} />,
      <path key="s" d="M14 4.5c.8 1 .8 2.2 0 3.2M19.5 10c-1-.8-2.2-.8-3.2 0" {...STROKE} />,
      <circle key="d1" cx="18.5" cy="5.5" r="1" fill="currentColor" />,
      <circle key="d2" cx="11" cy="4" r="0.9" fill="currentColor" />,
      <circle key="d3" cx="20" cy="14" r="0.9" fill="currentColor" />,
    ],
    undefined,
    props,
  );
}

/** The raised thumb of the feedback invitation banner. */
export function ThumbUpIcon({ size = 32, ...props }: IconProps) {
  return svgIcon(
    size,
    [
      <path
        key="t"
        d="M7.5 10.5l3.6-6.2a1.7 1.7 0 013.1 1.2L13.6 9h4.6a2 2 0 012 2.4l-1.3 6.4a2 2 0 01-2 1.7H7.5z"
        fill="var(--ov-accent)"
      />,
      <rect key="b" x="3.5" y="10.5" width="3" height="9" rx="1" fill="var(--ov-accent)" />,
    ],
    undefined,
    props,
  );
}

/** The cloud with a stroke through it of the no-connection banner, in the error colour. */
export function NoConnectionIcon({ size = 28, ...props }: IconProps) {
  return svgIcon(
    size,
    [
      <path
        key="c"
        d="M7.5 18.5h9.2a4 4 0 00.7-7.94A5.5 5.5 0 007 9.6a4.5 4.5 0 00.5 8.9z"
        stroke="var(--ov-error-snackbar)"
        strokeWidth={1.8}
        strokeLinejoin="round"
      />,
      <path key="s" d="M4 4l16 16" stroke="var(--ov-error-snackbar)" strokeWidth={1.8} strokeLinecap="round" />,
    ],
    undefined,
    props,
  );
}

/** Two overlapping sheets of the "copied" snackbar. */
export function CopyMarkIcon({ size = 24, ...props }: IconProps) {
  return svgIcon(
    size,
    [
      <rect key="f" x="8.5" y="8.5" width="11" height="11" rx="2" {...STROKE} />,
      <path key="b" d="M15.5 8.5V6.5a2 2 0 00-2-2h-7a2 2 0 00-2 2v7a2 2 0 002 2h2" {...STROKE} />,
    ],
    undefined,
    props,
  );
}

const EMPLOYEE_STROKE = {
  stroke: 'currentColor',
  strokeWidth: 1.6,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** The department menu's "Delete" and the remove buttons: a bin. */
export const BinIcon = ({ size = 24, color }: IconProps) =>
  svgIcon(
    size,
    [<path key="p" d="M4.5 6.5h15M9.5 6.5V4.5h5v2M6.5 6.5l1 13h9l1-13M10 10v6M14 10v6" {...EMPLOYEE_STROKE} />],
    color,
  );

/**
 * The pictures callers name by the application's asset paths; a path without a picture here shows
 * none.
 */
export const SNACKBAR_PICTURES: Readonly<Record<string, (props: IconProps) => ReactElement>> = {
  'assets/icons/error_overlay.svg': ErrorMarkIcon,
  'assets/icons/check_overlay.svg': CheckMarkIcon,
  'assets/icons/check_overlay_dark.svg': CheckMarkIcon,
  'assets/icons/info_overlay.svg': InfoMarkIcon,
  'assets/icons/confetti.svg': ConfettiIcon,
  'assets/icons/undo_arrow.svg': UndoArrowIcon,
  'assets/icons/copy.svg': CopyMarkIcon,
  'assets/icons/delete_icon.svg': BinIcon,
};

/** The picture of an asset path, or null. */
export function snackbarPicture(path: string | null, size: number): ReactElement | null {
  const Picture = path !== null && Object.hasOwn(SNACKBAR_PICTURES, path) ? SNACKBAR_PICTURES[path] : undefined;
  return Picture ? <Picture size={size} /> : null;
}
