// Where a step's target lies on the screen, and the outline of the hole cut around it.

import type { EdgeInsets, WidgetPosition } from '@/domain/bloc/showcases/showcases_step';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const EMPTY_RECT: Rect = Object.freeze({ left: 0, top: 0, width: 0, height: 0 });

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/**
 * A target's box grown by the insets, kept on the screen: its corner is clamped into the screen
 * and its width and height each into the screen's (the sizes are those before the clamping).
 */
export function clampTargetRect(box: Rect, insets: EdgeInsets, screen: Size): Rect {
  const left = box.left - insets.left;
  const top = box.top - insets.top;
  const width = box.width + insets.left + insets.right;
  const height = box.height + insets.top + insets.bottom;
  return {
    left: clamp(left, 0, screen.width),
    top: clamp(top, 0, screen.height),
    width: clamp(width, 0, screen.width),
    height: clamp(height, 0, screen.height),
  };
}

/** The target's rectangle on the screen; the empty rectangle while it is not on the page. */
export function targetRect(position: WidgetPosition, element: Element | null | undefined, screen: Size): Rect {
  if (!element || !element.isConnected) return EMPTY_RECT;
  const box = element.getBoundingClientRect();
  return clampTargetRect(
    { left: box.left, top: box.top, width: box.width, height: box.height },
    position.insets,
    screen,
  );
}

export function isEmptyRect(rect: Rect): boolean {
  return rect.width <= 0 || rect.height <= 0;
}

export function rectContains(rect: Rect, x: number, y: number): boolean {
  return x >= rect.left && x <= rect.left + rect.width && y >= rect.top && y <= rect.top + rect.height;
}

/** The rounded rectangle as SVG path data; radii larger than half a side shrink to it. */
export function roundedRectPath(rect: Rect, radius: number): string {
  const { left: x, top: y, width: w, height: h } = rect;
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  return (
    `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}` +
    `A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}` +
    `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
  );
}
