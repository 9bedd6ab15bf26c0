// The "+N" mark of a year view's day cell: how many of the day's tasks are not drawn. It takes no
// taps of its own: a tap on it is a tap on the day.

import type { CSSProperties } from 'react';
import { bandHeight, levelTop } from './year_cell_layout';
import styles from './year_cell_widget.module.css';

export interface YearMoreTasksButtonProps {
  readonly level: number;
  readonly count: number;
  readonly width: number;
  readonly zoom: number;
}

export function YearMoreTasksButton(props: YearMoreTasksButtonProps) {
  const z = props.zoom;
  const box: CSSProperties = {
    left: 2 * z,
    top: levelTop(props.level, z),
    width: Math.max(0, props.width - 4 * z),
    height: bandHeight(z),
    lineHeight: `${bandHeight(z)}px`,
    fontSize: 10 * z,
  };
  return (
    <span className={styles.more} style={box} data-testid="year-more">
      +{props.count}
    </span>
  );
}
