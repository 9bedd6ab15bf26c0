// The pictures of the home shell's bars and buttons, drawn as SVG. Each icon follows the current
// text colour unless it is given colours of its own.

import type { ReactElement, ReactNode } from 'react';
import { svgIcon, type SvgAttributes } from './svg_icon';
import styles from './home_icons.module.css';

const svg = (size: number, children: ReactNode, width = size): ReactElement =>
  svgIcon({ width, height: size }, children);

const STROKE = { stroke: 'currentColor', strokeWidth: 1.7, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The Today tab: a day page with the day of the month on it. */
export function TodayWrapperIcon(props: { readonly selected: boolean; readonly day: string }) {
  return (
    <span className={styles.todayIcon} data-selected={props.selected}>
      {svg(
        26,
        props.selected ? (
          <rect x="3" y="4" width="18" height="17" rx="4" fill="currentColor" />
        ) : (
          <rect x="3.5" y="4.5" width="17" height="16" rx="3.5" {...STROKE} />
        ),
      )}
      <span className={styles.todayIconDay}>{props.day}</span>
    </span>
  );
}

/** The Tasks tab: a check mark in a circle, with a dot while unread tasks wait. */
export function CheckIcon(props: { readonly selected: boolean; readonly unread: boolean }) {
  return svg(
    26,
    <>
      {props.selected ? (
        <>
          <circle cx="12" cy="12" r="9.5" fill="var(--ov-accent)" />
          <path d="M7.8 12.3l2.8 2.8 5.6-5.8" stroke="var(--ov-on-filled)" strokeWidth="1.9" strokeLinecap="round" />
        </>
      ) : (
        <>
          <circle cx="12" cy="12" r="9" {...STROKE} />
          <path d="M7.8 12.3l2.8 2.8 5.6-5.8" {...STROKE} />
        </>
      )}
      {props.unread ? <circle cx="19.5" cy="4.5" r="3.2" fill="var(--ov-error)" /> : null}
    </>,
  );
}

/** The Calendar tab. */
export function CalendarIcon(props: { readonly selected: boolean }) {
  return svg(
    26,
    props.selected ? (
      <>
        <rect x="3" y="5" width="18" height="16" rx="3" fill="var(--ov-accent)" />
        <path d="M3 10h18" stroke="var(--ov-on-filled)" strokeWidth="1.6" />
        <path d="M8 3v4M16 3v4" stroke="var(--ov-accent)" strokeWidth="1.8" strokeLinecap="round" />
      </>
    ) : (
      <>
        <rect x="3.5" y="5.5" width="17" height="15" rx="3" {...STROKE} />
        <path d="M3.5 10h17M8 3.5v3.5M16 3.5v3.5" {...STROKE} />
      </>
    ),
    28,
  );
}

/** The Boards tab: three columns of cards. */
export function BoardIcon(props: { readonly selected: boolean }) {
  const paint = props.selected ? { fill: 'currentColor' } : STROKE;
  return svg(
    26,
    <>
      <rect x="3.5" y="4" width="4.6" height="16" rx="1.6" {...paint} />
      <rect x="9.7" y="4" width="4.6" height="11" rx="1.6" {...paint} />
      <rect x="15.9" y="4" width="4.6" height="13.5" rx="1.6" {...paint} />
    </>,
  );
}

/** The Settings tab: a gear. */
export function GearIcon(props: { readonly selected: boolean }) {
  return svg(
    26,
    <>
      <path
        d="M12 2.8l2 .4.6 2.3 1.6.9 2.3-.7 1.4 1.5-.7 2.3.9 1.6 2.3.6.4 2-.4 2-2.3.6-.9 1.6.7 2.3-1.4 1.5-2.3-.7-1.6.9-.6 2.3-2 .4-2-.4-.6-2.3-1.6-.9-2.3.7-1.4-1.5.7-2.3-.9-1.6-2.3-.6-.4-2 .4-2 2.3-.6.9-1.6-.7-2.3 1.4-1.5 2.3.7 1.6-.9.6-2.3z"
        {...(props.selected ? { fill: 'currentColor' } : STROKE)}
      />
      <circle cx="12" cy="12" r="3.2" {...(props.selected ? { fill: 'var(--ov-on-filled)' } : STROKE)} />
    </>,
  );
}

/** The plus of the create buttons. */
export function PlusIcon(props: { readonly size?: number }) {
  const size = props.size ?? 14;
  return svgIcon(
    size,
    <path d="M7 1v12M1 7h12" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />,
    undefined,
    { viewBox: '0 0 14 14' },
  );
}

/** The microphone of a running voice capture. */
export function MicrophoneIcon() {
  return svg(
    24,
    <>
      <rect x="8.5" y="3" width="7" height="12" rx="3.5" fill="currentColor" />
      <path d="M5.5 11.5a6.5 6.5 0 0013 0M12 18v3" {...STROKE} />
    </>,
  );
}

/** The upward arrow of a locked voice capture (finish). */
export function ArrowUpIcon() {
  return svg(24, <path d="M12 19V5M6 11l6-6 6 6" {...STROKE} strokeWidth={2.2} />);
}

/** The lock of the voice capture. */
export function LockIcon(props: { readonly size?: number }) {
  return svg(
    props.size ?? 24,
    <>
      <rect x="5" y="10.5" width="14" height="10" rx="2.5" {...STROKE} />
      <path d="M8.5 10.5V8a3.5 3.5 0 017 0v2.5" {...STROKE} />
    </>,
  );
}

/** An upward chevron. */
export function ChevronUpIcon() {
  return svg(16, <path d="M6 14l6-6 6 6" {...STROKE} />);
}

/** A backward arrow. */
export function ArrowBackIcon() {
  return svg(16, <path d="M19 12H5M11 6l-6 6 6 6" {...STROKE} />);
}

/** The zoom button's magnifier, with a plus to zoom in or a minus to zoom out. */
export function ZoomIcon(props: { readonly zoomIn: boolean }) {
  return svgIcon(
    24,
    <>
      <circle cx="10.5" cy="10.5" r="6.5" {...STROKE} />
      <path d="M15.5 15.5L20 20M8 10.5h5" {...STROKE} />
      {props.zoomIn ? <path d="M10.5 8v5" {...STROKE} /> : null}
    </>,
    undefined,
    { 'data-icon': props.zoomIn ? 'zoom-in' : 'zoom-out' } as SvgAttributes,
  );
}
