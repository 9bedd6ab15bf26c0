// The pictures of the AI report screens, drawn as SVG in the current text colour unless given one.

import { iconOf } from './svg_icon';

const STROKE = { stroke: 'currentColor', strokeWidth: 1.6, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A month whose report is stored: a tick in a circle (the integration screens' mark). */
export { CheckCircleIcon } from './settings_icons';

/** A month without a report: a sparkle, ready to be generated. */
export const ReadyIcon = iconOf(24, [
  <path key="s" d="M12 4.5l1.7 4.3 4.3 1.7-4.3 1.7L12 16.5l-1.7-4.3-4.3-1.7 4.3-1.7z" {...STROKE} />,
  <path key="d" d="M18 15.5v3M16.5 17h3" {...STROKE} />,
]);

/** The generate button's rocket. */
export const RocketIcon = iconOf(24, [
  <path
    key="b"
    d="M14.5 4.5c2.6-.6 4.4-.6 5 0 .6.6.6 2.4 0 5-.6 2.4-2.5 5-5.2 6.9l-3.4 1.1-4.4-4.4 1.1-3.4c1.9-2.7 4.5-4.6 6.9-5.2z"
    {...STROKE}
  />,
  <circle key="w" cx="15" cy="9" r="1.5" {...STROKE} />,
  <path
    key="f"
    d="M7.5 15.5c-1.5.3-2.6 1.6-3 4 2.4-.4 3.7-1.5 4-3M9 9.5H6l-1.5 2 2.5 1M14.5 15v3l-2 1.5-1-2.5"
    {...STROKE}
  />,
]);

/** The white tick of a ticked box. */
export const TickIcon = iconOf(
  16,
  <path d="M6 12.5l4 4 8-9" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />,
);
