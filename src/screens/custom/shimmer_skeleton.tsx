// The placeholder box of every loading skeleton: a box of the theme's primary colour with a sweep
// to the page colour running over it. It is decoration: the skeleton's owner tells screen readers
// that something loads.

import type { CSSProperties } from 'react';
import styles from './shimmer_skeleton.module.css';

export const SHIMMER_SKELETON_RADIUS = 16;

export function ShimmerSkeleton(props: {
  readonly height: CSSProperties['height'];
  readonly width: CSSProperties['width'];
  /** Rounds all four corners; 16 when not given. */
  readonly radius?: number;
}) {
  return (
    <div
      className={styles.skeleton}
      aria-hidden="true"
      data-testid="shimmer-skeleton"
      style={{ height: props.height, width: props.width, borderRadius: props.radius ?? SHIMMER_SKELETON_RADIUS }}
    />
  );
}
