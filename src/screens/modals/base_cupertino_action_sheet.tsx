// The action sheet whose entries are chosen by pressing and sliding: the finger may land anywhere
// on the sheet and slide over the entries; the entry under it is highlighted, and lifting it there
// fires that entry. Lifting it over no entry, or a pointer the system takes over, fires nothing.
// The keyboard and assistive technologies press an entry as a button.

import { isValidElement, type KeyboardEvent, type ReactElement, type ReactNode } from 'react';
import { useRef, useState } from 'react';
import { MODALS_TEXTS } from '@/core/l10n/features/modals_texts';
import {
  type EntryRect,
  PRESS_SLIDE_IDLE,
  type PressSlideState,
  pressedFlags,
} from '@/screens/base/base_cupertino_action_sheet_model';
import { usePressSlide } from '@/screens/base/gesture_tracker';
import { type CloseModal, KitModal, presentInOverlayLayer, useCloseModal } from './overlay_layer';
import '@/screens/base/ionic_overrides.css';
import styles from './kit_modals.module.css';

/** An action of the sheet: an icon and a text; its press closes the sheet (with a value) itself. */
export interface BaseActionSheetAction<T = unknown> {
  readonly label: string;
  readonly icon?: ReactNode;
  /** The label's colour; the sheet's text colour when none. */
  readonly color?: string;
  readonly onPress: (close: CloseModal<T>) => void;
  readonly testId?: string;
  /** Drawn at the row's end, after the label (a count badge). */
  readonly trailing?: ReactNode;
}

/** An entry: an action, or any other component, which keeps its own gestures and fires nothing. */
export type ActionSheetEntry<T = unknown> = BaseActionSheetAction<T> | ReactElement;

function isAction<T>(entry: ActionSheetEntry<T>): entry is BaseActionSheetAction<T> {
  return !isValidElement(entry);
}

function rectOf(element: HTMLElement | null): EntryRect | null {
  if (!element?.isConnected) return null;
  const r = element.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

/** The sheet's content: the entries, then "Close", all under one press tracker. */
export function BaseCupertinoActionSheetBody<T>(props: { readonly actions: readonly ActionSheetEntry<T>[] }) {
  const close = useCloseModal<T>();
  const texts = MODALS_TEXTS.current();
  const [state, setState] = useState<PressSlideState>(PRESS_SLIDE_IDLE);
  const entries = useRef<(HTMLElement | null)[]>([]);
  const count = props.actions.length + 1;
  const closeIndex = props.actions.length;

  const trigger = (index: number) => {
    if (index === closeIndex) return close();
    const entry = props.actions[index];
    if (entry && isAction(entry)) entry.onPress(close);
  };
  const handlers = usePressSlide({
    rects: () => Array.from({ length: count }, (_, i) => rectOf(entries.current[i] ?? null)),
    hasAction: () => [...props.actions.map((a) => isAction(a)), true],
    onChange: setState,
    onFire: trigger,
  });
  const onKeyDown = (index: number) => (e: KeyboardEvent) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    trigger(index);
  };
  const pressed = pressedFlags(state, count);

  const entryProps = (index: number) => ({
    ref: (el: HTMLElement | null) => {
      entries.current[index] = el;
    },
    'data-pressed': pressed[index] ? 'true' : undefined,
  });

  return (
    <div className={styles.actionSheet} data-testid="action-sheet" {...handlers}>
      <div className={styles.actionSheetGroup} role="group">
        {props.actions.map((entry, i) =>
          isAction(entry) ? (
            <div
              key={i}
              {...entryProps(i)}
              role="button"
              tabIndex={0}
              className={styles.actionSheetEntry}
              data-testid={entry.testId}
              style={entry.color ? { color: entry.color } : undefined}
              onKeyDown={onKeyDown(i)}
              // A click from the keyboard or an assistive technology (no pointer went down here).
              onClick={(e) => {
                if (e.detail === 0) trigger(i);
              }}
            >
              {entry.icon !== undefined && <span className={styles.actionSheetIcon}>{entry.icon}</span>}
              <span className={styles.actionSheetLabel}>{entry.label}</span>
              {entry.trailing}
            </div>
          ) : (
            <div key={i} {...entryProps(i)} className={`${styles.actionSheetEntry} ${styles.actionSheetCustom}`}>
              {entry}
            </div>
          ),
        )}
      </div>
      <div
        {...entryProps(closeIndex)}
        role="button"
        tabIndex={0}
        className={`${styles.actionSheetEntry} ${styles.actionSheetClose}`}
        onKeyDown={onKeyDown(closeIndex)}
        onClick={(e) => {
          if (e.detail === 0) close();
        }}
      >
        {texts.close}
      </div>
    </div>
  );
}

/**
 * Opens the action sheet over everything: the value one of the actions closed it with, or null
 * when it was dismissed or closed by "Close".
 */
export function showBaseCupertinoActionSheet<T>(
  actions: readonly ActionSheetEntry<T>[],
  options: { readonly label?: string } = {},
): Promise<T | null> {
  return presentInOverlayLayer<T>((done) => (
    <KitModal<T>
      onClose={done}
      className="ov-action-sheet-modal"
      htmlAttributes={{ 'aria-label': options.label ?? MODALS_TEXTS.current().actions }}
    >
      <BaseCupertinoActionSheetBody<T> actions={actions} />
    </KitModal>
  ));
}
