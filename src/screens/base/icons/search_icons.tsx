// The search results' pictures: a found card's board and the indicators of what the card holds.

import { cloneElement, type ReactElement } from 'react';
import { svgIcon } from './svg_icon';

/** The board a found card belongs to. */
export function SearchBoardIcon(): ReactElement {
  return svgIcon(20, [
    <rect key="r" x="3" y="4" width="18" height="16" rx="3" stroke="currentColor" strokeWidth="1.6" />,
    <path key="p" d="M9 4v16M15 4v10" stroke="currentColor" strokeWidth="1.6" />,
  ]);
}

const INDICATOR_PATHS = {
  budget: 'M12 4v16M16 7.5c0-1.4-1.8-2.5-4-2.5s-4 1.1-4 2.5S9.8 10 12 10.5s4 1.1 4 2.5-1.8 2.5-4 2.5-4-1.1-4-2.5',
  files: 'M8 12l6-6a3 3 0 014 4l-8 8a4.5 4.5 0 01-6.4-6.4L12 3.5',
  comments: 'M4 5h16v11H9l-5 4z',
  description: 'M5 6h14M5 10h14M5 14h10M5 18h7',
  checklist: 'M4 7l2 2 3-3M4 15l2 2 3-3M12 8h8M12 16h8',
} as const;

export type SearchIndicatorKind = keyof typeof INDICATOR_PATHS;

/** What a found card holds (a budget, files, comments, a description, a checklist), named by `data-indicator`. */
export function SearchIndicatorIcon(props: { readonly kind: SearchIndicatorKind }): ReactElement {
  const icon = svgIcon(
    16,
    <path
      d={INDICATOR_PATHS[props.kind]}
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
    />,
  );
  return cloneElement(icon as ReactElement<Record<string, unknown>>, { 'data-indicator': props.kind });
}
