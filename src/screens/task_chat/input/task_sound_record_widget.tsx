// The recording layer over the chat's field and its record-and-send button. A tap sends typed
// text, sends a locked recording, or (with an empty field) starts a locked, hands-free recording. A
// press held for 200 ms records while the finger stays down: sliding left past 100 px discards it,
// rising more than a tenth of the screen height locks it, and the release sends a recording of at
// least one second (a release left of the button discards it).

import { type PointerEvent as ReactPointerEvent, useEffect, useRef } from 'react';
import { useBloc, useBlocState } from '@/core/bloc';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { CHAT_INPUT_TEXTS } from '@/core/l10n/features/chat_input_texts';
import { TaskInputCubit } from '@/domain/cubit/chat_input/task_input_cubit';
import type { MessageElement } from '@/domain/models/message_element';
import {
  ArrowLeftIcon,
  ChevronUpIcon,
  LockIcon,
  MicrophoneIcon,
  PauseIcon,
  SendIcon,
} from '@/screens/base/icons/task_chat_icons';
import styles from './chat_input.module.css';
import { PlainButton } from '@/screens/base/buttons';

/** A press becomes a hold after this long. */
const HOLD_MS = 200;
/** Moves further above the press point than this share of the screen height are ignored. */
const IGNORED_RISE = 0.2;
/** Below this width the slide hint reads "Cancel". */
const NARROW_SCREEN = 380;

export interface TaskSoundRecordWidgetProps {
  readonly quoteSelectedMessage: MessageElement | null;
  readonly editingMessage: MessageElement | null;
  readonly onCloseTopMessage: () => void;
  readonly showPermissionDialog: () => void;
  readonly wakeLock?: (on: boolean) => void;
}

/**
 * One finger or mouse press, from down to up. While `timer` is set the press is undecided; once it
 * fires, `timer` is null and `held` true. `x` and `y` stay at the press point, and moves are
 * measured from there.
 */
