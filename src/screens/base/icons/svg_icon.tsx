// One small picture drawn as SVG on a 24-unit grid, following the current text colour unless given
// a colour; the icon sets of the screens are made of it.

import type { ReactElement, ReactNode, SVGProps } from 'react';

export interface IconProps {
  readonly size?: number;
  readonly color?: string;
}

/** A square side, or a width and a height of their own (the grid is centred in them). */
export type IconSize = number | { readonly width: number; readonly height: number };

/** What an icon may set on its `<svg>` besides the size: a class, a grid other than 24, a style. */
export type SvgAttributes = Omit<SVGProps<SVGSVGElement>, 'width' | 'height' | 'children' | 'ref'>;

export function svgIcon(size: IconSize, children: ReactNode, color?: string, attributes?: SvgAttributes): ReactElement {
  const { width, height } = typeof size === 'object' ? size : { width: size, height: size };
  const { style, ...rest } = attributes ?? {};
  return (
    <svg
      width={width}
      height={height}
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

/**
 * An icon of fixed pictures: drawn at `defaultSize` unless given a size, in the current text colour
 * unless given a colour; other attributes go on its `<svg>`.
 */
export function iconOf(defaultSize: number, children: ReactNode) {
  return function Icon({ size = defaultSize, color, ...attributes }: IconProps & SvgAttributes): ReactElement {
    return svgIcon(size, children, color, attributes);
  };
}
