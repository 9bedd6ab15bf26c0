// Parts the move pickers share: the sheet's frame (`sheet`, `knob`, `title`), the radio list of
// rows (`list`, `row`) with the chosen one marked, and the accent button that ends the sheet
// (`save`). Each sheet keeps its own measures in its module.

import { useFeatureTexts } from '@/core/l10n';
import { KANBAN_MOVE_TEXTS } from '@/core/l10n/features/kanban_move_texts';
import { Knob } from '@/screens/base/base_controls';
import { PlainButton } from '@/screens/base/buttons';
import { Button } from '@/screens/base/buttons/button';
import { MoveCheckIcon } from '@/screens/base/icons/kanban_move_icons';
import styles from './picker_parts.module.css';

/** A sheet's CSS module: the parts take the classes they need from it by name. */
type SheetClasses = Readonly<Record<string, string>>;

export function PickerSheetFrame(props: {
  readonly title: string;
  readonly classes: SheetClasses;
  readonly children: React.ReactNode;
}) {
  return (
    <div className={props.classes.sheet}>
      <div className={props.classes.knob}>
        <Knob />
      </div>
      <h2 className={props.classes.title}>{props.title}</h2>
      {props.children}
    </div>
  );
}

export interface PickerRow {
  readonly uid: string;
  readonly name: string;
}

/**
 * The rows as radios under the label, the selected uid marked, in the sheet's `list` and `row` classes;
 * `lead` draws what stands before a name.
 */
export function PickerRadioRows<R extends PickerRow>(props: {
  readonly label: string;
  readonly rows: readonly R[];
  readonly selected: string;
  readonly onSelect: (uid: string) => void;
  readonly classes: SheetClasses;
  readonly testId: string;
  readonly lead?: (row: R) => React.ReactNode;
}) {
  const texts = useFeatureTexts(KANBAN_MOVE_TEXTS);
  return (
    <ul className={props.classes.list} role="radiogroup" aria-label={props.label}>
      {props.rows.map((row) => {
        const marked = row.uid === props.selected;
        return (
          <li key={row.uid} role="none">
            <PlainButton
              className={`${props.classes.row ?? ''} ${styles.row}`}
              role="radio"
              aria-checked={marked}
              onClick={() => props.onSelect(row.uid)}
              testId={props.testId}
            >
              {props.lead?.(row)}
              <span className={styles.rowName}>{row.name}</span>
              {marked ? (
                <span className={styles.check} title={texts.selected}>
                  <MoveCheckIcon />
                </span>
              ) : null}
            </PlainButton>
          </li>
        );
      })}
    </ul>
  );
}

/** The kit's accent button at a sheet's foot ("Save", "OK"), spaced by the sheet's `save` class. */
export function PickerSaveButton(props: {
  readonly label: string;
  readonly onTap: () => void;
  readonly classes: SheetClasses;
}) {
  return (
    <div className={props.classes.save}>
      <Button variant="accent" onTap={props.onTap}>
        {props.label}
      </Button>
    </div>
  );
}