interface Press {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  held: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * Pointer down starts a timer, and whichever comes first decides: release makes a tap, the timer
 * makes a hold. The recording itself lives in TaskInputCubit; this component keeps only the
 * current press and turns its moves into calls on the cubit, whose state then moves the button and
 * the hints.
 */
export function TaskSoundRecordWidget(props: TaskSoundRecordWidgetProps) {
  const texts = useFeatureTexts(CHAT_INPUT_TEXTS);
  const cubit = useBloc(TaskInputCubit);
  const state = useBlocState(TaskInputCubit);
  // A ref, because the timer and the pointer handlers must see the current press at once, across
  // drawings.
  const press = useRef<Press | null>(null);
  const slot = useRef<HTMLDivElement | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Without this a press under way at unmount would still turn into a hold and ask for a
      // recording.
      if (press.current?.timer) clearTimeout(press.current.timer);
    };
  }, []);

  const recording = state.isStartRecord;
  // Recording with the finger down. A locked recording goes on by itself and needs neither the
  // slide hint nor the lock hint.
  const holding = recording && !state.isLocked;
  const showsSend = state.isTextType || state.isLocked;

  const tap = () => {
    // Read from the cubit and not from the drawn `state`, which may be older by the time a handler
    // or the timer runs.
    const s = cubit.state;
    // Empty field and no recording: the tap starts one, already locked since no finger holds it.
    // In the other cases there is something to send.
    if (!s.isTextType && !s.isStartRecord) {
      if (!s.permissionEnabled) props.showPermissionDialog();
      else void cubit.startRecording(true);
      return;
    }
    props.wakeLock?.(false);
    void cubit.send({
      editingMessage: props.editingMessage,
      quoteSelectedMessage: props.quoteSelectedMessage,
      onCloseTopMessage: props.onCloseTopMessage,
    });
  };

  const holdStart = () => {
    const s = cubit.state;
    if (!s.permissionEnabled) {
      props.showPermissionDialog();
      return;
    }
    props.wakeLock?.(true);
    // With text in the field, or a recording already locked, a hold starts no recording.
    if (!s.isTextType && mounted.current && !s.isLocked) void cubit.startRecording(false);
  };

  const holdMove = (x: number, y: number) => {
    const p = press.current;
    // Moves that arrive before the recording has begun are dropped.
    if (!p || !cubit.state.isStartRecord) return;
    const height = window.innerHeight;
    // Both distances are positive in the useful direction, left and up. Pressed at (300, 700) and
    // now at (250, 640): left 50, up 60.
    const left = p.x - x;
    const up = p.y - y;
    // On a screen 800 px high, a move more than 160 px above the press point is dropped whole, its
    // sideways part included, so the last accepted position stands.
    if (up > height * IGNORED_RISE) return;
    cubit.updateRecordingPosition(left, up, height);
  };

  const holdEnd = (x: number) => {
    const s = cubit.state;
    // Once locked, lifting the finger must not end the recording; a later tap sends it or the
    // cancel button discards it.
    if (!mounted.current || s.isLocked) return;
    // Measured on the slot, which stays in place, and not on the button, which follows the finger.
    // With the slot's left edge at 340, a release at 338 cancels and one at 340 ends the
    // recording.
    const edge = slot.current?.getBoundingClientRect().left ?? 0;
    if (x - edge < 0) void cubit.cancelRecording();
    else void cubit.endRecording(s.isPaused);
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLButtonElement>) => {
    // One press at a time: a second finger is ignored until the first is done, and so are the
    // mouse's other buttons.
    if (press.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    // Capture keeps the move and up events coming to this button after the finger has slid off it;
    // sliding to cancel or lock relies on that.
    e.currentTarget.setPointerCapture(e.pointerId);
    const started: Press = { pointerId: e.pointerId, x: e.clientX, y: e.clientY, held: false, timer: null };
    started.timer = setTimeout(() => {
      // Cleared before `holdStart`, because `finish` takes a set timer to mean a tap.
      started.timer = null;
      started.held = true;
      holdStart();
    }, HOLD_MS);
    press.current = started;
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLButtonElement>) => {
    const p = press.current;
    // Moves during the first 200 ms, or from another pointer, do not count as a slide.
    if (p?.pointerId === e.pointerId && p.held) holdMove(e.clientX, e.clientY);
  };
  const finish = (e: ReactPointerEvent<HTMLButtonElement>, cancelled: boolean) => {
    const p = press.current;
    if (p?.pointerId !== e.pointerId) return;
    // Released first, so the next press is accepted whatever the tap or hold goes on to do.
    press.current = null;
    // Still pending means let go before 200 ms, say after 120: a tap. If the browser cancelled the
    // pointer instead, nothing happens.
    if (p.timer) {
      clearTimeout(p.timer);
      if (!cancelled) tap();
      return;
    }
    if (p.held) holdEnd(e.clientX);
  };

  const scale = cubit.scaleValue;
  // Silence, level 0, draws the rings at half size; level 1 draws them at double size.
  const ring = state.noiseLevel * 1.5 + 0.5;
  // The slide hint fades as the finger nears the cancel distance: 25 px leaves 0.75, 100 px or
  // more leaves 0. The clamp keeps the opacity between 0 and 1.
  const fade = holding ? 1 - Math.min(1, Math.max(0, state.dragDistance / 100)) : state.isLocked ? 1 : 0;
  const narrow = window.innerWidth <= NARROW_SCREEN;
  // Distances count left and up as positive, CSS the other way, hence the minus signs: 40 left and
  // 30 up gives translate(-40px, -30px). The button is never moved right of its slot.
  const follow = holding
    ? `translate(${-Math.max(0, state.dragDistance)}px, ${-state.verticalDragDistance}px)`
    : 'translate(0px, 0px)';

  return (
    <div
      className={styles.recordLayer}
      data-recording={recording ? (state.isLocked ? (state.isPaused ? 'paused' : 'locked') : 'held') : 'idle'}
      data-testid="chat-record-layer"
    >
      {holding ? (
        <div
          className={styles.lockHint}
          aria-hidden="true"
          style={{ transform: `translateY(${-Math.max(0, state.verticalDragDistance)}px)` }}
        >
          <LockIcon />
          <span className={styles.lockChevron}>
            <ChevronUpIcon />
          </span>
        </div>
      ) : null}
      {state.isLocked ? (
        <PlainButton
          className={styles.lockedCancel}
          onClick={() => {
            // The screen may sleep again as soon as the recording is given up.
            props.wakeLock?.(false);
            void cubit.cancelRecording();
          }}
        >
          {texts.cancel}
        </PlainButton>
      ) : null}
      {holding ? (
        <div
          className={styles.slideHint}
          data-testid="chat-slide-hint"
          style={{ opacity: fade, right: `${Math.max(0, state.dragDistance) + 80}px` }}
        >
          <ArrowLeftIcon />
          <span>{narrow ? texts.cancel : texts.swipeCancel}</span>
        </div>
      ) : null}
      <div className={styles.recordRow}>
        <div
          className={styles.counter}
          role="timer"
          aria-label={texts.recordingTime}
          aria-hidden={!recording}
          style={{ opacity: recording ? 1 : 0 }}
        >
          <span className={state.isPaused ? `${styles.dot} ${styles.dotPaused}` : styles.dot} aria-hidden="true" />
          <span data-testid="chat-record-time">{state.recordTime}</span>
        </div>
        <div className={styles.recordSlot} ref={slot}>
          <div
            className={styles.recordFollow}
            style={{ transform: follow }}
            data-holding={holding}
            data-testid="chat-record-follow"
          >
            {recording ? (
              <div className={styles.rings} aria-hidden="true" style={{ transform: `scale(${ring})` }}>
                <span className={styles.ring} />
                <span className={`${styles.ring} ${styles.ring2}`} />
                <span className={`${styles.ring} ${styles.ring3}`} />
              </div>
            ) : null}
            <PlainButton
              className={styles.recordButton}
              data-testid="chat-record-button"
              data-text={state.isTextType}
              aria-label={showsSend ? texts.send : texts.record}
              style={{ transform: `scale(${scale})` }}
              onPointerDown={onPointerDown}
              onPointerMove={onPointerMove}
              onPointerUp={(e) => finish(e, false)}
              onPointerCancel={(e) => finish(e, true)}
              onContextMenu={(e) => e.preventDefault()}
              onKeyDown={(e) => {
                // The button acts on pointer events and has no click handler, so Enter and Space
                // need their own path. They count as a tap, which makes a recording started by key
                // a locked one.
                if (e.key === 'Enter' || e.key === ' ') {
                  e.preventDefault();
                  tap();
                }
              }}
            >
              {showsSend ? <SendIcon /> : <MicrophoneIcon />}
            </PlainButton>
          </div>
        </div>
      </div>
    </div>
  );
}

/** The floating pause and resume button of a locked recording. */
export function TaskInputLockedWidget() {
  const texts = useFeatureTexts(CHAT_INPUT_TEXTS);
  const cubit = useBloc(TaskInputCubit);
  const state = useBlocState(TaskInputCubit);
  // Comes after the hooks, which React requires to run in the same order on every drawing. A held
  // recording shows no pause button; it ends with the finger's release.
  if (!state.isStartRecord || !state.isLocked) return null;
  return (
    <PlainButton
      className={styles.pause}
      data-testid="chat-record-pause"
      aria-label={state.isPaused ? texts.resume : texts.pause}
      onClick={() => void (state.isPaused ? cubit.resumeRecording() : cubit.pauseRecording())}
    >
      {state.isPaused ? <MicrophoneIcon /> : <PauseIcon />}
    </PlainButton>
  );
}
