// A press held in place on an element: after half a second without moving away, the handler gets
// the pointer event of the press (its point). Moving more than a few pixels, lifting the pointer or
// the system taking it over (a scroll) cancels. The long-press menu of touch browsers stays shut.
//
// Whatever a hold opens appears under the finger while it is still down, so the click a browser
// sends after the lift would land on it (a sheet's backdrop, a menu's veil, the day beneath): the
// first click after a hold is swallowed wherever it lands. A platform that sends no click after a
// long press leaves the next press or key to end the swallowing, so a later tap is never lost.

import { type PointerEvent as ReactPointerEvent, type MouseEvent, useEffect, useRef } from 'react';

export const LONG_PRESS_MS = 500;
/** How far a press may wander, in px, and still count as held in place. */
export const LONG_PRESS_SLOP = 10;

export interface LongPressPoint {
  readonly clientX: number;
  readonly clientY: number;
  readonly target: EventTarget | null;
}

let stopSwallowing: (() => void) | null = null;

/**
 * Swallows the click that follows the lift of the press now held (call it once the hold is
 * recognised, the finger still down). The next press or key that comes first ends it instead.
 */
export function swallowClickAfterHold(): void {
  if (typeof window === 'undefined') return;
  stopSwallowing?.();
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
    stop();
  };
  const stop = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerdown', stop, true);
    window.removeEventListener('keydown', stop, true);
    if (stopSwallowing === stop) stopSwallowing = null;
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerdown', stop, true);
  window.addEventListener('keydown', stop, true);
  stopSwallowing = stop;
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
        swallowClickAfterHold();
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
