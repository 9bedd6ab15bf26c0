// The department picker of the employee detail sheet: the loaded departments in their order, the
// member's current one marked.

import { Knob } from '@/screens/base/base_controls';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { EMPLOYEES_TEXTS } from '@/core/l10n/features/employees_texts';
import {
  type EmployeesSettingsBloc,
  LoadedEmployeesSettingsState,
} from '@/domain/bloc/employees/employees_settings_bloc';
import type { UserGroupFields } from '@/domain/models/stored/user_group';
import { PlainButton } from '@/screens/base/buttons';
import { CheckMarkIcon } from '@/screens/base/icons/employees_icons';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import styles from './employee_sheets.module.css';

/**
 * The pick travels with the whole list the sheet was opened on, so the caller can put both into
 * one change event without reading the holder again. The sheet below fills the second place with a
 * department on each tap; the caller also accepts null there, showing '-' and sending a null uid.
 */
export type DepartmentChoice = readonly [readonly UserGroupFields[], UserGroupFields | null];

function DepartmentSelectionSheet(props: {
  readonly departments: readonly UserGroupFields[];
  /**
   * A department's name, not its uid: rows are marked by comparing names. The detail sheet passes
   * '-' for a member without a department, which marks no row unless a department bears that very
   * name.
   */
  readonly current: string;
}) {
  const texts = useFeatureTexts(EMPLOYEES_TEXTS);
  const close = useCloseModal<DepartmentChoice>();
  return (
    <div className={styles.departmentSheet} data-testid="department-selection">
      <div className={styles.knobRow}>
        <Knob />
      </div>
      <h2 className={styles.title}>{texts.departmentSelection}</h2>
      <div className={styles.pickList} role="listbox" aria-label={texts.departmentSelection}>
        {props.departments.map((d) => (
          <PlainButton
            key={d.uid}
            className={styles.pickRow}
            role="option"
            aria-selected={d.name === props.current}
            testId={`pick-department-${d.uid}`}
            onClick={() => close([props.departments, d])}
          >
            <span className={styles.pickName}>{d.name}</span>
            {d.name === props.current ? (
              <span className={styles.check}>
                <CheckMarkIcon />
              </span>
            ) : null}
          </PlainButton>
        ))}
      </div>
    </div>
  );
}

/** The departments and the chosen one; null at once while the holder has not loaded, or when closed. */
export async function showDetailEmployeeDepartmentActionSheet(
  bloc: EmployeesSettingsBloc,
  current: string,
): Promise<DepartmentChoice | null> {
  // Read once at opening: the sheet shows this list, and hands the same one back, even if the
  // holder moves to another state while it is open.
  const state = bloc.state;
  // The check also narrows the type, which makes `departments` readable below. The detail sheet
  // takes null as "nothing picked" and sends no event.
  if (!(state instanceof LoadedEmployeesSettingsState)) return null;
  return showBaseModalBottomSheet<DepartmentChoice>(
    <DepartmentSelectionSheet departments={state.departments} current={current} />,
    { label: EMPLOYEES_TEXTS.current().departmentSelection },
  );
}
