// The display names of the organisation's roles in the interface language, and the reading back
// of a name that a detail sheet hands over as its result.

import { EMPLOYEES_TEXTS, type EmployeesTexts } from '@/core/l10n/features/employees_texts';
import { SettingRoleType } from '@/domain/bloc/employees/employee_rights';

/** A role's display name in the interface language. */
export function settingRoleName(role: SettingRoleType, texts: EmployeesTexts = EMPLOYEES_TEXTS.current()): string {
  switch (role) {
    case SettingRoleType.owner:
      return texts.ownerMark;
    case SettingRoleType.admin:
      return texts.adminMark;
    case SettingRoleType.user:
      return texts.userRole;
  }
}

/** Reads a display name of the interface language back: user or admin; the owner never. */
export function settingRoleFromName(
  name: string,
  texts: EmployeesTexts = EMPLOYEES_TEXTS.current(),
): SettingRoleType | null {
  if (name === texts.userRole) return SettingRoleType.user;
  if (name === texts.adminMark) return SettingRoleType.admin;
  return null;
}
