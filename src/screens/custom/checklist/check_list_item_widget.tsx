// One point of a checklist: its box (a tap ticks it), its text (a tap opens the text field) and,
// while its field is open and the user may delete points, the delete icon. The board cards'
// checklist uses the same row.

import {
  type ClipboardEvent,
  type CSSProperties,
  type HTMLAttributes,
  type KeyboardEvent,
  type Ref,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useFeatureTexts } from '@/core/l10n';
import { TASK_DETAILS_TEXTS } from '@/core/l10n/features/task_details_texts';
import type { CheckListItem, ChecklistRights } from './checklist_editor_model';
import { DeleteIcon, DragHandleIcon, TickIcon } from '@/screens/base/icons/checklist_icons';
import styles from './checklist.module.css';
import { IconButton, PlainButton } from '@/screens/base/buttons';

export interface CheckListItemWidgetProps {
  readonly item: CheckListItem;
  readonly index: number;
  readonly rights: ChecklistRights;
  /** This row shows its text field. */
  readonly focused: boolean;
  readonly hidden?: boolean;
  readonly onFocused: (index: number | null) => void;
  /** The row's text on leaving the field or on the keyboard's next action. */
  readonly onTextSave: (index: number, text: string, options: { leaving?: boolean }) => void;
  readonly onCheckSave: (index: number, done: boolean) => void;
  readonly onDelete: (index: number) => void;
  /** Several lines pasted into the field (the field's whole text with the paste in it). */
  readonly onPaste: (index: number, text: string) => void;
  /** After the keyboard's next action; only where the next action adds a row. */
  readonly onAddNew?: () => void;
  /** Drag and drop: where the row is drawn and what starts a drag. */
  readonly sortable?: {
    readonly setNodeRef: Ref<HTMLLIElement>;
    readonly style: CSSProperties;
    readonly rowListeners: HTMLAttributes<HTMLElement>;
    readonly handleRef: Ref<HTMLButtonElement>;
    readonly handleListeners: HTMLAttributes<HTMLElement>;
    readonly handleAttributes: HTMLAttributes<HTMLElement>;
    readonly isDragging: boolean;
  };
}

export function CheckListItemWidget(props: CheckListItemWidgetProps) {
  const { item, index, rights, focused, sortable } = props;
  const texts = useFeatureTexts(TASK_DETAILS_TEXTS);
  const [draft, setDraft] = useState(item.text);
  const field = useRef<HTMLInputElement>(null);
  // Set once the row's own action saved the text, so the blur that follows does not save it again.
  const saved = useRef(false);

  useEffect(() => {
    if (!focused) setDraft(item.text);
  }, [item.text, focused]);

  // A row that becomes the focused one takes the keyboard focus before it is first drawn, so that
  // a key pressed as soon as it shows lands in it.
  useLayoutEffect(() => {
    if (!focused) return;
    saved.current = false;
    const f = field.current;
    if (f && document.activeElement !== f) f.focus({ preventScroll: false });
  }, [focused]);

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    saved.current = true;
    props.onTextSave(index, draft, {});
    props.onAddNew?.();
  };

  const onPaste = (e: ClipboardEvent<HTMLInputElement>) => {
    const pasted = e.clipboardData.getData('text/plain');
    if (!/[\r\n]/.test(pasted)) return;
    e.preventDefault();
    const f = e.currentTarget;
    const start = f.selectionStart ?? draft.length;
    const end = f.selectionEnd ?? draft.length;
    saved.current = true;
    props.onPaste(index, draft.slice(0, start) + pasted.replace(/\r\n?/g, '\n') + draft.slice(end));
  };

  const toggle = () => {
    if (!rights.tick) return;
    props.onCheckSave(index, !item.done);
  };

  const rowClass = [styles.row, item.done ? styles.rowDone : '', sortable?.isDragging ? styles.rowDragging : '']
    .filter(Boolean)
    .join(' ');
  return (
    <li
      ref={sortable?.setNodeRef}
      style={sortable?.style}
      className={rowClass}
      hidden={props.hidden}
      data-testid="checklist-row"
      data-dragging={sortable?.isDragging === true}
      {...sortable?.rowListeners}
    >
      <IconButton
        role="checkbox"
        aria-checked={item.done}
        label={item.text === '' ? texts.newPoint : item.text}
        aria-disabled={!rights.tick || undefined}
        className={styles.boxButton}
        icon={
          <span className={styles.box} aria-hidden="true">
            {item.done ? <TickIcon size={14} /> : null}
          </span>
        }
        onTap={toggle}
      />
      {focused ? (
        <input
          ref={field}
          type="text"
          className={styles.field}
          value={draft}
          placeholder={texts.newPoint}
          aria-label={item.text === '' ? texts.newPoint : `${texts.editItem}${item.text}`}
          autoCapitalize="none"
          enterKeyHint="next"
          onChange={(e) => {
            saved.current = false;
            setDraft(e.target.value);
          }}
          onKeyDown={onKeyDown}
          onPaste={onPaste}
          onFocus={() => props.onFocused(index)}
          onBlur={() => {
            if (saved.current) return;
            saved.current = true;
            props.onFocused(null);
            props.onTextSave(index, draft, { leaving: true });
          }}
        />
      ) : (
        <PlainButton
          className={styles.text}
          data-testid="checklist-text"
          aria-label={`${texts.editItem}${item.text}`}
          onClick={() => props.onFocused(index)}
        >
          {item.text === '' ? <span className={styles.placeholder}>{texts.newPoint}</span> : item.text}
        </PlainButton>
      )}
      {rights.delete && focused ? (
        <IconButton
          className={styles.iconButton}
          icon={<DeleteIcon />}
          label={texts.deleteItem}
          // The field keeps the focus, so the row stays open until the tap lands.
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
          onTap={() => {
            saved.current = true;
            props.onDelete(index);
          }}
        />
      ) : null}
      {sortable ? (
        <IconButton
          ref={sortable.handleRef}
          className={styles.handle}
          icon={<DragHandleIcon />}
          label={texts.moveItem}
          // The drag's keys and pointer move the row; a tap alone does nothing.
          onTap={() => {}}
          {...sortable.handleAttributes}
          {...sortable.handleListeners}
        />
      ) : null}
    </li>
  );
}
