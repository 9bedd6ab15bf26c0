// The marks of the overview tiles and of the colour or cover row, drawn as SVG in the current text
// colour unless they have colours of their own.

import type { ReactElement, SVGProps } from 'react';
import { svgIcon } from './svg_icon';

type IconProps = { readonly size?: number } & Omit<SVGProps<SVGSVGElement>, 'width' | 'height'>;

const svg = (size: number, props: Omit<IconProps, 'size'>, children: ReactElement | ReactElement[]): ReactElement =>
  svgIcon(size, children, undefined, props);

const STROKE = { stroke: 'currentColor', strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The settings action of a tile: a person with a gear. */
export function SettingEmployeeIcon({ size = 24, ...props }: IconProps) {
  return svg(size, props, [
    <circle key="h" cx="9" cy="8" r="3.5" {...STROKE} />,
    <path key="b" d="M3 19.5c.6-3.3 3-5.3 6-5.3 1.2 0 2.3.3 3.2.9" {...STROKE} />,
    <circle key="g" cx="17.5" cy="16.5" r="2" {...STROKE} />,
    <path
      key="t"
      d="M17.5 12.8v1.2M17.5 19v1.2M21.2 16.5H20M15 16.5h-1.2M20.1 13.9l-.8.8M15.7 18.3l-.8.8M20.1 19.1l-.8-.8M15.7 14.7l-.8-.8"
      {...STROKE}
    />,
  ]);
}

/** The filled star of a favourite. */
export function FilledStarIcon({ size = 16, ...props }: IconProps) {
  return svg(
    size,
    props,
    <path d="M12 3.2l2.6 5.5 6 .8-4.4 4.1 1.1 6-5.3-2.9-5.3 2.9 1.1-6L3.4 9.5l6-.8L12 3.2z" fill="currentColor" />,
  );
}

/** The chevron that turns down while children are shown. */
export function ChevronIcon({ size = 20, ...props }: IconProps) {
  return svg(size, props, <path d="M9 6l6 6-6 6" {...STROKE} strokeWidth={2} />);
}

/** The colours mark of a row without colour or cover. */
export function ColorsIcon({ size = 32, ...props }: IconProps) {
  return svg(size, props, [
    <circle key="a" cx="9" cy="9" r="4.5" {...STROKE} />,
    <circle key="b" cx="15" cy="9" r="4.5" {...STROKE} />,
    <circle key="c" cx="12" cy="14.5" r="4.5" {...STROKE} />,
  ]);
}

export function EditIcon({ size = 24, ...props }: IconProps) {
  return svg(size, props, [
    <path key="p" d="M4 20h4L19 9l-4-4L4 16v4z" {...STROKE} />,
    <path key="l" d="M13.5 6.5l4 4" {...STROKE} />,
  ]);
}

export function TrashIcon({ size = 24, ...props }: IconProps) {
  return svg(size, props, [
    <path key="l" d="M4.5 7h15M9.5 7V4.5h5V7" {...STROKE} />,
    <path key="b" d="M6.5 7l1 12.5h9l1-12.5" {...STROKE} />,
    <path key="s" d="M10.5 11v5M13.5 11v5" {...STROKE} />,
  ]);
}
