// The small marks of the calendar's task bars, drawn as SVG in the current text colour: the tick of
// a completed task and the circling arrows of a repeating one.

import { svgIcon as icon } from './svg_icon';

const STROKE = { stroke: 'currentColor', strokeWidth: 2.4, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export const CalendarCheckIcon = ({ size = 12 }: { readonly size?: number }) =>
  icon(size, <path d="M4.5 12.5l4.8 4.8L19.5 7" {...STROKE} strokeWidth={3} />);

export const CalendarRepeatIcon = ({ size = 12 }: { readonly size?: number }) =>
  icon(size, [
    <path key="a" d="M4.5 11.5a7.5 7.5 0 0 1 13-4.6l1.7 1.8" {...STROKE} />,
    <path key="ah" d="M19.6 4.4v4.5h-4.5" {...STROKE} />,
    <path key="b" d="M19.5 12.5a7.5 7.5 0 0 1-13 4.6l-1.7-1.8" {...STROKE} />,
    <path key="bh" d="M4.4 19.6v-4.5h4.5" {...STROKE} />,
  ]);
