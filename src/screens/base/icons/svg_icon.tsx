// One small picture drawn as SVG on a 24-unit grid, following the current text colour unless given
// a colour; the icon sets of the screens are made of it.

import type { ReactElement } from 'react';

export interface IconProps {
  readonly size?: number;
  readonly color?: string;
}

export function svgIcon(size: number, children: ReactElement | ReactElement[], color?: string): ReactElement {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      aria-hidden="true"
      focusable="false"
      style={color ? { color } : undefined}
    >
      {children}
    </svg>
  );
}
