// One small picture drawn as SVG on a 24-unit grid, following the current text colour unless given
// a colour; the icon sets of the screens are made of it.

import type { ReactElement, ReactNode, SVGProps } from 'react';

export interface IconProps {
  readonly size?: number;
  readonly color?: string;
}

/** A square side, or a width and a height of their own (the grid is centred in them). */
export type IconSize = number | { readonly width: number; readonly height: number };

/** More of the picture's own attributes: a width other than the size, a class, a grid other than 24. */
export type SvgIconAttributes = Omit<SVGProps<SVGSVGElement>, 'children' | 'ref'>;

export function svgIcon(
  size: IconSize,
  children: ReactNode,
  color?: string,
  attributes?: SvgIconAttributes,
): ReactElement {
  const { width, height } = typeof size === 'object' ? size : { width: size, height: size };
  return (
    <svg
      width={width}
      height={height}
      viewBox="0 0 24 24"
      fill="none"
      aria-hidden="true"
      focusable="false"
      style={color ? { color } : undefined}
      {...attributes}
    >
      {children}
    </svg>
  );
}
