// The sideways swipe of a task row that reveals its one action at the end side (the right in
// left-to-right text, the left in right-to-left text). Pointer events, so touch and mouse behave
// alike: the drag starts where the pointer went down once it moves further sideways than up or down;
// lifting the pointer while it still moves towards the start opens the action and runs it, lifting
// it after it stopped leaves the row open or closed by how far it went, and a swipe back closes it.
// One row is open at a time, and scrolling closes it.

import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';

/** How far a pointer moves before the gesture counts as a swipe or a scroll. */
const SLOP_PX = 8;
/** Movements older than this at release count as stopped. */
const VELOCITY_WINDOW_MS = 100;

export type SwipeRelease = 'openAndRun' | 'open' | 'close';

/**
 * What a released swipe does: `offset` is how far the row moved (negative, towards the start),
 * `velocity` its speed at release in px/ms (0 when the pointer had stopped).
 */
export function swipeRelease(offset: number, velocity: number, actionWidth: number): SwipeRelease {
  if (velocity < 0 && offset < 0) return 'openAndRun';
  if (velocity > 0) return 'close';
  return -offset > actionWidth / 2 ? 'open' : 'close';
}

/** The speed of the last moves in px/ms, 0 when the pointer stood still before `now`. */
export function releaseVelocity(samples: readonly { x: number; t: number }[], now: number): number {
  const recent = samples.filter((s) => now - s.t <= VELOCITY_WINDOW_MS);
  if (recent.length < 2) return 0;
  const first = recent[0]!;
  const last = recent[recent.length - 1]!;
  const dt = last.t - first.t;
  return dt > 0 ? (last.x - first.x) / dt : 0;
}

// The row that is open now; opening another closes it. It belongs with the pointer (one swipe at a
// time on the one screen shown), so it is kept here rather than in any service.
let openRowCloser: (() => void) | null = null;

export interface RowSwipe {
  /** The row's current shift in px along the reading direction (negative: towards the start). */
  readonly offset: number;
  /** 1 in left-to-right text, -1 in right-to-left text: the row moves by `offset * direction` px. */
  readonly direction: 1 | -1;
  /** True while the pointer drags the row (no animation then). */
  readonly dragging: boolean;
  readonly open: () => void;
  readonly close: () => void;
  readonly handlers: {
    onPointerDown(e: ReactPointerEvent<HTMLElement>): void;
    onPointerMove(e: ReactPointerEvent<HTMLElement>): void;
    onPointerUp(e: ReactPointerEvent<HTMLElement>): void;
    onPointerCancel(e: ReactPointerEvent<HTMLElement>): void;
    onClickCapture(e: ReactMouseEvent<HTMLElement>): void;
  };
}

export function useRowSwipe(options: {
  readonly disabled: boolean;
  /** The width of the action (40 % of the row). */
  readonly actionWidth: () => number;
  /** A release that still moved towards the start: the action runs at once. */
  readonly onFlingOpen: () => void;
  /** True while the list drags a task: the finger then moves the task, not the row. */
  readonly listDragging?: () => boolean;
}): RowSwipe {
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [direction, setDirection] = useState<1 | -1>(1);
  const gesture = useRef<{
    id: number;
    x: number;
    y: number;
    start: number;
    sign: 1 | -1;
    state: 'pending' | 'swipe' | 'scroll';
    samples: { x: number; t: number }[];
  } | null>(null);
  const suppressClick = useRef(false);
  const latest = useRef(options);
  latest.current = options;
  const offsetRef = useRef(0);

  const moveTo = useCallback((value: number) => {
    offsetRef.current = value;
    setOffset(value);
  }, []);

  const close = useCallback(() => {
    moveTo(0);
    if (openRowCloser === closeRef.current) openRowCloser = null;
  }, [moveTo]);
  const closeRef = useRef(close);
  closeRef.current = close;

  const open = useCallback(() => {
    if (openRowCloser && openRowCloser !== closeRef.current) openRowCloser();
    openRowCloser = closeRef.current;
    moveTo(-latest.current.actionWidth());
  }, [moveTo]);

  // An open row closes when the list around it scrolls, and when it leaves the screen.
  useEffect(() => {
    if (offset === 0) return;
    const onScroll = () => closeRef.current();
    document.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => document.removeEventListener('scroll', onScroll, { capture: true });
  }, [offset]);
  useEffect(
    () => () => {
      if (openRowCloser === closeRef.current) openRowCloser = null;
    },
    [],
  );

  const finish = (e: ReactPointerEvent<HTMLElement>, cancelled: boolean) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    gesture.current = null;
    if (g.state !== 'swipe') return;
    setDragging(false);
    const velocity = cancelled ? 0 : g.sign * releaseVelocity(g.samples, e.timeStamp);
    const decision = swipeRelease(offsetRef.current, velocity, latest.current.actionWidth());
    if (decision === 'close') close();
    else {
      open();
      if (decision === 'openAndRun') latest.current.onFlingOpen();
    }
  };

  return {
    offset,
    direction,
    dragging,
    open,
    close,
    handlers: {
      onPointerDown(e) {
        if (latest.current.disabled || (e.pointerType === 'mouse' && e.button !== 0)) return;
        suppressClick.current = false;
        const sign = getComputedStyle(e.currentTarget).direction === 'rtl' ? -1 : 1;
        setDirection(sign);
        gesture.current = {
          id: e.pointerId,
          x: e.clientX,
          y: e.clientY,
          start: offsetRef.current,
          sign,
          state: 'pending',
          samples: [{ x: e.clientX, t: e.timeStamp }],
        };
      },
      onPointerMove(e) {
        const g = gesture.current;
        if (!g || g.id !== e.pointerId || g.state === 'scroll') return;
        if (g.state === 'pending' && latest.current.listDragging?.()) {
          g.state = 'scroll';
          return;
        }
        const dx = e.clientX - g.x;
        const dy = e.clientY - g.y;
        if (g.state === 'pending') {
          if (Math.abs(dy) > SLOP_PX && Math.abs(dy) >= Math.abs(dx)) {
            g.state = 'scroll';
            return;
          }
          if (Math.abs(dx) <= SLOP_PX) return;
          g.state = 'swipe';
          suppressClick.current = true;
          setDragging(true);
          try {
            e.currentTarget.setPointerCapture(e.pointerId);
          } catch {
            // The pointer may already be gone; the gesture goes on without capture.
          }
        }
        g.samples.push({ x: e.clientX, t: e.timeStamp });
        if (g.samples.length > 20) g.samples.shift();
        const width = latest.current.actionWidth();
        moveTo(Math.max(-width, Math.min(0, g.start + g.sign * dx)));
      },
      onPointerUp(e) {
        finish(e, false);
      },
      onPointerCancel(e) {
        finish(e, true);
      },
      onClickCapture(e) {
        // The click that ends a swipe is no tap on the row.
        if (suppressClick.current) {
          suppressClick.current = false;
          e.stopPropagation();
          e.preventDefault();
        }
      },
    },
  };
}
