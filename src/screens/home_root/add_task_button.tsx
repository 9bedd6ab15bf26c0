// The round add-task button of the floating area. A tap reports a plain tap; a long press reports
// its start, the finger's movement and the release, and the button draws the voice capture's state
// it is given: idle, recording (a lock pill above, a swipe-to-cancel hint beside) or locked.

import { type PointerEvent as ReactPointerEvent, useEffect, useRef } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { HOME_SHELL_TEXTS } from '@/core/l10n/features/home_shell_texts';
import { AddTaskButtonStep } from '@/domain/bloc/showcases/showcases_step';
import { PlainButton } from '@/screens/base/buttons';
import { useShowcaseTarget } from '@/screens/custom/tour/showcases_overlay';
import {
  ArrowBackIcon,
  ArrowUpIcon,
  ChevronUpIcon,
  LockIcon,
  MicrophoneIcon,
  PlusIcon,
} from '@/screens/base/icons/home_icons';
import styles from './add_task_button.module.css';
import { LONG_PRESS_MS } from '@/screens/base/gestures/use_long_press';

/** Where the finger is while the button is held. */
export interface PressDetails {
  readonly x: number;
  readonly y: number;
  /** The offset from where the press started. */
  readonly dx: number;
  readonly dy: number;
}

export interface AddTaskButtonProps {
  readonly isRecording: boolean;
  readonly isLocked: boolean;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly onTap: () => void;
  readonly onCancel: () => void;
  readonly onLongPressStart?: (details: PressDetails) => void;
  readonly onLongPressMoveUpdate?: (details: PressDetails) => void;
  readonly onLongPressEnd?: (details: PressDetails) => void;
}

/** The swipe hint fades out over the first 100 units of a swipe to the left. */
export function swipeHintOpacity(offsetX: number): number {
  return offsetX >= 0 ? 1 : Math.max(0, (offsetX + 100) / 100);
}

export function AddTaskButton(props: AddTaskButtonProps) {
  const texts = useFeatureTexts(HOME_SHELL_TEXTS);
  const target = useShowcaseTarget(AddTaskButtonStep.key);
  const press = useRef<{
    x: number;
    y: number;
    timer: ReturnType<typeof setTimeout> | null;
    long: boolean;
    /** The press began on the round button itself (not on the "Cancel" beside it). */
    onButton?: boolean;
    /** Its release was already answered as a tap. */
    tapped?: boolean;
  } | null>(null);
  const button = useRef<HTMLButtonElement | null>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  useEffect(
    () => () => {
      if (press.current?.timer) clearTimeout(press.current.timer);
    },
    [],
  );

  const details = (e: ReactPointerEvent): PressDetails => {
    const origin = press.current ?? { x: e.clientX, y: e.clientY };
    return { x: e.clientX, y: e.clientY, dx: e.clientX - origin.x, dy: e.clientY - origin.y };
  };
  const onPointerDown = (e: ReactPointerEvent) => {
    if (!latest.current.onLongPressStart) return;
    const start = {
      x: e.clientX,
      y: e.clientY,
      timer: null as ReturnType<typeof setTimeout> | null,
      long: false,
      onButton: button.current?.contains(e.target as Node) ?? false,
    };
    const element = e.currentTarget;
    const pointerId = e.pointerId;
    start.timer = setTimeout(() => {
      start.long = true;
      start.timer = null;
      // The held finger keeps reporting to the button when it slides off it (left to cancel, up
      // to lock). Captured only now: a captured tap would not reach the button as a click.
      try {
        if (typeof element.setPointerCapture === 'function') element.setPointerCapture(pointerId); // none in jsdom
      } catch {
        // a pointer that is already gone cannot be captured
      }
      latest.current.onLongPressStart?.({ x: start.x, y: start.y, dx: 0, dy: 0 });
    }, LONG_PRESS_MS);
    press.current = start;
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    if (press.current?.long) latest.current.onLongPressMoveUpdate?.(details(e));
  };
  const endPress = (e: ReactPointerEvent) => {
    const current = press.current;
    if (!current) return;
    if (current.timer) clearTimeout(current.timer);
    if (current.long) {
      latest.current.onLongPressEnd?.(details(e));
      press.current = { ...current, long: true, timer: null };
      return;
    }
    // A short press released on the button is a tap, whether or not the browser follows it with a
    // click (after a held touch it may not); the click that does follow is then ignored.
    if (e.type === 'pointerup' && current.onButton) {
      press.current = { ...current, timer: null, tapped: true };
      latest.current.onTap();
      return;
    }
    press.current = null;
  };
  const onClick = () => {
    // A release after a long press is not a tap; a release already answered is not a second one.
    if (press.current?.long || press.current?.tapped) {
      press.current = null;
      return;
    }
    press.current = null;
    props.onTap();
  };

  const recordingOnly = props.isRecording && !props.isLocked;
  const shiftY = props.isLocked ? props.offsetY - 44 : props.offsetY;
  return (
    <div
      className={styles.root}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endPress}
      onPointerCancel={endPress}
    >
      {recordingOnly ? (
        <div
          className={styles.hint}
          style={{ transform: `translateX(${props.offsetX - 20}px)`, opacity: swipeHintOpacity(props.offsetX) }}
        >
          <ArrowBackIcon />
          <span>{texts.swipeToCancel}</span>
        </div>
      ) : null}
      {props.isLocked ? (
        <PlainButton className={styles.cancel} onClick={props.onCancel}>
          {texts.cancel}
        </PlainButton>
      ) : null}
      <div className={styles.column}>
        {recordingOnly ? (
          <div className={styles.pill} style={{ transform: `translateY(${props.offsetY - 20}px)` }}>
            <LockIcon size={20} />
            <ChevronUpIcon />
          </div>
        ) : null}
        {props.isLocked ? (
          <div className={styles.lock}>
            <LockIcon />
          </div>
        ) : null}
        <PlainButton
          ref={(element) => {
            button.current = element;
            target(element);
          }}
          className={styles.button}
          testId="add-task-button"
          aria-label={texts.addTask}
          style={props.isLocked || props.isRecording ? { transform: `translate(${props.offsetX}px, ${shiftY}px)` } : {}}
          onClick={onClick}
          onContextMenu={(e) => e.preventDefault()}
        >
          {props.isLocked ? <ArrowUpIcon /> : props.isRecording ? <MicrophoneIcon /> : <PlusIcon />}
        </PlainButton>
      </div>
    </div>
  );
}
