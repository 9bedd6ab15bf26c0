// The dial time picker: the hour and minute in two large boxes over a clock face on which the user
// taps or drags the hand, with touch or mouse. Choosing an hour moves on to the minutes; every
// change is reported at once, and the sheet around it saves or discards. A 12-hour dial shows the
// half of the day beside the minutes ("AM" and "PM"), where it is changed; the face keeps it.

import { useEffect, useId, useRef, useState } from 'react';
import { Haptics } from '@/domain/contracts/integrations/haptics';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { DATE_PICKER_TEXTS } from '@/core/l10n/features/date_picker_texts';
import {
  angleOfPoint,
  angleOfTime,
  dialGeometry,
  dialLabels,
  dialMetrics,
  dayPeriodNames,
  dayPeriodOf,
  type DayPeriod,
  type DialGeneration,
  type DialTime,
  hourDialTypeFor,
  type HourDialType,
  type HourMinuteMode,
  hourInDayPeriod,
  hourText,
  pointAt,
  ringOfPoint,
  ringOfTime,
  steppedHour,
  timeAtAngle,
} from './dial_time_selector_model';
import type { RestorationBucket } from './restoration_bucket';
import { useService } from '@/screens/base/services_context';
import { PlainButton } from '@/screens/base/buttons';
import styles from './date_pickers.module.css';
import { useLanguage } from '@/screens/base/use_language';

const CENTER_RADIUS = 4;
const HAND_MS = 200;
/**
 * Distance in screen pixels, not dial units, that a pressed pointer must travel before the press
 * counts as a drag instead of a tap.
 */
const DRAG_SLOP_PX = 4;
const VIBRATE_AFTER_MS = 100;

/** Apple's devices give no vibration for the dial (as their own pickers do not). */
function vibrates(): boolean {
  // "Macintosh" is in the list because Safari on an iPad can present itself as a Mac; Macs match
  // with it.
  return !/iPhone|iPad|iPod|Macintosh/.test(navigator.userAgent);
}

/** A short vibration 100 ms after the last change of the time or the mode; a newer change restarts it. */
function useChangeVibration(key: string) {
  const haptics = useService(Haptics);
  // Skips the effect's first run, so that merely showing the dial does not vibrate.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (!vibrates()) return;
    // The empty `catch` keeps a failed vibration from surfacing as an unhandled rejection; the
    // dial works the same without it.
    const timer = setTimeout(() => void haptics.selectionClick().catch(() => {}), VIBRATE_AFTER_MS);
    // A new key or an unmount cancels the waiting timer, so a quick drag over many minutes gives
    // one vibration once it rests.
    return () => clearTimeout(timer);
  }, [key, haptics]);
}

/** The hour dial of a language: a 12-hour dial where the language writes times on a 12-hour clock. */
export function hourDialTypeOf(language: string, generation: DialGeneration = 'material3'): HourDialType {
  // The `hour` option is needed, as `hourCycle` is left undefined for a format without hours.
  // "en-US" resolves to h12 and gets a 12-hour dial; "de" resolves to h23 and does not.
  const cycle = new Intl.DateTimeFormat(language, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return hourDialTypeFor(cycle === 'h11' || cycle === 'h12', generation);
}

/** The restoration ids of the dial's values, under the picker's own id. */
export const DIAL_RESTORATION_ID = 'time_picker';
const SELECTED_TIME_ID = 'selected_time';
const MODE_ID = 'hour_minute_mode';

/**
 * Accepts a stored value only if it is an object with a whole hour of 0 to 23 and a whole minute
 * of 0 to 59; otherwise null lets the caller fall back to the given time. Hour 24 is refused, not
 * wrapped to 0.
 */
function restoredTime(value: unknown): DialTime | null {
  if (typeof value !== 'object' || value === null) return null;
  const { hour, minute } = value as { hour?: unknown; minute?: unknown };
  const valid = (n: unknown, max: number): n is number =>
    Number.isInteger(n) && (n as number) >= 0 && (n as number) < max;
  return valid(hour, 24) && valid(minute, 60) ? { hour, minute } : null;
}

function restoredMode(value: unknown): HourMinuteMode | null {
  return value === 'hour' || value === 'minute' ? value : null;
}

/**
 * The remainder in JavaScript keeps the sign of `a`, so -1 % 60 is -1; adding `n` and taking the
 * remainder again gives 59.
 */
function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/** The hand's angle and ring, gliding over 200 ms (the shorter way round) to each new target. */
function useHand(theta: number, radius: number, frozen: boolean) {
  const [hand, setHand] = useState({ theta, radius });
  // The effect reads the hand's drawn position from this ref. With `hand` as a dependency instead,
  // each frame's `setHand` would restart the glide.
  const handRef = useRef(hand);
  handRef.current = hand;
  useEffect(() => {
    // During a drag the hand jumps straight to its target, so it does not lag behind the pointer.
    if (frozen) {
      setHand({ theta, radius });
      return;
    }
    const from = handRef.current;
    // The turn is brought into 0 to 2π, and anything over half a circle goes the other way. From
    // 0.1 to 6.2 the difference is 6.1, which becomes about -0.18: a small step back instead of
    // nearly a full round. `theta` may therefore end below 0 or above 2π; `mod` evens that out at
    // the next glide.
    let delta = mod(theta - from.theta, Math.PI * 2);
    if (delta > Math.PI) delta -= Math.PI * 2;
    const started = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / HAND_MS);
      // The standard easing (0.4, 0, 0.2, 1), closely enough for 200 ms.
      const e = 1 - Math.pow(1 - t, 3);
      setHand({ theta: from.theta + delta * e, radius: from.radius + (radius - from.radius) * e });
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Stops the running glide when the target changes or the dial goes away; the next one starts
    // from wherever the hand was drawn last.
    return () => cancelAnimationFrame(frame);
  }, [theta, radius, frozen]);
  return hand;
}

