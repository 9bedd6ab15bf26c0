// One small picture drawn as SVG on a 24-unit grid, following the current text colour unless given
// a colour; the icon sets of the screens are made of it. An icon with a grid of its own, a class or
// other attributes of the drawing passes them as `attributes` (they win over the defaults).

import type { ReactNode, SVGProps } from 'react';

export interface IconProps {
  readonly size?: number;
  readonly color?: string;
}

/** What an icon may set on its `<svg>` besides the size. */
export type SvgAttributes = Omit<SVGProps<SVGSVGElement>, 'width' | 'height' | 'children'>;

export function svgIcon(size: number, children: ReactNode, color?: string, attributes?: SvgAttributes) {
  const { style, ...rest } = attributes ?? {};
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      aria-hidden="true"
      focusable="false"
      style={color ? { color, ...style } : style}
      {...rest}
    >
      {children}
    </svg>
  );
}
