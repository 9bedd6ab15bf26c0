// The tour's speech bubble: it stands beside the target rectangle where there is room, keeps
// inside the screen margins, and points at the target with a small arrow; inside it lists the
// step's hints, one row of icon and text each.

import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import type { HintItem } from '@/domain/bloc/showcases/showcases_step';
import {
  ARROW_BASE,
  ARROW_DEPTH,
  type ArrowEdge,
  arrowPosition,
  BUBBLE_ASSUMED_HEIGHT,
  BUBBLE_OPTIONS,
  type BubbleOptions,
  placeHintBubble,
} from './onboarding_hint_layout';
import { HintIcon } from '@/screens/base/icons/tour_icons';
import type { Rect, Size } from './widget_position';
import styles from './tour.module.css';

const ARROW_EDGE_CLASS = {
  top: styles.hintArrowTop,
  bottom: styles.hintArrowBottom,
  left: styles.hintArrowLeft,
  right: styles.hintArrowRight,
};

export function HintList(props: {
  readonly hints: readonly HintItem[];
  readonly iconSize?: number;
  /** Between icon and text. */
  readonly gap?: number;
  /** Between two rows. */
  readonly spacing?: number;
  readonly id?: string;
}) {
  return (
    <ul className={styles.hintList} id={props.id} style={{ gap: props.spacing ?? 6 }}>
      {props.hints.map((hint, i) => (
        <li key={i} className={styles.hintRow} style={{ gap: props.gap ?? 8 }}>
          <HintIcon asset={hint.asset} size={props.iconSize ?? 20} className={styles.hintIcon} />
          <span className={styles.hintText}>{hint.text}</span>
        </li>
      ))}
    </ul>
  );
}

/** The arrow's triangle, 20 wide at its base and 10 deep, with its apex on the bubble's outer edge. */
function arrowStyle(edge: ArrowEdge, position: number, width: number, height: number) {
  const base = position - ARROW_BASE / 2;
  // One pixel under the body, so that no seam shows between them.
  switch (edge) {
    case 'top':
      return {
        left: base,
        top: 0,
        width: ARROW_BASE,
        height: ARROW_DEPTH + 1,
        clipPath: 'polygon(50% 0, 100% 100%, 0 100%)',
      };
    case 'bottom':
      return {
        left: base,
        top: height - ARROW_DEPTH - 1,
        width: ARROW_BASE,
        height: ARROW_DEPTH + 1,
        clipPath: 'polygon(0 0, 100% 0, 50% 100%)',
      };
    case 'left':
      return {
        left: 0,
        top: base,
        width: ARROW_DEPTH + 1,
        height: ARROW_BASE,
        clipPath: 'polygon(0 50%, 100% 0, 100% 100%)',
      };
    case 'right':
      return {
        left: width - ARROW_DEPTH - 1,
        top: base,
        width: ARROW_DEPTH + 1,
        height: ARROW_BASE,
        clipPath: 'polygon(0 0, 100% 50%, 0 100%)',
      };
  }
}

export interface HintBubbleProps {
  /** The target's rectangle on the screen. */
  readonly target: Rect;
  readonly screen: Size;
  readonly options?: BubbleOptions;
  readonly children: ReactNode;
  /** The accessible name of the bubble and the id of what describes it. */
  readonly label: string;
  readonly describedBy?: string;
}

export function HintBubble(props: HintBubbleProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | null>(null);

  // The bubble's own height, once laid out: it stands above a target or beside its centre by it.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setHeight(element.offsetHeight || null);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const placement = placeHintBubble(
    props.screen,
    props.target,
    height ?? BUBBLE_ASSUMED_HEIGHT,
    props.options ?? BUBBLE_OPTIONS,
  );
  const { arrowEdge, width } = placement;
  const fullHeight = height ?? BUBBLE_ASSUMED_HEIGHT;
  const along = arrowEdge === 'left' || arrowEdge === 'right' ? fullHeight : width;
  const arrow = arrowStyle(arrowEdge, arrowPosition(placement.arrowOffset, along), width, fullHeight);

  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-label={props.label}
      aria-describedby={props.describedBy}
      className={`${styles.hintBubble} ${ARROW_EDGE_CLASS[arrowEdge]}`}
      data-side={placement.side}
      style={{ left: placement.left, top: placement.top, width }}
      onPointerDown={(event) => event.stopPropagation()}
    >
      <span className={styles.hintArrow} style={arrow} />
      <div className={styles.hintBody}>{props.children}</div>
    </div>
  );
}
