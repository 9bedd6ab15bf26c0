// The department menu's dialogs: the name dialog (renaming a department, or naming a new one), the
// order sheet of all departments and the delete confirmation. Each change goes to the employees
// screen's own state holder, which writes, updates its state and syncs.

import { type PointerEvent as ReactPointerEvent, useEffect, useRef, useState } from 'react';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { EMPLOYEES_TEXTS } from '@/core/l10n/features/employees_texts';
import type { UserGroupFields } from '@/domain/models/stored/user_group';
import { Knob } from '@/screens/base/base_controls';
import { BaseTextField, TextFieldController } from '@/screens/base/base_text_field';
import { PlainButton } from '@/screens/base/buttons';
import { DragHandleIcon } from '@/screens/base/icons/employees_icons';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { showDeleteDialog } from '@/screens/modals/base_delete_dialog';
import { DialogCloseButton, showKitDialog } from '@/screens/modals/kit_dialog';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import styles from './employees_screen.module.css';
import dialogStyles from './delete_user_dialog.module.css';
import sheetStyles from './employee_sheets.module.css';

// ---- naming ----

function RenameDepartmentDialog(props: { readonly department: UserGroupFields | null; readonly title: string }) {
  const texts = useFeatureTexts(EMPLOYEES_TEXTS);
  const close = useCloseModal<string>();
  const [controller] = useState(() => new TextFieldController(props.department?.name ?? ''));
  const [error, setError] = useState(false);
  useEffect(() => {
    const off = controller.addListener((text) => {
      if (text.trim() !== '') setError(false);
    });
    return () => {
      off();
      controller.dispose();
    };
  }, [controller]);
  const save = () => {
    const name = controller.text.trim();
    if (name === '') setError(true);
    else close(name);
  };
  return (
    <div className={dialogStyles.dialog} data-testid="department-name-dialog">
      <div className={dialogStyles.titleRow}>
        <h2 className={dialogStyles.title}>{props.title}</h2>
        <DialogCloseButton label={texts.close} onPress={() => close()} />
      </div>
      <BaseTextField
        controller={controller}
        testId="department-name"
        placeholder=""
        label={texts.departmentName}
        autoFocus
        autoCapitalize="sentences"
        autoCorrect={false}
        enableSuggestions
        errorText={error ? texts.departmentNameEmpty : null}
        onSubmitted={save}
      />
      <div className={styles.dialogActions}>
        <PlainButton className={sheetStyles.headCancel} onClick={() => close()}>
          {texts.cancel}
        </PlainButton>
        <PlainButton className={sheetStyles.headSave} testId="department-name-save" onClick={save}>
          {texts.save}
        </PlainButton>
      </div>
    </div>
  );
}

/** Asks for a department's name; the save callback gets it trimmed, after the dialog has closed. */
export async function showRenameDepartmentDialog(
  department: UserGroupFields | null,
  title: string,
  onSave: (name: string) => void,
): Promise<void> {
  const name = await showKitDialog<string>({
    label: title,
    children: <RenameDepartmentDialog department={department} title={title} />,
  });
  if (name !== null) onSave(name);
}

// ---- ordering ----

/**
 * The list after a drop: `from` and `to` count in the list before the row is taken out; a drop
 * below the row lands one place higher. Indexes outside the list leave it as it is (null).
 */
export function reorderedDepartments<T>(list: readonly T[], from: number, to: number): T[] | null {
  if (from < 0 || from >= list.length || to < 0 || to > list.length) return null;
  const next = [...list];
  const [moved] = next.splice(from, 1);
  next.splice(from < to ? to - 1 : to, 0, moved!);
  return next;
}

function MoveDepartmentBottomSheet(props: {
  readonly departments: readonly UserGroupFields[];
  readonly onReorder: (departments: UserGroupFields[]) => void;
}) {
  const texts = useFeatureTexts(EMPLOYEES_TEXTS);
  const [departments, setDepartments] = useState<readonly UserGroupFields[]>(props.departments);
  const latest = useRef(departments);
  // A row follows the finger while it is dragged and lands where it is let go.
  const [drag, setDrag] = useState<{
    readonly from: number;
    readonly y: number;
    readonly dy: number;
    readonly height: number;
  } | null>(null);
  const startDrag = (e: ReactPointerEvent<HTMLDivElement>, from: number) => {
    if ((e.target as HTMLElement).closest('button')) return;
    e.currentTarget.setPointerCapture(e.pointerId);
    setDrag({ from, y: e.clientY, dy: 0, height: e.currentTarget.getBoundingClientRect().height });
  };
  const moveDrag = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (drag) setDrag({ ...drag, dy: e.clientY - drag.y });
  };
  const endDrag = () => {
    if (!drag) return;
    setDrag(null);
    const to = Math.max(0, Math.min(latest.current.length - 1, drag.from + Math.round(drag.dy / drag.height)));
    // The final place, counted as the rule counts it: a place below the row is one further.
    if (to !== drag.from) drop(drag.from, to > drag.from ? to + 1 : to);
  };
  const drop = (from: number, to: number) => {
    const next = reorderedDepartments(latest.current, from, to);
    if (next === null) return;
    latest.current = next;
    setDepartments(next);
    props.onReorder(next);
  };
  return (
    <div className={styles.orderSheet} data-testid="department-order-sheet">
      <div className={sheetStyles.knobRow}>
        <Knob />
      </div>
      <h2 className={styles.sheetTitle}>{texts.departmentRelocation}</h2>
      <div className={styles.orderList} role="list" aria-label={texts.departmentRelocation}>
        {departments.map((d, i) => (
          <div
            key={d.uid}
            role="listitem"
            className={styles.orderItem}
            data-testid={`order-${d.uid}`}
            data-dragged={drag?.from === i}
            style={drag?.from === i ? { transform: `translateY(${drag.dy}px)` } : undefined}
            onPointerDown={(e) => startDrag(e, i)}
            onPointerMove={moveDrag}
            onPointerUp={endDrag}
            onPointerCancel={() => setDrag(null)}
          >
            <span className={styles.orderName}>{d.name}</span>
            <span className={styles.orderHandle} aria-hidden="true">
              <DragHandleIcon />
            </span>
            <span className={styles.orderKeys}>
              <PlainButton
                className={styles.orderKey}
                aria-label={`${texts.moveUp}: ${d.name}`}
                disabled={i === 0}
                onClick={() => drop(i, i - 1)}
              >
                ↑
              </PlainButton>
              <PlainButton
                className={styles.orderKey}
                aria-label={`${texts.moveDown}: ${d.name}`}
                disabled={i === departments.length - 1}
                onClick={() => drop(i, i + 2)}
              >
                ↓
              </PlainButton>
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The order sheet: every drop sends the whole new order at once; the sheet closes with no value. */
export async function showMoveDepartmentBottomSheet(
  departments: readonly UserGroupFields[],
  onReorder: (departments: UserGroupFields[]) => void,
): Promise<void> {
  await showBaseModalBottomSheet(<MoveDepartmentBottomSheet departments={departments} onReorder={onReorder} />, {
    label: EMPLOYEES_TEXTS.current().departmentRelocation,
  });
}

// ---- deleting ----

/** Asks before a department goes; the callback runs after the dialog has closed through "Delete". */
export async function showDeleteDepartmentDialog(onConfirm: () => void): Promise<void> {
  const texts = EMPLOYEES_TEXTS.current();
  if (await showDeleteDialog(texts.deleteDepartmentText, texts.deleteDepartmentTitle, { acceptTitle: texts.delete }))
    onConfirm();
}
