import { ServiceToken } from '@/core/locator/service_locator';
import type { EmployeeResponse } from '@/domain/models/employee_response';
import type { EmployeeBlocks } from '@/domain/models/employee_element';
import type { Persons } from '@/domain/models/persons';
import type { SqlRow } from '@/domain/contracts/integrations/sqlite';
import type { Employee, EmployeeFields } from '@/domain/models/stored/employee';
import type { UserGroup, UserGroupFields } from '@/domain/models/stored/user_group';

/** How a verify answer's member list is written. */
export interface StoreEmployeesOptions {
  /** Empties the member table first (a sync run rewrites the list); otherwise rows are inserted or replaced. */
  readonly replaceAll: boolean;
  /** Cuts each phone at the time-zone marker devices append; otherwise the phone is stored as received. */
  readonly cutTimeZoneMarker: boolean;
}

/**
 * The organisation's members, departments and the user's own name and phone, on the device. The
 * service never calls the server: the sync engine sends what is written here.
 */
export interface EmployeesService {
  /**
   * Writes the members of a verify answer in one transaction, each with `isCurrentUser` 0, `isAdmin`
   * 1 exactly for the admin text "1" and `invite` read as a decimal integer. An empty list writes
   * nothing. Failures reach the caller.
   */
  storeEmployees(employees: readonly EmployeeResponse[], options: StoreEmployeesOptions): Promise<void>;

  // ---- members ----

  /** People who gave the user tasks (0) and people the user gave tasks to (1). Fails without a stored login. */
  loadEmployeesFromDisk(): Promise<EmployeeBlocks>;
  /** Every member but the user, those with tasks from the user first (most tasks first). */
  getOrganizationMembers(): Promise<Persons[]>;
  /** Every member joined with its `Users` row and the number of tasks the login gave the member. */
  getOrganizationMembersByAssign(login: string): Promise<SqlRow[]>;
  /** The raw member rows; a column both tables have holds the `Users` value. */
  getOrganizationMembersByMap(): Promise<SqlRow[]>;
  /** The person of an e-mail; an address that is no member's gives a person named by it. */
  getOrganizationMemberByEmail(email: string): Promise<Persons>;
  /** Every member, ordered by the `Users` order (members without a `Users` row first). */
  getAllEmployees(): Promise<Employee[]>;
  /** Every department in its order. */
  getAllUserGroups(): Promise<UserGroup[]>;
  /** The user's stored phone text (time-zone marker included), or null. */
  getCurrentUserPhone(): Promise<string | null>;

  // ---- writes ----

  /** Inserts the member's row; a failure is logged and raised again. */
  addEmployee(employee: EmployeeFields): Promise<void>;
  /** Removes the member and records the removal for the sync engine; a failure is logged only. */
  deleteEmployee(email: string): Promise<void>;
  updateEmployeeIsAdmin(email: string, isAdmin: boolean): Promise<void>;
  updateEmployeeName(email: string, name: string, uid: string): Promise<void>;
  addUserGroup(group: UserGroupFields): Promise<void>;
  updateGroupName(name: string, uid: string): Promise<void>;
  /** `emails`: the member e-mails joined by "..". */
  updateUserGroupEmails(emails: string, uid: string): Promise<void>;
  /**
   * Moves the member out of the first department (in their order) whose list holds the e-mail and
   * into the department of `departmentUid` (none: into no department), in one transaction on the
   * stored lists; a member already in that department stays as it is. Failures reach the caller.
   */
  changeUserDepartment(email: string, departmentUid: string | null): Promise<void>;
  /** Records the removal and deletes the department in one transaction; a failure reaches the caller. */
  deleteUserGroup(uid: string): Promise<void>;
  /** Gives the departments the order 0, 1, 2 … of the list, in the records and in the database. */
  reorderDepartments(groups: UserGroupFields[]): Promise<void>;
  updateNameCurrentUser(uid: string, name: string): Promise<void>;
  /** Stores the phone followed by the device's time-zone marker. */
  updatePhoneCurrentUser(uid: string, phone: string): Promise<void>;
}

export const EmployeesService = new ServiceToken<EmployeesService>('EmployeesService');
