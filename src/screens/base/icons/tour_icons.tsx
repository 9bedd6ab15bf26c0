// The icons of the tour's hint rows, drawn in the accent colour, chosen by the hint's asset name.

import type { ReactElement } from 'react';
import { svgIcon } from './svg_icon';
import { ADD_ICON_ASSET, EDIT_ICON_ASSET, MICROPHONE_ICON_ASSET } from '@/domain/bloc/showcases/showcases_step';

const STROKE = {
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

const PATHS: Readonly<Record<string, ReactElement>> = {
  [EDIT_ICON_ASSET]: (
    <>
      <path d="M4 16.5V20h3.5L18 9.5 14.5 6 4 16.5z" {...STROKE} />
      <path d="M13 7.5l3.5 3.5" {...STROKE} />
    </>
  ),
  [MICROPHONE_ICON_ASSET]: (
    <>
      <rect x="9" y="3" width="6" height="11" rx="3" {...STROKE} />
      <path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21" {...STROKE} />
    </>
  ),
  [ADD_ICON_ASSET]: (
    <>
      <circle cx="12" cy="12" r="8.5" {...STROKE} />
      <path d="M12 8v8M8 12h8" {...STROKE} />
    </>
  ),
};

/** The icon of a hint row; an empty box for an unknown asset. */
export function HintIcon(props: { readonly asset: string; readonly size: number; readonly className?: string }) {
  return svgIcon(props.size, PATHS[props.asset] ?? null, undefined, { className: props.className, fill: undefined });
}
