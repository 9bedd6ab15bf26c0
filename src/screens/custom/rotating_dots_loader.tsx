// A ring of dots turning about its centre, once per period.

import type { CSSProperties } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { FEEDBACK_TEXTS } from '@/core/l10n/features/feedback_texts';
import styles from './feedback.module.css';

const DOTS = 6;

/** The centres of the dots: dot k at the angle k / 6 of a turn on a circle inside the box. */
export function dotCentres(size: number, dotSize: number): readonly (readonly [number, number])[] {
  const radius = size / 2 - dotSize / 2;
  return Array.from({ length: DOTS }, (_, k) => {
    const angle = (k / DOTS) * 2 * Math.PI;
    return [radius * Math.cos(angle) + size / 2, radius * Math.sin(angle) + size / 2] as const;
  });
}

export function RotatingDotsLoader(props: {
  readonly size?: number;
  readonly dotSize?: number;
  /** The dots' colour, as CSS; the accent when not given. */
  readonly color?: string;
  readonly periodMs?: number;
}) {
  const texts = useFeatureTexts(FEEDBACK_TEXTS);
  const size = props.size ?? 42;
  const dotSize = props.dotSize ?? 8;
  const style = { '--ov-rotating-dots-period': `${props.periodMs ?? 3000}ms` } as CSSProperties;
  return (
    <svg
      className={styles.rotatingDots}
      role="progressbar"
      aria-label={texts.loading}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={style}
    >
      <g className={styles.rotatingDotsGroup} fill={props.color ?? 'var(--ov-accent)'}>
        {dotCentres(size, dotSize).map(([x, y], k) => (
          <circle key={k} cx={x} cy={y} r={dotSize / 2} />
        ))}
      </g>
    </svg>
  );
}
