// One text of the task sheet (the name or the description) that switches between showing and editing.
// Shown, its links are live (the kit's task-text links); for everybody but the customer the text can
// be selected and copied. A customer's tap (outside a link) opens a text field with the caret where
// the finger was; leaving the field ends the edit and hands over the new text when it changed. A text
// that may not be edited offers no field at all, so neither a tap nor the keyboard can change it.

import { type KeyboardEvent, type PointerEvent, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useFeatureTexts } from '@/core/l10n';
import { TASK_DETAILS_TEXTS } from '@/core/l10n/features/task_details_texts';
import { TaskLinkedText } from './task_linked_text';
import styles from './editable_rich_text_widget.module.css';

export enum EditableType {
  name = 'name',
  description = 'description',
}

const TYPE_CLASS: Record<EditableType, string | undefined> = {
  [EditableType.name]: styles.textName,
  [EditableType.description]: styles.textDescription,
};

export interface EditableRichTextWidgetProps {
  /** The signed-in user is the task's customer: the text is drawn plain (not selectable). */
  readonly customerView: boolean;
  /** A tap (or the keyboard) may start editing. */
  readonly editable: boolean;
  readonly text: string | null | undefined;
  readonly type: EditableType;
  /** The accessible name of the text and of its field. */
  readonly label: string;
  /**
   * An edit ended with a changed text (trailing white space dropped). Answering false refuses the
   * text: the stored one is shown again.
   */
  readonly onSubmit: (text: string) => boolean | void;
  /** Every change of the field's text while editing. */
  readonly onChanged?: (text: string) => void;
  /** Editing of a description started. */
  readonly onStartEditing?: () => void;
  readonly testId?: string;
  /** What an empty text shows; "Add description" when none. */
  readonly placeholder?: string;
}

/** The offset into `root`'s text of the point under the finger; null when the browser cannot tell. */
function textOffsetAt(root: HTMLElement, x: number, y: number): number | null {
  const doc = root.ownerDocument as Document & {
    caretPositionFromPoint?: (x: number, y: number) => { offsetNode: Node; offset: number } | null;
  };
  let node: Node | null = null;
  let offset = 0;
  // Browsers have one or the other of the two.
  const position = typeof doc.caretPositionFromPoint === 'function' ? doc.caretPositionFromPoint(x, y) : null;
  if (position) {
    node = position.offsetNode;
    offset = position.offset;
  } else {
    const range = typeof doc.caretRangeFromPoint === 'function' ? doc.caretRangeFromPoint(x, y) : null;
    if (range) {
      node = range.startContainer;
      offset = range.startOffset;
    }
  }
  if (!node || !root.contains(node)) return null;
  const before = doc.createRange();
  before.selectNodeContents(root);
  before.setEnd(node, offset);
  return before.toString().length;
}

export function EditableRichTextWidget(props: EditableRichTextWidgetProps) {
  const { customerView, editable, type, label, onSubmit, onChanged, onStartEditing } = props;
  const texts = useFeatureTexts(TASK_DETAILS_TEXTS);
  const [current, setCurrent] = useState(props.text ?? '');
  const [draft, setDraft] = useState(current);
  const [editing, setEditing] = useState(false);
  const pendingCursor = useRef<number | null>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  const shown = useRef<HTMLDivElement>(null);
  const editingRef = useRef(false);
  editingRef.current = editing;

  // A new text from the parent replaces the shown one; a text being typed is not taken away.
  useEffect(() => {
    if (editingRef.current) return;
    setCurrent(props.text ?? '');
    setDraft(props.text ?? '');
  }, [props.text]);

  // The field grows with its text; it never scrolls on its own.
  useLayoutEffect(() => {
    const f = field.current;
    if (!f) return;
    f.style.height = 'auto';
    f.style.height = `${f.scrollHeight}px`;
  }, [editing, draft]);

  // Opening the field focuses it (within the tap, so the soft keyboard comes up) and places the caret.
  useLayoutEffect(() => {
    const f = field.current;
    if (!editing || !f) return;
    f.focus({ preventScroll: true });
    const at = Math.min(pendingCursor.current ?? f.value.length, f.value.length);
    pendingCursor.current = null;
    f.setSelectionRange(at, at);
  }, [editing]);

  const start = (cursor: number | null) => {
    if (!editable || editing) return;
    pendingCursor.current = cursor;
    setDraft(current);
    setEditing(true);
    if (type === EditableType.description) onStartEditing?.();
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!editable || editing || e.button !== 0) return;
    // A link keeps its own tap and long press.
    if ((e.target as HTMLElement).closest('[role="link"]')) return;
    const box = shown.current;
    const cursor = box && current !== '' ? (textOffsetAt(box, e.clientX, e.clientY) ?? 0) : 0;
    // The field takes the focus itself; the press must not move it elsewhere first.
    e.preventDefault();
    start(cursor);
  };

  const onShownKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    start(null);
  };

  const end = () => {
    if (!editingRef.current) return;
    setEditing(false);
    const next = draft.replace(/\s+$/u, '');
    if (next === current) return;
    if (onSubmit(next) === false) {
      setDraft(current);
      return;
    }
    setCurrent(next);
  };

  const empty = current === '';
  const shownClass = [
    styles.text,
    TYPE_CLASS[type],
    empty ? styles.textPlaceholder : '',
    customerView ? styles.textPlain : styles.textSelectable,
    editable ? styles.textEditable : '',
  ]
    .filter(Boolean)
    .join(' ');

  if (editing) {
    return (
      <textarea
        ref={field}
        className={`${styles.textField} ${TYPE_CLASS[type]}`}
        dir="auto"
        aria-label={label}
        value={draft}
        rows={1}
        autoCapitalize="sentences"
        enterKeyHint="enter"
        spellCheck
        data-testid={props.testId ? `${props.testId}-field` : undefined}
        onChange={(e) => {
          setDraft(e.target.value);
          onChanged?.(e.target.value);
        }}
        onBlur={end}
      />
    );
  }
  return (
    <div
      ref={shown}
      className={shownClass}
      data-testid={props.testId}
      // An editable text is reached with the keyboard as a text box; Enter or Space opens its field.
      {...(editable
        ? {
            role: 'textbox',
            tabIndex: 0,
            'aria-label': label,
            'aria-multiline': true,
            'aria-readonly': false,
            // Focus reached by the keyboard opens the field (a press opens it itself and keeps the focus away).
            onFocus: (e: { target: unknown; currentTarget: unknown }) => {
              if (e.target === e.currentTarget) start(null);
            },
          }
        : {})}
      onPointerDown={onPointerDown}
      onKeyDown={editable ? onShownKeyDown : undefined}
    >
      {empty ? <span>{props.placeholder ?? texts.addDescription}</span> : <TaskLinkedText text={current} />}
    </div>
  );
}
