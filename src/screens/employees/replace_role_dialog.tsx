// The role dialog of the employee detail sheet: "User" and "Admin" on a card at the bottom, the
// current one marked, and "Close" below. The owner's role is never offered.

import { useFeatureTexts } from '@/core/l10n/feature_texts';
import { EMPLOYEES_TEXTS } from '@/core/l10n/features/employees_texts';
import { SettingRoleType } from '@/domain/bloc/employees/employee_rights';
import { settingRoleName } from './role_names';
import { PlainButton } from '@/screens/base/buttons';
import { AdminRoleIcon, CheckMarkIcon, EmployeeRoleIcon } from '@/screens/base/icons/employees_icons';
import { showBaseModalBottomSheet } from '@/screens/modals/base_modal_bottom_sheet';
import { useCloseModal } from '@/screens/modals/overlay_layer';
import styles from './employee_sheets.module.css';

/**
 * The order here is the order on the card. The owner is missing, so when the current role is owner
 * neither tile is marked.
 */
const ROLES = [
  { role: SettingRoleType.user, Icon: EmployeeRoleIcon },
  { role: SettingRoleType.admin, Icon: AdminRoleIcon },
] as const;

/**
 * There is no separate confirming step: a tap on a tile closes the dialog with that role at once,
 * and it does so for the marked tile too. A caller that wants to act only on a change has to
 * compare the answer with the role it passed in.
 */
export function ReplaceRoleDialog(props: { readonly current: SettingRoleType }) {
  const texts = useFeatureTexts(EMPLOYEES_TEXTS);
  // `close(role)` hands the role to the waiting caller, while `close()` from the "Close" button
  // ends the dialog without one.
  const close = useCloseModal<SettingRoleType>();
  return (
    <div className={styles.roleDialog} data-testid="role-dialog">
      <div className={styles.roleCard} role="radiogroup" aria-label={texts.roleSelection}>
        {ROLES.map(({ role, Icon }) => (
          <PlainButton
            key={role}
            className={styles.roleTile}
            role="radio"
            aria-checked={role === props.current}
            testId={`role-${role}`}
            onClick={() => close(role)}
          >
            <Icon />
            <span className={styles.roleTileName}>{settingRoleName(role, texts)}</span>
            {role === props.current ? (
              <span className={styles.check}>
                <CheckMarkIcon />
              </span>
            ) : null}
          </PlainButton>
        ))}
      </div>
      <PlainButton className={styles.roleClose} onClick={() => close()}>
        {texts.close}
      </PlainButton>
    </div>
  );
}

/** The tapped role (the current one included), or null when closed without one. */
export function showDetailEmployeeRoleActionSheet(current: SettingRoleType): Promise<SettingRoleType | null> {
  // The sheet's own background is transparent so that the card and the "Close" button below it
  // stand apart. The label is read through `current()` because this is a plain function, where the
  // texts hook cannot be used.
  return showBaseModalBottomSheet<SettingRoleType>(<ReplaceRoleDialog current={current} />, {
    backgroundColor: 'transparent',
    label: EMPLOYEES_TEXTS.current().roleSelection,
  });
}
