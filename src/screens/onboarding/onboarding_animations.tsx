// The carousel's pictures, drawn by the app: each plays once when its page is built and keeps its
// last frame.

import type { CSSProperties, ReactElement } from 'react';
import styles from './onboarding.module.css';

/**
 * Staggers elements that share an animation class: the class says what moves, the inline delay
 * when it starts.
 */
const delay = (ms: number): CSSProperties => ({ animationDelay: `${ms}ms` });
const SURFACE = 'var(--ov-scheme-surface-tint)';
const ACCENT = 'var(--ov-accent)';
const GREY = 'var(--ov-secondary-text)';
const BACKGROUND = 'var(--ion-background-color)';

function TimeManagement() {
  // Row i rises at 300 + i × 200 ms and its tick is drawn 400 ms after that, so the rows start at
  // 300, 500 and 700 and the ticks at 700, 900 and 1100. The 44-unit step leaves 12 units between
  // boxes 32 high.
  const rows = [0, 1, 2].map((i) => (
    <g key={i} className={`${styles.a} ${styles.rise}`} style={delay(300 + i * 200)}>
      <rect x="196" y={64 + i * 44} width="124" height="32" rx="8" fill={SURFACE} />
      <circle cx="214" cy={80 + i * 44} r="7" fill="none" stroke={ACCENT} strokeWidth="2.5" />
      <path
        className={`${styles.a} ${styles.draw}`}
        style={delay(700 + i * 200)}
        d={`M210 ${80 + i * 44}l3 3 6-6`}
        fill="none"
        stroke={ACCENT}
        strokeWidth="2.5"
      />
      <rect x="230" y={76 + i * 44} width="74" height="8" rx="4" fill={GREY} opacity="0.6" />
    </g>
  ));
  // SVG paints in document order, so the filled disc has to come before the ring and the hands.
  // The sweeping hand turns about 110, 128, the centre of the dial and the lower end of its own
  // line; another origin would swing it off the dial.
  return (
    <>
      <circle className={`${styles.a} ${styles.pop}`} cx="110" cy="128" r="78" fill={SURFACE} />
      <circle
        cx="110"
        cy="128"
        r="62"
        fill="none"
        stroke={ACCENT}
        strokeWidth="6"
        className={`${styles.a} ${styles.draw}`}
      />
      <path
        className={`${styles.a} ${styles.sweep}`}
        d="M110 128V84"
        stroke={ACCENT}
        strokeWidth="6"
        strokeLinecap="round"
        style={{ transformOrigin: '110px 128px' }}
      />
      <path d="M110 128h30" stroke={GREY} strokeWidth="6" strokeLinecap="round" />
      {rows}
    </>
  );
}

function Kanban() {
  // Column c holds 3 - c cards: three, two, one. A card pops at 500 + c × 200 + r × 150 ms, after
  // its column has begun to rise: the last card of the first column at 800, the lone card of the
  // third at 900.
  const columns = [0, 1, 2].map((c) => (
    <g key={c} className={`${styles.a} ${styles.rise}`} style={delay(c * 200)}>
      <rect x={24 + c * 104} y="28" width="92" height="200" rx="12" fill={SURFACE} />
      <rect x={36 + c * 104} y="42" width="48" height="8" rx="4" fill={c === 1 ? ACCENT : GREY} />
      {Array.from({ length: 3 - c }, (_, r) => r).map((r) => (
        <rect
          key={r}
          className={`${styles.a} ${styles.pop}`}
          style={delay(500 + c * 200 + r * 150)}
          x={34 + c * 104}
          y={62 + r * 52}
          width="72"
          height="42"
          rx="8"
          fill={BACKGROUND}
          stroke={r === 0 && c === 0 ? ACCENT : 'none'}
          strokeWidth="2"
        />
      ))}
    </g>
  ));
  return <>{columns}</>;
}

function Timeline() {
  // Each entry is left edge, width and row. The row is read from the entry, not from map's own
  // index, and sets the key, the height on the picture and the delay, so row 2 lies at y 160 and
  // starts at 760 ms.
  const bars = [
    [40, 180, 0],
    [100, 150, 1],
    [70, 210, 2],
    [150, 120, 3],
  ].map(([x, w, i]) => (
    <rect
      key={i}
      className={`${styles.a} ${styles.rise}`}
      style={delay(400 + (i as number) * 180)}
      x={x}
      y={92 + (i as number) * 34}
      width={w}
      height="22"
      rx="11"
      fill={i === 1 ? ACCENT : GREY}
      opacity={i === 1 ? 1 : 0.55}
    />
  ));
  // The panel is painted first, under the seven day squares and the bars. The last square ends at
  // 36 + 240 + 30 = 306, inside the panel's right edge at 323.
  return (
    <>
      <rect className={`${styles.a} ${styles.pop}`} x="20" y="24" width="303" height="208" rx="16" fill={SURFACE} />
      {[0, 1, 2, 3, 4, 5, 6].map((d) => (
        <rect
          key={d}
          x={36 + d * 40}
          y="44"
          width="30"
          height="30"
          rx="8"
          fill={d === 3 ? ACCENT : BACKGROUND}
          className={`${styles.a} ${styles.pop}`}
          style={delay(150 + d * 60)}
        />
      ))}
      {bars}
    </>
  );
}

/**
 * Keyed by the exact asset names the carousel's pages carry; a name changed on one side only
 * leaves that page's picture empty.
 */
const PICTURES: Record<string, () => ReactElement> = {
  'assets/animations/time-management.json': TimeManagement,
  'assets/animations/kanban.json': Kanban,
  'assets/animations/timeline.json': Timeline,
};

/** The picture of a page's animation asset; 343 × 256 unless a height is given. */
export function OnboardingAnimation(props: { readonly asset: string; readonly height?: number }) {
  // The capital letter matters: JSX takes a lower-case name for an SVG tag. An asset missing from
  // the table gives undefined, and the svg is then drawn with nothing in it.
  const Picture = PICTURES[props.asset];
  return (
    <svg
      className={styles.animation}
      viewBox="0 0 343 256"
      style={props.height !== undefined ? { height: props.height } : undefined}
      role="img"
      aria-hidden="true"
      data-asset={props.asset}
    >
      {Picture ? <Picture /> : null}
    </svg>
  );
}
