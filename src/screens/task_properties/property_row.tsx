// One row of the property list: an icon and its content. A row the user may change is one button
// named by its property; a row the user may only read is plain text, out of the tab order.

import type { ReactNode } from 'react';

export function PropertyRow(props: {
  readonly icon: ReactNode;
  readonly children: ReactNode;
  /** The property's name, read before the row's content. */
  readonly label: string;
  /** Absent for a row the user may only read. */
  readonly onTap?: () => void;
  readonly testId?: string;
  readonly muted?: boolean;
}) {
  const className = `ov-tp-row${props.muted ? ' ov-tp-row-muted' : ''}`;
  if (!props.onTap) {
    return (
      <div className={className} data-testid={props.testId} data-readonly="true" role="group" aria-label={props.label}>
        <span className="ov-tp-row-icon">{props.icon}</span>
        <span className="ov-tp-row-content">{props.children}</span>
      </div>
    );
  }
  return (
    <button type="button" className={`${className} ov-tp-row-button`} data-testid={props.testId} onClick={props.onTap}>
      <span className="ov-tp-row-icon">{props.icon}</span>
      <span className="ov-tp-row-content">
        <span className="ov-tp-visually-hidden">{props.label}: </span>
        {props.children}
      </span>
    </button>
  );
}
