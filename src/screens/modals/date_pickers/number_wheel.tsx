// A looping wheel of numbers: dragged by touch or mouse, turned by the mouse wheel or the arrow keys,
// it comes to rest on a whole row and reports the number there. After 59 comes 00 again. A number
// set by the parent moves the wheel the shorter way round; the echo of the wheel's own report does
// not move it again.

import { useEffect, useRef, useState } from 'react';
import {
  initNumberWheel,
  keyStepItem,
  modIndex,
  numberWheelConfigChanged,
  type NumberWheelState,
  wheelSettled,
  wheelSteps,
} from '@/screens/custom/custom_number_picker_model';

const GLIDE_MS = 250;

export interface NumberWheelProps {
  readonly min?: number;
  readonly max: number;
  readonly value: number;
  readonly onChanged: (value: number) => void;
  readonly label: string;
  readonly itemHeight: number;
  /** Rows visible above and below the centre one. */
  readonly rowsAround: number;
  /** Digits of the largest number: "00" to "59". */
  readonly pad?: boolean;
  readonly className?: string;
  readonly testId?: string;
}

export function NumberWheel(props: NumberWheelProps) {
  const min = props.min ?? 0;
  const [model, setModel] = useState<NumberWheelState>(() =>
    initNumberWheel({ max: props.max, min, value: props.value }),
  );
  // The wheel's position in rows (fractional while dragged or gliding).
  const [position, setPosition] = useState(model.item);
  const modelRef = useRef(model);
  modelRef.current = model;
  const positionRef = useRef(position);
  positionRef.current = position;
  const drag = useRef<{ y: number; start: number; moved: boolean } | null>(null);
  const glide = useRef<number | null>(null);
  const glideTarget = useRef<number | null>(null);
  const wheelCarry = useRef(0);
  const latest = useRef(props);
  latest.current = props;

  const moveTo = (rows: number) => {
    positionRef.current = rows;
    setPosition(rows);
  };

  const stopGlide = () => {
    if (glide.current !== null) cancelAnimationFrame(glide.current);
    glide.current = null;
  };

  /** A wheel taken hold of while it glides stands at the number it glides to (the one reported). */
  const finishGlide = () => {
    stopGlide();
    if (glideTarget.current !== null) moveTo(glideTarget.current);
    glideTarget.current = null;
  };

  const glideTo = (target: number) => {
    stopGlide();
    glideTarget.current = target;
    const from = positionRef.current;
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / GLIDE_MS);
      const eased = 1 - Math.pow(1 - t, 3);
      moveTo(from + (target - from) * eased);
      glide.current = t < 1 ? requestAnimationFrame(step) : null;
      if (t >= 1) glideTarget.current = null;
    };
    glide.current = requestAnimationFrame(step);
  };

  const settle = (item: number) => {
    const { state, report } = wheelSettled(modelRef.current, item);
    modelRef.current = state;
    setModel(state);
    glideTo(item);
    if (report !== undefined) latest.current.onChanged(report);
  };

  useEffect(() => {
    const { state, animateTo } = numberWheelConfigChanged(modelRef.current, {
      max: props.max,
      min,
      value: props.value,
    });
    if (state === modelRef.current) return;
    modelRef.current = state;
    setModel(state);
    if (animateTo !== null) glideTo(animateTo);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.max, min, props.value]);

  useEffect(() => stopGlide, []);

  const { values } = model;
  const count = values.length;
  const digits = String(props.max).length;
  const text = (v: number | undefined) =>
    v === undefined ? '' : props.pad ? String(v).padStart(digits, '0') : String(v);
  const base = Math.round(position);
  const rows = [];
  for (let i = base - props.rowsAround - 1; i <= base + props.rowsAround + 1; i++) {
    const value = values[modIndex(i, count)];
    rows.push(
      <div
        key={i}
        className={`ov-dp-wheel-row ${modIndex(i, count) === model.selectedModIndex ? 'ov-dp-wheel-row-selected' : ''}`}
        style={{
          height: props.itemHeight,
          top: `calc(50% - ${props.itemHeight / 2}px)`,
          transform: `translateY(${(i - position) * props.itemHeight}px)`,
        }}
        aria-hidden="true"
      >
        {text(value)}
      </div>,
    );
  }
  const current = values[model.selectedModIndex];
  return (
    <div
      className={`ov-dp-wheel ${props.className ?? ''}`}
      role="spinbutton"
      tabIndex={0}
      aria-label={props.label}
      aria-valuemin={values[0]}
      aria-valuemax={values[count - 1]}
      aria-valuenow={current}
      aria-valuetext={text(current)}
      data-testid={props.testId}
      style={{ height: props.itemHeight * (props.rowsAround * 2 + 1) }}
      onPointerDown={(e) => {
        finishGlide();
        drag.current = { y: e.clientY, start: positionRef.current, moved: false };
        e.currentTarget.setPointerCapture(e.pointerId);
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d) return;
        const dy = e.clientY - d.y;
        if (Math.abs(dy) > 3) d.moved = true;
        moveTo(d.start - dy / props.itemHeight);
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = null;
        if (!d) return;
        if (d.moved) {
          settle(Math.round(positionRef.current));
          return;
        }
        // A tap on a row above or below the centre turns the wheel to it.
        const box = e.currentTarget.getBoundingClientRect();
        const rowsFromCentre = Math.round((e.clientY - (box.top + box.height / 2)) / props.itemHeight);
        settle(Math.round(positionRef.current) + rowsFromCentre);
      }}
      onPointerCancel={() => {
        drag.current = null;
        settle(Math.round(positionRef.current));
      }}
      onWheel={(e) => {
        const { steps, carry } = wheelSteps(wheelCarry.current, e.deltaY, e.deltaMode, props.itemHeight);
        wheelCarry.current = carry;
        if (steps !== 0) settle(modelRef.current.item + steps);
      }}
      onKeyDown={(e) => {
        const next = keyStepItem(modelRef.current.item, e.key, count);
        if (next === null) return;
        e.preventDefault();
        settle(next);
      }}
    >
      {rows}
    </div>
  );
}
