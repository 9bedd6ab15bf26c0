// The pictures of the date and time pickers, drawn as SVG in the current text colour.

import type { SVGProps } from 'react';
import { svgIcon } from './svg_icon';

type IconProps = { readonly size?: number } & Omit<SVGProps<SVGSVGElement>, 'width' | 'height'>;

const STROKE = { stroke: 'currentColor', strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function ClockIcon({ size = 20, ...props }: IconProps) {
  return svgIcon(
    size,
    [<circle key="c" cx="12" cy="12" r="8.5" {...STROKE} />, <path key="h" d="M12 7.5V12l3 2" {...STROKE} />],
    undefined,
    props,
  );
}

/** Two wheels: the picture of the wheel mode. */
export function TimeWheelIcon({ size = 24, ...props }: IconProps) {
  return svgIcon(
    size,
    [
      <rect key="a" x="3.5" y="4" width="7" height="16" rx="3" {...STROKE} />,
      <rect key="b" x="13.5" y="4" width="7" height="16" rx="3" {...STROKE} />,
      <path key="l" d="M3.5 12h7M13.5 12h7" {...STROKE} />,
    ],
    undefined,
    props,
  );
}

export function SmallCloseIcon({ size = 16, ...props }: IconProps) {
  return svgIcon(size, [<path key="x" d="M7 7l10 10M17 7L7 17" {...STROKE} strokeWidth={2} />], undefined, props);
}
