// The detail sheet of one member of the organisation. In edit mode the owner and administrators
// change the member's department here at once; a role change and a removal are handed back to the
// caller as the sheet's result. Rights follow the one matrix of the employees' state holders:
// what the user may not do is not offered.

import { useState } from 'react';
import { useOptionalBloc } from '@/core/bloc';
import { isInJoinedList } from '@/core/helpers/guards/email_list';
import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { EMPLOYEES_TEXTS } from '@/core/l10n/features/employees_texts';
import {
  ChangeUserDepartmentEvent,
  EmployeesSettingsBloc,
  LoadedEmployeesSettingsState,
} from '@/domain/bloc/employees/employees_settings_bloc';
import { memberRole, NO_RIGHTS, ownerEmailOf, rightsOver } from '@/domain/bloc/employees/employee_rights';
import { UserStorage } from '@/domain/contracts/user_storage';
import type { EmployeeFields } from '@/domain/models/stored/employee';
import type { UserGroupFields } from '@/domain/models/stored/user_group';
import { Knob } from '@/screens/base/base_controls';
import { PlainButton } from '@/screens/base/buttons';
import { BinIcon } from '@/screens/base/icons/employees_icons';
import { useMounted } from '@/screens/base/screen_context';
import { useService } from '@/screens/base/services_context';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { CustomOverlaySnackbar } from '@/screens/modals/custom_overlay_snackbar';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import { showDeleteUserDialog } from './delete_user_dialog';
import { settingRoleName } from './role_names';
import { showDetailEmployeeDepartmentActionSheet } from './department_selection_sheet';
import { DetailDivider, DetailRow, EmailRow, MemberIdentity, PhoneRow, SheetCancelSave } from './employee_sheet_parts';
import { showDetailEmployeeRoleActionSheet } from './replace_role_dialog';
import styles from './employee_sheets.module.css';

/** The sheet's result when the removal was confirmed. */
export const DELETE_RESULT = 'delete';

/** The name of the first department whose member list holds the e-mail as a whole element. */
export function departmentOf(departments: readonly UserGroupFields[], email: string): UserGroupFields | null {
  return departments.find((d) => isInJoinedList(d.emails, email)) ?? null;
}

export function DetailEmployeeSetting(props: {
  readonly employee: EmployeeFields;
  readonly dbPath: string;
  readonly viewOnly: boolean;
  /** The holder that takes the department change: the opener's own, else the app-wide one. */
  readonly employeesBloc?: EmployeesSettingsBloc;
}) {
  const texts = useFeatureTexts(EMPLOYEES_TEXTS);
  const close = useCloseModal<string>();
  const mounted = useMounted();
  const storage = useService(UserStorage);
  const appEmployees = useOptionalBloc(EmployeesSettingsBloc);
  const employeesBloc = props.employeesBloc ?? appEmployees;
  const { employee } = props;
  // Read once, when the sheet opens.
  const [initial] = useState(() => {
    const ownerEmail = ownerEmailOf(storage);
    const state = employeesBloc?.state;
    const department =
      state instanceof LoadedEmployeesSettingsState ? departmentOf(state.departments, employee.email) : null;
    return {
      role: memberRole(employee.email, employee.isAdmin, ownerEmail),
      department: department?.name ?? '-',
      rights: !props.viewOnly ? rightsOver(storage, employee.email) : NO_RIGHTS,
    };
  });
  const [role, setRole] = useState(initial.role);
  const [department, setDepartment] = useState(initial.department);
  const { rights } = initial;
  const phone = employee.phone === '' ? '-' : employee.phone;

  const selectRole = async () => {
    // Asked again at the tap: the rights may have changed with a sync.
    if (!rightsOver(storage, employee.email).changeRole) return;
    const chosen = await showDetailEmployeeRoleActionSheet(role);
    if (chosen !== null && mounted.current) setRole(chosen);
  };
  const selectDepartment = async () => {
    if (!rightsOver(storage, employee.email).changeDepartment || !employeesBloc) return;
    const picked = await showDetailEmployeeDepartmentActionSheet(employeesBloc, department);
    if (picked === null) return;
    const [departments, chosen] = picked;
    if (mounted.current) setDepartment(chosen?.name ?? '-');
    employeesBloc.add(new ChangeUserDepartmentEvent(departments, chosen?.uid ?? null, employee.email));
  };
  const remove = () =>
    showDeleteUserDialog(
      texts.deleteEmployeeText,
      () => {
        close(DELETE_RESULT);
        CustomOverlaySnackbar.showSuccess(texts.employeeRemoved, {
          icon: 'assets/icons/delete_icon.svg',
          showCloseIcon: false,
          bottomPadding: 56 + 16,
        });
      },
      texts.deleteEmployee,
    );

  return (
    <div className={styles.sheet} data-testid="employee-detail-sheet">
      {props.viewOnly ? (
        <div className={styles.knobRow}>
          <Knob />
        </div>
      ) : (
        <SheetCancelSave
          onCancel={() => close('')}
          onSave={() => close(role !== initial.role ? settingRoleName(role) : '')}
        />
      )}
      <MemberIdentity uid={employee.uid} name={employee.name} email={employee.email} folder={props.dbPath} />
      <EmailRow email={employee.email} mounted={() => mounted.current} />
      <DetailDivider />
      <PhoneRow phone={phone} />
      <DetailDivider />
      <DetailRow
        label={texts.department}
        value={department}
        testId="detail-department"
        onTap={rights.changeDepartment ? () => void selectDepartment() : undefined}
      />
      <DetailDivider />
      <DetailRow
        label={texts.role}
        value={settingRoleName(role)}
        testId="detail-role"
        onTap={rights.changeRole ? () => void selectRole() : undefined}
      />
      {rights.remove ? (
        <PlainButton className={styles.deleteMember} testId="delete-member" onClick={() => void remove()}>
          <BinIcon size={22} />
          {texts.deleteEmployee}
        </PlainButton>
      ) : null}
    </div>
  );
}

/**
 * Opens the member's detail sheet. Its result: "delete" when the removal was confirmed, the name
 * of a newly chosen role in the current language, else an empty text.
 */
export async function showDetailEmployeeActionSheet(
  dbPath: string,
  viewOnly: boolean,
  employee: EmployeeFields,
  employeesBloc?: EmployeesSettingsBloc,
): Promise<string> {
  const result = await showBaseModalBottomSheet<string>(
    <DetailEmployeeSetting employee={employee} dbPath={dbPath} viewOnly={viewOnly} employeesBloc={employeesBloc} />,
    { label: EMPLOYEES_TEXTS.current().employeeSheet, testId: 'employee-detail' },
  );
  return result ?? '';
}
