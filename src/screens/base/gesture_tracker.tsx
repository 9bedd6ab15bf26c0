// Press tracking of the action sheet: a finger (or a pressed mouse button) may slide across the
// sheet's rows; the row under it is highlighted, and lifting it runs that row's action. Sliding off
// every row and lifting, or a cancelled touch, runs nothing.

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
import './kit.css';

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

function contains(box: HTMLElement | null, x: number, y: number): boolean {
  if (!box || !box.isConnected) return false;
  const rect = box.getBoundingClientRect();
  // A row that has not been laid out has no size and contains no point.
  if (rect.width === 0 && rect.height === 0) return false;
  return x >= rect.left && x < rect.right && y >= rect.top && y < rect.bottom;
}

export function GestureTracker(props: { readonly children: ReactNode; readonly className?: string }) {
  const rows = useRef<TrackedRow[]>([]);
  const active = useRef<number | null>(null);
  const down = useRef<number | null>(null);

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

  const activate = (index: number | null) => {
    if (index === active.current) return;
    active.current = index;
    rows.current.forEach((row, i) => row.setPressed(i === index));
  };
  const track = (event: PointerEvent) => {
    const index = rows.current.findIndex((row) => contains(row.box(), event.clientX, event.clientY));
    activate(index >= 0 ? index : null);
  };
  const reset = () => {
    down.current = null;
    activate(null);
  };

  return (
    <TrackerContext.Provider value={tracker}>
      <div
        className={`ov-gesture-tracker ${props.className ?? ''}`}
        onPointerDown={(event) => {
          if (event.pointerType === 'mouse' && event.button !== 0) return;
          down.current = event.pointerId;
          // The whole gesture comes here, also when it leaves the sheet.
          event.currentTarget.setPointerCapture?.(event.pointerId);
          track(event);
        }}
        onPointerMove={(event) => {
          if (down.current === event.pointerId) track(event);
        }}
        onPointerUp={(event) => {
          if (down.current !== event.pointerId) return;
          const index = active.current;
          const row = index !== null ? rows.current[index] : undefined;
          reset();
          row?.action()?.();
        }}
        onPointerCancel={(event) => {
          if (down.current === event.pointerId) reset();
        }}
        onLostPointerCapture={(event) => {
          if (down.current === event.pointerId) reset();
        }}
      >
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
      className="ov-tracked-row"
      data-pressed={pressed}
      style={{
        background: pressed
          ? (props.pressedColor ?? 'var(--ov-scheme-surface-tint)')
          : (props.color ?? 'var(--ov-scheme-surface)'),
        borderRadius: props.radius,
      }}
    >
      <button
        type="button"
        className="ov-tracked-row-button"
        disabled={props.onPress === null}
        data-testid={props.testId}
        onClick={(event) => {
          // A click from a pointer (detail > 0) is the tracker's to handle.
          if (tracker && event.detail !== 0) return;
          onPress.current?.();
        }}
      >
        {props.children}
      </button>
    </div>
  );
}
