// The sections of the employees screen: employees without a department first, then one section
// per department in the departments' order; the search by name or e-mail ignoring letter case.

import { isInJoinedList } from '@/core/helpers/guards/email_list';
import type { EmployeeFields } from '@/domain/models/stored/employee';
import type { UserGroupFields } from '@/domain/models/stored/user_group';

/** One section of the list: a department (none for the employees without one) and its employees. */
export interface EmployeeGroup {
  readonly department: UserGroupFields | null;
  readonly employees: readonly EmployeeFields[];
}

/** The employees whose name or e-mail holds the query, ignoring letter case; all for an empty one. */
export function filterEmployees(employees: readonly EmployeeFields[], query: string): readonly EmployeeFields[] {
  const q = query.trim().toLowerCase();
  if (q === '') return employees;
  return employees.filter((e) => e.name.toLowerCase().includes(q) || e.email.toLowerCase().includes(q));
}

/**
 * The sections of the given employees. Each goes under the first department (in their order) whose
 * member list holds its e-mail as a whole element, so it shows once. The section without a
 * department comes first and only when it has employees; a department with none to show is listed
 * alone while there is no search, and left out during one.
 */
export function groupEmployees(
  employees: readonly EmployeeFields[],
  departments: readonly UserGroupFields[],
  searching: boolean,
): EmployeeGroup[] {
  const none: EmployeeFields[] = [];
  const members = new Map<string, EmployeeFields[]>(departments.map((d) => [d.uid, []]));
  for (const employee of employees) {
    const department = departments.find((d) => isInJoinedList(d.emails, employee.email));
    if (department === undefined) none.push(employee);
    else members.get(department.uid)!.push(employee);
  }
  const groups: EmployeeGroup[] = [];
  if (none.length > 0) groups.push({ department: null, employees: none });
  for (const department of departments) {
    const list = members.get(department.uid)!;
    if (list.length > 0 || !searching) groups.push({ department, employees: list });
  }
  return groups;
}

/** One entry of the list as it is drawn: a section's header, or one employee under it. */
export type EmployeeListEntry =
  | { readonly kind: 'header'; readonly key: string; readonly group: EmployeeGroup }
  | { readonly kind: 'employee'; readonly key: string; readonly employee: EmployeeFields; readonly last: boolean };

/** The sections laid out as one list of entries, which the screen draws as they scroll into view. */
export function listEntries(groups: readonly EmployeeGroup[]): EmployeeListEntry[] {
  const entries: EmployeeListEntry[] = [];
  for (const group of groups) {
    const id = group.department?.uid ?? '';
    entries.push({ kind: 'header', key: `h:${id}`, group });
    group.employees.forEach((employee, i) =>
      entries.push({
        kind: 'employee',
        key: `e:${id}:${employee.email}`,
        employee,
        last: i === group.employees.length - 1,
      }),
    );
  }
  return entries;
}
