// Press tracking: a finger (or a pressed mouse button) may slide across a group of rows; the row
// under it is highlighted, and lifting it runs that row's action. Sliding off every row and lifting,
// or a cancelled touch, runs nothing. `usePressSlide` is the tracking itself, which the tracked
// rows here and the action sheet's entries share.

import {
  createContext,
  type PointerEvent,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  type EntryRect,
  PRESS_SLIDE_IDLE,
  type PressSlideState,
  pressSlideCancelled,
  pressSlideMoved,
  pressSlideReleased,
} from './base_cupertino_action_sheet_model';
import { PlainButton } from '@/screens/base/buttons';
import styles from './kit.module.css';

/** What a press-and-slide group tells the tracking, read afresh at every pointer event. */
export interface PressSlideOptions {
  /** The entries' boxes on the page, in order; null for one not laid out. */
  readonly rects: () => readonly (EntryRect | null)[];
  /** Whether each entry runs something when the finger lifts over it. */
  readonly hasAction: () => readonly boolean[];
  /** The entry under the finger changed. */
  readonly onChange: (state: PressSlideState) => void;
  /** The finger lifted over the entry `index`, which has an action. */
  readonly onFire: (index: number) => void;
}

/** The pointer handlers of a group whose entries are chosen by pressing and sliding. */
export function usePressSlide(options: PressSlideOptions) {
  const latest = useRef(options);
  useLayoutEffect(() => {
    latest.current = options;
  });
  const state = useRef<PressSlideState>(PRESS_SLIDE_IDLE);
  const down = useRef<number | null>(null);

  return useMemo(() => {
    const update = (next: PressSlideState) => {
      if (next === state.current) return;
      state.current = next;
      latest.current.onChange(next);
    };
    const track = (event: PointerEvent) =>
      update(pressSlideMoved(state.current, latest.current.rects(), { x: event.clientX, y: event.clientY }));
    const reset = (event: PointerEvent) => {
      if (down.current !== event.pointerId) return;
      down.current = null;
      update(pressSlideCancelled());
    };
    return {
      onPointerDown(event: PointerEvent<HTMLElement>) {
        if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
        down.current = event.pointerId;
        // The whole gesture comes here, also when it leaves the group.
        // jsdom has no pointer capture.
        if (typeof event.currentTarget.setPointerCapture === 'function')
          event.currentTarget.setPointerCapture(event.pointerId);
        track(event);
      },
      onPointerMove(event: PointerEvent<HTMLElement>) {
        if (down.current === event.pointerId) track(event);
      },
      onPointerUp(event: PointerEvent<HTMLElement>) {
        if (down.current !== event.pointerId) return;
        down.current = null;
        track(event);
        const { state: released, fire } = pressSlideReleased(state.current, latest.current.hasAction());
        update(released);
        if (fire !== null) latest.current.onFire(fire);
      },
      onPointerCancel: reset,
      onLostPointerCapture: reset,
    };
  }, []);
}

/** A tracked row as the tracker sees it. */
interface TrackedRow {
  box(): HTMLElement | null;
  action(): (() => void) | null;
  setPressed(pressed: boolean): void;
}

interface Tracker {
  /** Adds a row at the end of the list; the result removes it. */
  register(row: TrackedRow): () => void;
}

const TrackerContext = createContext<Tracker | null>(null);

function rectOf(box: HTMLElement | null): EntryRect | null {
  if (!box || !box.isConnected) return null;
  const rect = box.getBoundingClientRect();
  return { left: rect.left, top: rect.top, width: rect.width, height: rect.height };
}

export function GestureTracker(props: { readonly children: ReactNode; readonly className?: string }) {
  const rows = useRef<TrackedRow[]>([]);

  const tracker = useMemo<Tracker>(
    () => ({
      register(row) {
        rows.current.push(row);
        return () => {
          const index = rows.current.indexOf(row);
          if (index >= 0) rows.current.splice(index, 1);
        };
      },
    }),
    [],
  );

  const handlers = usePressSlide({
    rects: () => rows.current.map((row) => rectOf(row.box())),
    hasAction: () => rows.current.map((row) => row.action() !== null),
    onChange: ({ activeIndex }) => rows.current.forEach((row, i) => row.setPressed(i === activeIndex)),
    onFire: (index) => rows.current[index]?.action()?.(),
  });

  return (
    <TrackerContext.Provider value={tracker}>
      <div className={`${styles.gestureTracker} ${props.className ?? ''}`} {...handlers}>
        {props.children}
      </div>
    </TrackerContext.Provider>
  );
}

/**
 * One row of a tracked sheet: a button drawn in its pressed colour while the finger is over it.
 * Inside a tracker the row takes no taps of its own (the tracker runs it when the finger lifts);
 * the keyboard and assistive technology still press it.
 */
export function WrapperContainer(props: {
  readonly children: ReactNode;
  readonly onPress: (() => void) | null;
  /** The normal and the pressed colour: the theme's surface and its tint when not given. */
  readonly color?: string;
  readonly pressedColor?: string;
  readonly radius?: number;
  readonly testId?: string;
}) {
  const tracker = useContext(TrackerContext);
  const box = useRef<HTMLDivElement | null>(null);
  const [pressed, setPressed] = useState(false);
  const mounted = useRef(false);
  const onPress = useRef(props.onPress);
  useLayoutEffect(() => {
    onPress.current = props.onPress;
  });

  useEffect(() => {
    mounted.current = true;
    const unregister = tracker?.register({
      box: () => box.current,
      action: () => (mounted.current ? onPress.current : null),
      setPressed: (value) => {
        if (mounted.current) setPressed(value);
      },
    });
    return () => {
      mounted.current = false;
      unregister?.();
    };
  }, [tracker]);

  return (
    <div
      ref={box}
      className={styles.trackedRow}
      data-pressed={pressed}
      style={{
        background: pressed
          ? (props.pressedColor ?? 'var(--ov-scheme-surface-tint)')
          : (props.color ?? 'var(--ov-scheme-surface)'),
        borderRadius: props.radius,
      }}
    >
      <PlainButton
        className={styles.trackedRowButton}
        disabled={props.onPress === null}
        data-testid={props.testId}
        onClick={(event) => {
          // A click from a pointer (detail > 0) is the tracker's to handle.
          if (tracker && event.detail !== 0) return;
          onPress.current?.();
        }}
      >
        {props.children}
      </PlainButton>
    </div>
  );
}
