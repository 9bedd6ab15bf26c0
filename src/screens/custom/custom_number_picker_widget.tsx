// The looping number wheel: a column of numbers that turns without end, dragged by touch or mouse
// (with momentum), turned by the mouse wheel or the keys, and always at rest on a whole row. The
// parent owns the value: each new number under the centre is reported through `onChange`, and a
// value the parent sets makes the wheel glide there the short way round the loop.

import {
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';
import { Haptics } from '@/domain/contracts/integrations/haptics';
import {
  NUMBER_WHEEL_ANIMATION_MS,
  NUMBER_WHEEL_ITEM_HEIGHT,
  type NumberWheelState,
  initNumberWheel,
  keyStepItem,
  numberWheelConfigChanged,
  snapItem,
  valueAtItem,
  wheelSettled,
  wheelSteps,
} from './custom_number_picker_model';
import styles from './custom_number_picker.module.css';
import { useService } from '@/screens/base/services_context';

export interface CustomNumberPickerWidgetProps {
  /** The smallest value; 1 unless told. */
  readonly min?: number;
  /** The largest value, included. */
  readonly max: number;
  /** The value set by the parent; outside the values the wheel shows the nearest end. */
  readonly value: number;
  /** Each new number under the centre while the user turns the wheel. */
  readonly onChange: (value: number) => void;
  /** The difference between neighbouring values; 1 unless told. */
  readonly step?: number;
  /** The accessible name ("Hours", "Repeat every"). */
  readonly label: string;
  /** The text of a value on the wheel; decimal digits unless told. */
  readonly format?: (value: number) => string;
  /** The value as assistive technology reads it; the shown text unless told. */
  readonly valueText?: (value: number) => string;
  /** Row height in px; 40 unless told. */
  readonly itemHeight?: number;
  /** Rows visible at once (odd); 1 unless told: only the centre number shows. */
  readonly visibleRows?: number;
  /**
   * The look of a row by its signed distance from the centre, in rows (opacity, colour, a tilt as
   * its transform); 40 % opacity off the centre unless told.
   */
  readonly rowStyle?: (distance: number) => CSSProperties;
  readonly className?: string;
  /** Added to the row under the centre. */
  readonly selectedClassName?: string;
  readonly testId?: string;
}

/** How long a fling keeps going: its offset decays with this time constant. */
const FLING_TIME_CONSTANT_MS = 325;
/** Slower releases than this (rows per ms) just settle on the nearest row. */
const FLING_MIN_VELOCITY = 0.0005;
/** The fastest fling (px per ms), as fast as the platforms' own lists go. */
const MAX_FLING_PX_PER_MS = 8;
/** Pointer samples older than this do not count towards the release velocity. */
const VELOCITY_WINDOW_MS = 100;
/** A press that moves less than this is a tap. */
const TAP_SLOP_PX = 6;
const SETTLE_MS = 200;

type MotionSource = 'user' | 'parent';

interface Tween {
  readonly kind: 'tween';
  readonly from: number;
  readonly target: number;
  readonly start: number;
  readonly duration: number;
  readonly source: MotionSource;
}

interface Fling {
  readonly kind: 'fling';
  readonly from: number;
  readonly target: number;
  readonly start: number;
  readonly source: 'user';
}

type Motion = Tween | Fling;

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startPos: number;
  readonly samples: { t: number; y: number }[];
  moved: boolean;
}

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

