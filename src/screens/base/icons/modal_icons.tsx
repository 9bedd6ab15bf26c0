// The pictures of the kit's dialogs and sheets, drawn as SVG; each takes its size and colours.

import type { SVGProps } from 'react';
import { svgIcon } from './svg_icon';

type IconProps = { readonly size?: number } & Omit<SVGProps<SVGSVGElement>, 'width' | 'height'>;

/** A person's head and shoulders, in the current text colour. */
export function PersonIcon({ size = 24, ...props }: IconProps) {
  return svgIcon(
    size,
    [
      <circle key="h" cx="12" cy="8" r="4" fill="currentColor" />,
      <path key="s" d="M4 20c0-4.2 3.6-7 8-7s8 2.8 8 7" fill="currentColor" />,
    ],
    undefined,
    props,
  );
}

/** A five-pointed star, filled in the accent colour or outlined in grey. */
export function StarIcon({ size = 40, filled, ...props }: IconProps & { readonly filled: boolean }) {
  return svgIcon(
    size,
    <path
      d="M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z"
      fill={filled ? 'var(--ov-accent)' : 'none'}
      stroke={filled ? 'var(--ov-accent)' : 'var(--ov-kit-grey-mark)'}
      strokeWidth="1.5"
      strokeLinejoin="round"
    />,
    undefined,
    props,
  );
}

/** The accent bullet of a list step. */
export function OrangeDotIcon({ size = 8, ...props }: IconProps) {
  return svgIcon(size, <circle cx="4" cy="4" r="4" fill="var(--ov-accent)" />, undefined, {
    viewBox: '0 0 8 8',
    ...props,
  });
}
