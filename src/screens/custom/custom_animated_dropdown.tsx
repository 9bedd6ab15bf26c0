// The animated dropdown: a field showing the chosen item which, on a tap, unfolds the list of the
// items over itself, downward from its top edge, in the nearest overlay. A tap outside the list
// closes it without a pick; a pick is reported through `onChange` (also when it is the chosen item
// again) and closes the list.

import { type KeyboardEvent, useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { DROPDOWN_TEXTS } from '@/core/l10n/features/dropdown_texts';
import {
  DROPDOWN_EXPAND_MS,
  DROPDOWN_ROW_HEIGHT,
  dropdownListLayout,
  dropdownValuesEqual,
} from './custom_animated_dropdown_model';
import { PlainButton } from '@/screens/base/buttons';
import styles from './custom_animated_dropdown.module.css';

export interface SimpleAnimatedDropdownProps<T> {
  readonly items: readonly T[];
  /** The chosen item; none shows an empty field. A different value from the parent moves the mark. */
  readonly value: T | null | undefined;
  /** The picked item. */
  readonly onChange: (item: T) => void;
  /** The accessible name of the field and its list ("Repeat"). */
  readonly label: string;
  /** The text of an item; its text form unless told. */
  readonly itemText?: (item: T) => string;
  /** Shown in an open list without items; "No result found." unless told. */
  readonly emptyText?: string;
  readonly className?: string;
  readonly testId?: string;
}

/** The least distance kept between a list moved up and the screen's edges. */
const SCREEN_MARGIN = 8;

type Phase = 'closed' | 'opening' | 'open' | 'closing';

interface PanelBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
}

/** The overlay the list goes into: the sheet or popover the field is in, else the app's root. */
function overlayHost(field: HTMLElement): HTMLElement {
  return (field.closest('ion-modal, ion-popover') as HTMLElement | null) ?? field.closest('ion-app') ?? document.body;
}

function ChevronIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M6 9l6 6 6-6"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function CheckIcon() {
  return (
    <svg className={styles.check} width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function SimpleAnimatedDropdown<T>(props: SimpleAnimatedDropdownProps<T>) {
  const texts = useFeatureTexts(DROPDOWN_TEXTS);
  const itemText = props.itemText ?? String;
  const [current, setCurrent] = useState<T | null | undefined>(props.value);
  const [passed, setPassed] = useState<T | null | undefined>(props.value);
  const [phase, setPhase] = useState<Phase>('closed');
  const [box, setBox] = useState<PanelBox | null>(null);
  const [active, setActive] = useState(0);
  const field = useRef<HTMLButtonElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const id = useId();

  // A different value from the parent becomes the chosen one, also while the list is open.
  if (!dropdownValuesEqual(props.value, passed)) {
    setPassed(props.value);
    setCurrent(props.value);
  }

  const isOpen = phase !== 'closed';
  const layout = dropdownListLayout(props.items.length, window.innerHeight);
  const layoutRef = useRef(layout);
  layoutRef.current = layout;
  const itemCount = useRef(props.items.length);
  itemCount.current = props.items.length;
  const chosenIndex = props.items.findIndex((item) => dropdownValuesEqual(item, current));

  const open = () => {
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = null;
    setActive(Math.max(0, chosenIndex));
    setPhase('opening');
  };

  const close = useCallback((refocus: boolean) => {
    setPhase((p) => (p === 'closed' ? p : 'closing'));
    if (closeTimer.current) clearTimeout(closeTimer.current);
    closeTimer.current = setTimeout(() => {
      closeTimer.current = null;
      setPhase('closed');
      setBox(null);
    }, DROPDOWN_EXPAND_MS);
    if (refocus) field.current?.focus({ preventScroll: true });
  }, []);

  const pick = (item: T) => {
    setCurrent(item);
    props.onChange(item);
    close(true);
  };

  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  // The list lies on the field and follows it while open (the page may scroll or resize).
  useLayoutEffect(() => {
    if (!isOpen) return;
    let frame = 0;
    const follow = () => {
      const f = field.current;
      const l = layer.current;
      if (f && l) {
        const fieldBox = f.getBoundingClientRect();
        const origin = l.getBoundingClientRect();
        // Kept on the screen: a list that would run past the bottom edge moves up just enough.
        const height = (layoutRef.current.height ?? Math.max(1, itemCount.current) * DROPDOWN_ROW_HEIGHT) + 2;
        const fieldTop = fieldBox.top - origin.top;
        const lowest = origin.height - SCREEN_MARGIN - height;
        const next = {
          left: Math.max(0, fieldBox.left) - origin.left,
          top: fieldTop > lowest ? Math.max(Math.min(SCREEN_MARGIN, fieldTop), lowest) : fieldTop,
          width: fieldBox.width,
        };
        setBox((b) => (b && b.left === next.left && b.top === next.top && b.width === next.width ? b : next));
      }
      frame = requestAnimationFrame(follow);
    };
    follow();
    return () => cancelAnimationFrame(frame);
  }, [isOpen]);

  // Unfolds in the frame after the list was placed, so the expansion is seen.
  useEffect(() => {
    if (phase !== 'opening' || !box) return;
    const frame = requestAnimationFrame(() => setPhase((p) => (p === 'opening' ? 'open' : p)));
    list.current?.focus({ preventScroll: true });
    return () => cancelAnimationFrame(frame);
  }, [phase, box]);

  // The active row stays in view while moved by the keys.
  useEffect(() => {
    if (!isOpen) return;
    const item = list.current?.querySelector(`[data-index="${active}"]`);
    if (item && typeof item.scrollIntoView === 'function') item.scrollIntoView({ block: 'nearest' }); // none in jsdom
  }, [active, isOpen]);

  const onFieldKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if ((event.key === 'ArrowDown' || event.key === 'ArrowUp') && !isOpen) {
      event.preventDefault();
      open();
    }
  };

  const onListKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const count = props.items.length;
    const moves: Record<string, () => number> = {
      ArrowDown: () => Math.min(count - 1, active + 1),
      ArrowUp: () => Math.max(0, active - 1),
      Home: () => 0,
      End: () => count - 1,
    };
    if (event.key in moves) {
      event.preventDefault();
      if (count > 0) setActive(moves[event.key]!());
    } else if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      const item = props.items[active];
      if (item !== undefined) pick(item);
    } else if (event.key === 'Escape' || event.key === 'Tab') {
      if (event.key === 'Escape') event.preventDefault();
      event.stopPropagation();
      close(true);
    }
  };

  const chosenText = current == null ? '' : itemText(current);
  const listId = `${id}-list`;

  const overlay =
    isOpen && field.current
      ? createPortal(
          <div
            ref={layer}
            className={`${styles.layer} ${styles[phase] ?? ''}`}
            data-testid={props.testId ? `${props.testId}-layer` : undefined}
            onClick={(event) => {
              if (event.target === event.currentTarget) close(false);
            }}
          >
            {box && (
              <div className={styles.panel} style={{ left: box.left, top: box.top, width: box.width }}>
                <div
                  ref={list}
                  id={listId}
                  role="listbox"
                  aria-label={props.label}
                  tabIndex={0}
                  aria-activedescendant={props.items.length > 0 ? `${id}-option-${active}` : undefined}
                  className={styles.rows}
                  style={layout.scrolls ? { height: layout.height!, overflowY: 'auto' } : undefined}
                  onKeyDown={onListKeyDown}
                >
                  {props.items.length === 0 ? (
                    <div role="option" aria-selected="false" aria-disabled="true" className={styles.empty}>
                      {props.emptyText ?? texts.noResultFound}
                    </div>
                  ) : (
                    props.items.map((item, index) => {
                      const chosen = index === chosenIndex;
                      return (
                        <div
                          key={index}
                          id={`${id}-option-${index}`}
                          data-index={index}
                          role="option"
                          aria-selected={chosen}
                          className={`${styles.option}${chosen ? ` ${styles.optionChosen}` : ''}${
                            index === active ? ` ${styles.optionActive}` : ''
                          }`}
                          onClick={() => pick(item)}
                          onPointerEnter={(event) => {
                            if (event.pointerType === 'mouse') setActive(index);
                          }}
                        >
                          <span className={styles.text}>{itemText(item)}</span>
                          {chosen && <CheckIcon />}
                        </div>
                      );
                    })
                  )}
                </div>
              </div>
            )}
          </div>,
          overlayHost(field.current),
        )
      : null;

  return (
    <>
      <PlainButton
        ref={field}
        className={`${styles.field}${isOpen ? ` ${styles.fieldOpen}` : ''} ${props.className ?? ''}`}
        aria-haspopup="listbox"
        aria-expanded={phase === 'opening' || phase === 'open'}
        aria-controls={isOpen ? listId : undefined}
        data-testid={props.testId}
        onClick={() => (phase === 'opening' || phase === 'open' ? close(false) : open())}
        onKeyDown={onFieldKeyDown}
      >
        <span className={styles.label}>{props.label}: </span>
        <span className={styles.text}>{chosenText}</span>
        <span className={styles.arrow}>
          <ChevronIcon />
        </span>
      </PlainButton>
      {overlay}
    </>
  );
}