function prefersReducedMotion(): boolean {
  // jsdom has no media queries.
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

function defaultRowStyle(distance: number): CSSProperties {
  return { opacity: 1 - 0.6 * Math.min(1, Math.abs(distance) * 2) };
}

/** The looping wheel of the numbers min, min + step, … max. */
export function CustomNumberPickerWidget(props: CustomNumberPickerWidgetProps) {
  const haptics = useService(Haptics);
  const itemHeight = props.itemHeight ?? NUMBER_WHEEL_ITEM_HEIGHT;
  const visibleRows = Math.max(1, props.visibleRows ?? 1);
  const format = props.format ?? String;
  const config = { max: props.max, value: props.value, min: props.min ?? 1, step: props.step ?? 1 };

  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const model = useRef<NumberWheelState | null>(null);
  model.current ??= initNumberWheel(config);
  /** The wheel's position in rows (unbounded; whole numbers at rest). */
  const pos = useRef(model.current.item);
  const motion = useRef<Motion | null>(null);
  const frame = useRef(0);
  const drag = useRef<Drag | null>(null);
  const wheelCarry = useRef(0);
  const root = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;

  /** The row under the centre changed while the user turns the wheel: it becomes the selected one. */
  const centreMoved = (item: number) => {
    const state = model.current!;
    if (item === state.item) return;
    const settled = wheelSettled(state, item);
    model.current = settled.state;
    if (settled.click) void haptics.selectionClick().catch(() => {});
    if (settled.report !== undefined) latest.current.onChange(settled.report);
  };

  const place = (next: number, source: MotionSource) => {
    pos.current = next;
    if (source === 'user') centreMoved(Math.round(next));
    rerender();
  };

  const stop = () => {
    cancelAnimationFrame(frame.current);
    frame.current = 0;
    motion.current = null;
  };

  const tick = (now: number) => {
    const m = motion.current;
    if (!m) return;
    const elapsed = now - m.start;
    let next: number;
    let done: boolean;
    if (m.kind === 'tween') {
      const t = m.duration <= 0 ? 1 : Math.min(1, elapsed / m.duration);
      next = m.from + (m.target - m.from) * easeOutCubic(t);
      done = t >= 1;
    } else {
      next = m.target + (m.from - m.target) * Math.exp(-elapsed / FLING_TIME_CONSTANT_MS);
      done = Math.abs(next - m.target) < 0.002;
    }
    if (done) {
      motion.current = null;
      frame.current = 0;
      place(m.target, m.source);
      return;
    }
    place(next, m.source);
    frame.current = requestAnimationFrame(tick);
  };

  const run = (m: Motion) => {
    stop();
    if (prefersReducedMotion() || (m.kind === 'tween' && m.duration <= 0)) {
      place(m.target, m.source);
      return;
    }
    motion.current = m;
    frame.current = requestAnimationFrame(tick);
  };

  const glideTo = (target: number, source: MotionSource, duration = NUMBER_WHEEL_ANIMATION_MS) =>
    run({ kind: 'tween', from: pos.current, target, start: performance.now(), duration, source });

  /** Where the wheel will come to rest: the running motion's end, else the row under the centre. */
  const restingItem = () => motion.current?.target ?? Math.round(pos.current);

  // The parent's settings: a new largest value rebuilds the values, a new value glides there.
  useLayoutEffect(() => {
    const before = model.current!;
    const changed = numberWheelConfigChanged(before, config);
    model.current = changed.state;
    if (changed.animateTo !== null) glideTo(changed.animateTo, 'parent');
    else if (changed.state.values !== before.values || changed.state.selectedModIndex !== before.selectedModIndex)
      rerender();
    // The settings are compared field by field inside the model.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [config.max, config.min, config.step, config.value]);

  useEffect(() => () => cancelAnimationFrame(frame.current), []);

  // The mouse wheel and touchpad: whole rows, the page does not scroll while over the wheel.
  useEffect(() => {
    const element = root.current;
    if (!element) return;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const { steps, carry } = wheelSteps(wheelCarry.current, event.deltaY, event.deltaMode, itemHeight);
      wheelCarry.current = carry;
      if (steps !== 0) glideTo(restingItem() + steps, 'user');
    };
    element.addEventListener('wheel', onWheel, { passive: false });
    return () => element.removeEventListener('wheel', onWheel);
    // glideTo and restingItem read refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [itemHeight]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    stop();
    // jsdom has no pointer capture.
    if (typeof event.currentTarget.setPointerCapture === 'function')
      event.currentTarget.setPointerCapture(event.pointerId);
    drag.current = {
      pointerId: event.pointerId,
      startY: event.clientY,
      startPos: pos.current,
      samples: [{ t: event.timeStamp, y: event.clientY }],
      moved: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    const dy = event.clientY - d.startY;
    if (Math.abs(dy) >= TAP_SLOP_PX) d.moved = true;
    if (!d.moved) return;
    d.samples.push({ t: event.timeStamp, y: event.clientY });
    while (d.samples.length > 2 && event.timeStamp - d.samples[0]!.t > VELOCITY_WINDOW_MS) d.samples.shift();
    place(d.startPos - dy / itemHeight, 'user');
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!d.moved) {
      // A tap on a row above or below the centre turns it to the centre.
      const box = event.currentTarget.getBoundingClientRect();
      const fromCentre = (event.clientY - (box.top + box.height / 2)) / itemHeight;
      const rows = Math.round(fromCentre);
      if (rows !== 0 && Math.abs(rows) <= (visibleRows - 1) / 2) glideTo(Math.round(pos.current) + rows, 'user');
      else glideTo(Math.round(pos.current), 'user', SETTLE_MS);
      return;
    }
    // The velocity of the last moments before the release: a finger held still has none.
    const last = { t: event.timeStamp, y: event.clientY };
    const recent = d.samples.filter((s) => last.t - s.t <= VELOCITY_WINDOW_MS);
    const first = recent[0];
    const dt = first ? last.t - first.t : 0;
    const pxPerMs = first && dt > 0 ? -(last.y - first.y) / dt : 0;
    const velocity = Math.max(-MAX_FLING_PX_PER_MS, Math.min(MAX_FLING_PX_PER_MS, pxPerMs)) / itemHeight;
    if (event.type === 'pointerup' && Math.abs(velocity) >= FLING_MIN_VELOCITY) {
      const target = snapItem((pos.current + velocity * FLING_TIME_CONSTANT_MS) * itemHeight, itemHeight);
      run({ kind: 'fling', from: pos.current, target, start: performance.now(), source: 'user' });
    } else {
      glideTo(snapItem(pos.current * itemHeight, itemHeight), 'user', SETTLE_MS);
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const state = model.current!;
    const target = keyStepItem(restingItem(), event.key, state.values.length);
    if (target === null) return;
    event.preventDefault();
    glideTo(target, 'user');
  };

  const state = model.current;
  const values = state.values;
  const selected = values[state.selectedModIndex];
  const half = (visibleRows - 1) / 2;
  const centre = Math.round(pos.current);
  const first = Math.floor(pos.current) - Math.ceil(half) - 1;
  const last = Math.ceil(pos.current) + Math.ceil(half) + 1;
  const rowStyle = props.rowStyle ?? defaultRowStyle;
  const rows = [];
  if (values.length > 0) {
    for (let item = first; item <= last; item++) {
      const distance = item - pos.current;
      if (Math.abs(distance) > half + 1) continue;
      const value = valueAtItem(values, item)!;
      const isCentre = item === centre;
      const look = rowStyle(distance);
      rows.push(
        <div
          key={item}
          data-testid={isCentre ? 'wheel-row-selected' : 'wheel-row'}
          className={`${styles.wheelRow}${isCentre ? ` ${styles.wheelRowSelected} ${props.selectedClassName ?? ''}` : ''}`}
          style={{
            ...look,
            height: itemHeight,
            // A row's own transform (a tilt, a scale) applies in its place on the wheel.
            transform: `translateY(${(half + distance) * itemHeight}px)${look.transform ? ` ${look.transform}` : ''}`,
          }}
        >
          {format(value)}
        </div>,
      );
    }
  }

  return (
    <div
      ref={root}
      role="spinbutton"
      tabIndex={0}
      aria-label={props.label}
      aria-valuemin={values[0]}
      aria-valuemax={values.at(-1)}
      aria-valuenow={selected}
      aria-valuetext={selected === undefined ? undefined : (props.valueText ?? format)(selected)}
      data-testid={props.testId}
      className={`${styles.wheel} ${props.className ?? ''}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onKeyDown={onKeyDown}
    >
      <div className={styles.wheelViewport} style={{ height: visibleRows * itemHeight }}>
        {rows}
      </div>
    </div>
  );
}