/**
 * Keeps the selected time and the hour/minute mode itself. Keys, AM/PM and the pointer all go
 * through `change`, which updates the time and reports it, while a time arriving through
 * `props.time` is taken over by an effect without a report. The face, the hand and the boxes are
 * derived from those two values on each render.
 */
export function DialTimeSelector(props: {
  readonly time: DialTime;
  readonly onTimeChanged: (time: DialTime) => void;
  readonly hourDialType: HourDialType;
  /** The design generation (the current one unless told). */
  readonly generation?: DialGeneration;
  /**
   * Where the dial keeps its selected time and its hour/minute mode, so that a dial built again
   * in the same sheet comes back as it was; nothing is kept without one.
   */
  readonly restorationBucket?: RestorationBucket;
  readonly restorationId?: string;
}) {
  const texts = useFeatureTexts(DATE_PICKER_TEXTS);
  const periodNames = dayPeriodNames(useLanguage());
  const bucket = props.restorationBucket;
  const restorationId = props.restorationId ?? DIAL_RESTORATION_ID;
  // The bucket is read once, at mount, and a valid stored value wins over `props.time`. A restored
  // time is not reported through `onTimeChanged`.
  const [mode, setMode] = useState<HourMinuteMode>(
    () => restoredMode(bucket?.read(`${restorationId}/${MODE_ID}`)) ?? 'hour',
  );
  const [selected, setSelected] = useState(
    () => restoredTime(bucket?.read(`${restorationId}/${SELECTED_TIME_ID}`)) ?? props.time,
  );
  // Holds the newest time for the handlers. `change` also sets it directly, so a second event
  // arriving before the next render builds on the first one's result, not on an outdated time.
  const selectedRef = useRef(selected);
  selectedRef.current = selected;
  // The running press lives in a ref because the pointer handlers need it at once; `dragging` is
  // state because the hand must be rendered differently.
  const drag = useRef<{ x: number; y: number; moved: boolean } | null>(null);
  const [dragging, setDragging] = useState(false);
  const dial = props.hourDialType;
  const metrics = dialMetrics(props.generation ?? 'material3');
  const DIAL_SIZE = metrics.dialSize;
  const KNOB_RADIUS = metrics.knobRadius;
  // Each dial gets its own clip id, so two dials on a page do not share a clip. The colons that
  // `useId` can produce are removed, as the id is used inside `url(#...)`.
  const clipId = `ov-dp-dial-knob-${useId().replace(/:/g, '')}`;

  useEffect(() => {
    if (!bucket) return;
    bucket.write(`${restorationId}/${SELECTED_TIME_ID}`, { hour: selected.hour, minute: selected.minute });
    bucket.write(`${restorationId}/${MODE_ID}`, mode);
  }, [bucket, restorationId, selected, mode]);

  // A new time given from outside that differs from the one shown moves the dial there, on the
  // hours; the time the dial has just reported (given back by the sheet) changes nothing.
  const givenTime = useRef(props.time);
  // Compares the new prop with the previous prop first, by value. If the parent renders again with
  // an equal 9:30 in a new object while the user has moved to 10:30, the choice stays. Only a
  // changed prop that also differs from the shown time moves the dial.
  useEffect(() => {
    const before = givenTime.current;
    givenTime.current = props.time;
    if (before.hour === props.time.hour && before.minute === props.time.minute) return;
    const s = selectedRef.current;
    if (props.time.hour !== s.hour || props.time.minute !== s.minute) {
      setSelected(props.time);
      setMode('hour');
    }
  }, [props.time]);

  // The one place that calls `onTimeChanged`. An equal time is ignored, so many pointer moves
  // within the same minute report it once.
  const change = (time: DialTime) => {
    const s = selectedRef.current;
    if (time.hour === s.hour && time.minute === s.minute) return;
    selectedRef.current = time;
    setSelected(time);
    props.onTimeChanged(time);
  };

  useChangeVibration(`${mode} ${selected.hour}:${selected.minute}`);
  const hand = useHand(angleOfTime(selected, mode, dial), ringOfTime(selected, mode, dial), dragging);
  const { radius, labelRadius, innerLabelRadius } = dialGeometry(DIAL_SIZE, KNOB_RADIUS);
  const c = DIAL_SIZE / 2;
  // The gliding radius only selects a ring: the knob switches over at 0.5 and is never drawn
  // between the two. It stays at least 50 dial units from the centre.
  const knobDistance = Math.max(hand.radius >= 0.5 ? labelRadius : innerLabelRadius, 50);
  const knob = pointAt(c, c, knobDistance, hand.theta);
  const labels = dialLabels(mode, dial);
  const outer = labels.filter((l) => !l.inner);
  const inner = labels.filter((l) => l.inner);
  // Spreads a ring's labels evenly, dividing the circle by that ring's own count. The first sits
  // at π/2 and each next one has a smaller angle: with 12 labels, index 3 gets π/2 - π/2 = 0.
  const place = (group: typeof labels, r: number) =>
    group.map((l, i) => ({ ...l, ...pointAt(c, c, r, Math.PI / 2 - (i / group.length) * Math.PI * 2) }));
  // These labels are drawn twice: plainly on the face, then in the selected style inside a circle
  // clip that follows the knob. The part of a label under the knob thus changes colour even in
  // mid-glide.
  const placed = [...place(outer, labelRadius), ...place(inner, innerLabelRadius)];

  const timeAtEvent = (e: React.PointerEvent<SVGSVGElement>, tap: boolean): DialTime => {
    const box = e.currentTarget.getBoundingClientRect();
    // Converts screen pixels to dial units, as styles may draw the svg at another size. A 256-unit
    // dial shown 128 pixels wide has scale 2, so a pointer 64 pixels from the left edge is at 128,
    // the centre.
    const scale = DIAL_SIZE / box.width;
    const x = (e.clientX - box.left) * scale;
    const y = (e.clientY - box.top) * scale;
    const angle = angleOfPoint(x, y, c, c);
    const ring = ringOfPoint(Math.hypot(x - c, y - c), DIAL_SIZE);
    return timeAtAngle(angle, selectedRef.current, mode, dial, { tap, inner: ring < 0.5 });
  };

  const hourBoxText = hourText(selected.hour, dial);
  const minuteBoxText = String(selected.minute).padStart(2, '0');
  // Null on the other dial types, which both hides the AM/PM buttons and leaves the suffix out of
  // the spoken time.
  const period = dial === 'twelveHour' ? dayPeriodOf(selected.hour) : null;
  const shownTime = `${hourBoxText}:${minuteBoxText}${period === null ? '' : ` ${periodNames[period]}`}`;
  const choosePeriod = (next: DayPeriod) => {
    const s = selectedRef.current;
    change({ hour: hourInDayPeriod(s.hour, next), minute: s.minute });
  };
  // Arrow keys step the value of the focused box, whatever the mode, and leave the mode alone.
  // Minutes wrap without touching the hour: 10:59 goes up to 10:00.
  const boxKeys = (box: HourMinuteMode) => (e: React.KeyboardEvent) => {
    const step =
      e.key === 'ArrowUp' || e.key === 'ArrowRight' ? 1 : e.key === 'ArrowDown' || e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    // Reached for arrow keys only, so the page does not scroll, while Enter and Space still press
    // the button.
    e.preventDefault();
    const s = selectedRef.current;
    change(
      box === 'hour'
        ? { hour: steppedHour(s.hour, step, dial), minute: s.minute }
        : { hour: s.hour, minute: mod(s.minute + step, 60) },
    );
  };

  return (
    <div
      className={styles.dialPicker}
      data-generation={props.generation ?? 'material3'}
      style={{
        ['--ov-dp-dial-box-radius' as string]: `${metrics.boxRadius}px`,
        paddingLeft: metrics.sidePadding,
        paddingRight: metrics.sidePadding,
      }}
    >
      <div className={styles.dialHeader} role="group" aria-label={shownTime}>
        <PlainButton
          className={`${styles.dialBox} ${mode === 'hour' ? styles.dialBoxSelected : ''}`}
          aria-pressed={mode === 'hour'}
          aria-label={`${texts.hour} ${hourBoxText}`}
          data-testid="dial-hour"
          onClick={() => setMode('hour')}
          onKeyDown={boxKeys('hour')}
        >
          {hourBoxText}
        </PlainButton>
        <span className={styles.dialSeparator} aria-hidden="true">
          :
        </span>
        <PlainButton
          className={`${styles.dialBox} ${mode === 'minute' ? styles.dialBoxSelected : ''}`}
          aria-pressed={mode === 'minute'}
          aria-label={`${texts.minute} ${minuteBoxText}`}
          data-testid="dial-minute"
          onClick={() => setMode('minute')}
          onKeyDown={boxKeys('minute')}
        >
          {minuteBoxText}
        </PlainButton>
        {period !== null && (
          <div className={styles.dialPeriods} role="group" aria-label={texts.dayPeriod} data-testid="dial-period">
            {(['am', 'pm'] as const).map((p) => (
              <PlainButton
                key={p}
                className={`${styles.dialPeriod} ${period === p ? styles.dialPeriodSelected : ''}`}
                aria-pressed={period === p}
                data-testid={`dial-period-${p}`}
                onClick={() => choosePeriod(p)}
              >
                {periodNames[p]}
              </PlainButton>
            ))}
          </div>
        )}
      </div>
      <svg
        className={styles.dial}
        viewBox={`0 0 ${DIAL_SIZE} ${DIAL_SIZE}`}
        width={DIAL_SIZE}
        height={DIAL_SIZE}
        data-testid="dial-face"
        data-mode={mode}
        aria-hidden="true"
        onPointerDown={(e) => {
          // A press alone changes nothing yet; the time is set on release or once a drag begins.
          drag.current = { x: e.clientX, y: e.clientY, moved: false };
          // With the pointer captured, moves and the release still arrive here after the pointer
          // has left the face.
          e.currentTarget.setPointerCapture(e.pointerId);
        }}
        onPointerMove={(e) => {
          const d = drag.current;
          if (!d) return;
          // A move of 3 by 2 pixels is about 3.6 and still a tap; 3 by 3 is about 4.2 and starts a
          // drag. Once `moved` is set, returning to the start does not make it a tap again.
          if (!d.moved && Math.hypot(e.clientX - d.x, e.clientY - d.y) < DRAG_SLOP_PX) return;
          if (!d.moved) {
            d.moved = true;
            setDragging(true);
          }
          change(timeAtEvent(e, false));
        }}
        onPointerUp={(e) => {
          const d = drag.current;
          drag.current = null;
          if (!d) return;
          setDragging(false);
          // After a drag the last move has already set the time, so only a tap is evaluated here,
          // with `tap` set to true.
          if (!d.moved) change(timeAtEvent(e, true));
          // The step to the minutes waits for the release, so a drag stays on the hours
          // throughout. With `dragging` off again, the hand glides to the minute position.
          if (mode === 'hour') setMode('minute');
        }}
        onPointerCancel={() => {
          // A cancelled press keeps the times already reported by the drag but does not move on to
          // the minutes.
          drag.current = null;
          setDragging(false);
        }}
      >
        <defs>
          <clipPath id={clipId}>
            <circle cx={knob.x} cy={knob.y} r={KNOB_RADIUS - 5} />
          </clipPath>
        </defs>
        <circle className={styles.dialFace} cx={c} cy={c} r={radius} />
        {placed.map((l) => (
          <text
            key={`${l.inner}-${l.value}`}
            className={`${styles.dialLabel} ${l.inner ? styles.dialLabelInner : ''}`}
            x={l.x}
            y={l.y}
          >
            {l.text}
          </text>
        ))}
        <circle className={styles.dialHand} cx={c} cy={c} r={CENTER_RADIUS} />
        <line className={styles.dialHandLine} x1={c} y1={c} x2={knob.x} y2={knob.y} />
        <circle className={styles.dialHand} cx={knob.x} cy={knob.y} r={KNOB_RADIUS} />
        <g clipPath={`url(#${clipId})`}>
          {placed.map((l) => (
            <text
              key={`${l.inner}-${l.value}`}
              className={`${styles.dialLabel} ${styles.dialLabelSelected} ${l.inner ? styles.dialLabelInner : ''}`}
              x={l.x}
              y={l.y}
            >
              {l.text}
            </text>
          ))}
        </g>
      </svg>
    </div>
  );
}
