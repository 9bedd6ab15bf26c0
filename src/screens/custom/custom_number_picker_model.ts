// The looping number wheel without its drawing: the values, the row under the centre, the turn
// reported to the parent, and where the wheel goes when the parent sets another value. Rows are
// unbounded item numbers (the wheel loops without end); an item shows the value at its number
// modulo the count of values.

/** Row height and the wheel's height: only the centre number is visible. */
export const NUMBER_WHEEL_ITEM_HEIGHT = 40;
/** The glide to a value set by the parent. */
export const NUMBER_WHEEL_ANIMATION_MS = 250;

export interface NumberWheelConfig {
  /** The largest value (31, 99 or 12 in the repeat picker). */
  readonly max: number;
  /** The value set by the parent; outside the values it shows the nearest end. */
  readonly value: number;
  /** The smallest value and the step between values; 1 and 1 unless told. */
  readonly min?: number;
  readonly step?: number;
}

export interface NumberWheelState {
  readonly config: NumberWheelConfig;
  readonly values: readonly number[];
  /** The index in `values` of the number in the middle. */
  readonly selectedModIndex: number;
  /** The item at the centre (unbounded). */
  readonly item: number;
  /** The last value came from the wheel itself: its echo from the parent does not move the wheel. */
  readonly changedFromWheel: boolean;
}

/** The values min, min + step, … up to max inclusive. */
export function buildValues(max: number, min = 1, step = 1): number[] {
  const values: number[] = [];
  if (!(step > 0)) return values;
  for (let v = min; v <= max; v += step) values.push(v);
  return values;
}

/** The index of a value, kept within the list. */
export function indexOfValue(value: number, count: number, min = 1, step = 1): number {
  if (count <= 0) return 0;
  const index = Math.round((value - min) / step);
  return Math.min(Math.max(index, 0), count - 1);
}

/** An item number modulo the count of values, never negative. */
export function modIndex(item: number, count: number): number {
  if (count <= 0) return 0;
  return ((item % count) + count) % count;
}

/** The value an item shows. */
export function valueAtItem(values: readonly number[], item: number): number | undefined {
  return values[modIndex(item, values.length)];
}

/**
 * The item to glide to from `currentItem` so that the wheel shows `targetIndex`: of the steps d,
 * d + n and d − n (d from the current index to the target), the shortest, the earlier on a tie.
 */
export function nearestCycleItem(currentItem: number, targetIndex: number, count: number): number {
  if (count <= 0) return currentItem;
  const d = targetIndex - modIndex(currentItem, count);
  let best = d;
  for (const candidate of [d + count, d - count]) if (Math.abs(candidate) < Math.abs(best)) best = candidate;
  return currentItem + best;
}

/** The item a scroll offset comes to rest on: the nearest whole row, half a row rounding away from the centre. */
export function snapItem(offset: number, itemHeight = NUMBER_WHEEL_ITEM_HEIGHT): number {
  const rows = offset / itemHeight;
  return Math.sign(rows) * Math.round(Math.abs(rows)) + 0;
}

/** Values a Page Up or Page Down press moves by. */
export const NUMBER_WHEEL_PAGE_STEP = 5;

/**
 * The item after a key press, or null for other keys: up and down one value, Page Up and Page Down
 * `page` values, Home and End to the smallest and the largest value along the shorter way round.
 */
export function keyStepItem(item: number, key: string, count: number, page = NUMBER_WHEEL_PAGE_STEP): number | null {
  switch (key) {
    case 'ArrowUp':
      return item + 1;
    case 'ArrowDown':
      return item - 1;
    case 'PageUp':
      return item + page;
    case 'PageDown':
      return item - page;
    case 'Home':
      return nearestCycleItem(item, 0, count);
    case 'End':
      return nearestCycleItem(item, count - 1, count);
    default:
      return null;
  }
}

/** DOM wheel-event delta modes. */
const DELTA_LINE = 1;
const DELTA_PAGE = 2;

/**
 * Rows moved by a mouse wheel or touchpad: pixel deltas add up until a whole row; each line or page
 * notch is one row. Scrolling down moves to the next item. `carry` is the pixels not yet spent.
 */
export function wheelSteps(
  carry: number,
  deltaY: number,
  deltaMode: number,
  itemHeight = NUMBER_WHEEL_ITEM_HEIGHT,
): { readonly steps: number; readonly carry: number } {
  if (deltaMode === DELTA_LINE || deltaMode === DELTA_PAGE) return { steps: Math.sign(deltaY), carry: 0 };
  const total = carry + deltaY;
  const steps = Math.trunc(total / itemHeight);
  return { steps, carry: total - steps * itemHeight };
}

/** The wheel as it starts. */
export function initNumberWheel(config: NumberWheelConfig): NumberWheelState {
  const values = buildValues(config.max, config.min, config.step);
  const index = indexOfValue(config.value, values.length, config.min, config.step);
  return { config, values, selectedModIndex: index, item: index, changedFromWheel: false };
}

/**
 * The wheel came to rest on an item: the new state, whether the selection click plays (the number
 * changed) and the value reported to the parent (every time).
 */
export function wheelSettled(
  state: NumberWheelState,
  item: number,
): { readonly state: NumberWheelState; readonly click: boolean; readonly report: number | undefined } {
  const index = modIndex(item, state.values.length);
  return {
    state: { ...state, item, selectedModIndex: index, changedFromWheel: true },
    click: index !== state.selectedModIndex,
    report: state.values[index],
  };
}

/**
 * The parent gave new settings: the new state and the item to glide to (null: the wheel stays). A
 * new largest value rebuilds the values; the row in the middle stays the selected one.
 */
export function numberWheelConfigChanged(
  state: NumberWheelState,
  config: NumberWheelConfig,
): { readonly state: NumberWheelState; readonly animateTo: number | null } {
  let next: NumberWheelState = { ...state, config };
  const old = state.config;
  if (config.max !== old.max || config.min !== old.min || config.step !== old.step) {
    const values = buildValues(config.max, config.min, config.step);
    next = { ...next, values, selectedModIndex: modIndex(state.item, values.length) };
  }
  if (config.value === old.value) return { state: next, animateTo: null };
  const index = indexOfValue(config.value, next.values.length, config.min, config.step);
  if (state.changedFromWheel) {
    return { state: { ...next, changedFromWheel: false, selectedModIndex: index }, animateTo: null };
  }
  const target = nearestCycleItem(next.item, index, next.values.length);
  return { state: { ...next, item: target, selectedModIndex: index }, animateTo: target };
}
