// A press held in place on an element: after half a second without moving away, the handler gets
// the pointer event of the press (its point). Moving more than a few pixels, lifting the pointer or
// the system taking it over (a scroll) cancels. The long-press menu of touch browsers stays shut.

import { type PointerEvent as ReactPointerEvent, type MouseEvent, useEffect, useRef } from 'react';

export const LONG_PRESS_MS = 500;
/** How far a press may wander, in px, and still count as held in place. */
export const LONG_PRESS_SLOP = 10;

export interface LongPressPoint {
  readonly clientX: number;
  readonly clientY: number;
  readonly target: EventTarget | null;
}

export function useLongPress(onLongPress: (point: LongPressPoint) => void, enabled = true) {
  const press = useRef<{ id: number; x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const latest = useRef(onLongPress);
  latest.current = onLongPress;

  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(() => cancel, []);

  if (!enabled) return {};
  return {
    onPointerDown: (e: ReactPointerEvent) => {
      if (e.button !== 0 || press.current) return;
      const point: LongPressPoint = { clientX: e.clientX, clientY: e.clientY, target: e.currentTarget };
      const timer = setTimeout(() => {
        press.current = null;
        latest.current(point);
      }, LONG_PRESS_MS);
      press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, timer };
    },
    onPointerMove: (e: ReactPointerEvent) => {
      const p = press.current;
      if (!p || p.id !== e.pointerId) return;
      if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > LONG_PRESS_SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e: MouseEvent) => e.preventDefault(),
  };
}
