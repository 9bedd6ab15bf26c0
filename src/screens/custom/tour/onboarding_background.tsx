// The tour's backdrop: the screen blurred and dimmed except for a hole around the target, with a
// soft glow on the hole's outline. Touches inside the hole reach the target; a touch anywhere
// else on the dimmed area moves the tour on, and the screen underneath never gets it.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { WidgetPosition } from '@/domain/bloc/showcases/showcases_step';
import { type Rect, isEmptyRect, rectContains, roundedRectPath, targetRect, type Size } from './widget_position';
import styles from './tour.module.css';

/** Frames to wait for a target that is not laid out yet. */
export const HOLE_RETRIES = 10;
/** A click that follows the touch which moved the tour on is swallowed within this time. */
const SWALLOW_CLICK_MS = 700;

export interface Hole {
  readonly rect: Rect;
  readonly radius: number;
}

export function screenSize(): Size {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The hole around `position`'s target, computed after the first frame and again whenever the
 * target moves or the window changes; null until known. A target that is not laid out is looked
 * for in the next frames; after 10 of them the hole stays empty.
 */
export function useHole(position: WidgetPosition, element: () => Element | null | undefined): Hole | null {
  const [hole, setHole] = useState<Hole | null>(null);
  const latest = useRef(element);
  latest.current = element;
  const key = position.key;
  const insets = position.insets;
  const radius = position.borderRadius;

  useLayoutEffect(() => {
    let frame = 0;
    let retries = 0;
    const same = (a: Hole | null, b: Hole) =>
      a !== null &&
      a.radius === b.radius &&
      a.rect.left === b.rect.left &&
      a.rect.top === b.rect.top &&
      a.rect.width === b.rect.width &&
      a.rect.height === b.rect.height;
    const compute = () => {
      frame = 0;
      const rect = targetRect({ key, insets, borderRadius: radius }, latest.current(), screenSize());
      if (isEmptyRect(rect) && retries < HOLE_RETRIES) {
        retries += 1;
        frame = requestAnimationFrame(compute);
        return;
      }
      const next = { rect, radius };
      setHole((h) => (same(h, next) ? h : next));
    };
    const recompute = () => {
      retries = 0;
      if (!frame) frame = requestAnimationFrame(compute);
    };
    frame = requestAnimationFrame(compute);
    window.addEventListener('resize', recompute);
    window.addEventListener('scroll', recompute, true);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', recompute);
      window.removeEventListener('scroll', recompute, true);
    };
  }, [key, insets, radius]);

  return hole;
}

/** Swallows the click that the touch which moved the tour on would give the screen underneath. */
function swallowNextClick(): void {
  const swallow = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
    stop();
  };
  const timer = setTimeout(() => stop(), SWALLOW_CLICK_MS);
  function stop() {
    clearTimeout(timer);
    window.removeEventListener('click', swallow, true);
  }
  window.addEventListener('click', swallow, true);
}

export function OnboardingBackground(props: {
  readonly hole: Hole | null;
  readonly screen: Size;
  readonly onTapOutside: () => void;
}) {
  const { hole, screen } = props;
  const onTapOutside = useRef(props.onTapOutside);
  useEffect(() => {
    onTapOutside.current = props.onTapOutside;
  });
  const known = hole !== null && !isEmptyRect(hole.rect);
  const outline = known ? roundedRectPath(hole.rect, hole.radius) : '';
  const clip = known ? `path(evenodd, "M0 0H${screen.width}V${screen.height}H0Z${outline}")` : undefined;

  return (
    <>
      <div
        className={styles.tourVeil}
        data-testid="tour-veil"
        style={{ clipPath: clip }}
        onPointerDown={(event) => {
          event.preventDefault();
          // The corners of the hole's box beside a round hole do nothing.
          if (hole && rectContains(hole.rect, event.clientX, event.clientY)) return;
          swallowNextClick();
          onTapOutside.current();
        }}
      />
      {known && (
        <svg
          className={styles.tourGlow}
          width={screen.width}
          height={screen.height}
          aria-hidden="true"
          focusable="false"
        >
          <path d={outline} />
        </svg>
      )}
    </>
  );
}
