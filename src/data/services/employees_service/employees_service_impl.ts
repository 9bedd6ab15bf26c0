/*
 * Keeps members, departments and the user's own name and phone in the local database, and shapes
 * the stored rows into what the employee lists show. Every statement runs as a job on the database
 * queue, either from here or through EmployeesHelper. Members are Employees rows left-joined to
 * Users by email and login, so the Users columns are null for a member without a Users row.
 * Methods that depend on who is signed in take the login from the helper, which throws when none
 * is stored. Updates of Users and Users_groups set usn to 0 and raise the counter of the changed
 * column.
 */
import type { SqlRow, SqlValue } from '@/domain/contracts/integrations/sqlite';
import type { EmployeesService, StoreEmployeesOptions } from '@/domain/contracts/employees_service';
import type { EmployeeResponse } from '@/domain/models/employee_response';
import type { EmployeeBlocks, EmployeeElement } from '@/domain/models/employee_element';
import type { Persons } from '@/domain/models/persons';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import { Employee, type EmployeeFields } from '@/domain/models/stored/employee';
import { User } from '@/domain/models/stored/user';
import { UserGroup, type UserGroupFields } from '@/domain/models/stored/user_group';
import { phoneWithoutTimeZone } from '@/core/helpers/phone_number';
import { isServerUid, safeUidPath } from '@/core/helpers/guards';
import { logger } from '@/core/utils/logger';
import { isInJoinedList, withMember, withoutMember } from '@/core/helpers/guards/email_list';
import { EmployeesHelper, MEMBER_ROW_COLUMNS, MEMBERS_JOIN } from './employees_helper';

/** The `Employees` row of a member of a verify answer. */
export function employeeRow(employee: EmployeeResponse, phone: string): Record<string, SqlValue> {
  // Only the exact string '1' makes an admin. The invite is parsed as a decimal integer, so '2'
  // gives 2 while 'x' gives NaN, which becomes 0. isCurrentUser is written as 0 for each member,
  // the signed-in user included.
  return {
    email: employee.email,
    name: employee.name,
    isCurrentUser: 0,
    phone,
    isAdmin: employee.admin === '1' ? 1 : 0,
    invite: Number.parseInt(employee.invite, 10) || 0,
  };
}

/**
 * The marker stored after the user's own phone: the device's offset from UTC in whole hours,
 * truncated toward zero, signed ("+3", "+0", "-5"; UTC+5:30 gives "+5", UTC-3:30 gives "-3").
 */
export function phoneWithTimeZone(phone: string, offsetMinutes: number): string {
  const hours = Math.trunc(offsetMinutes / 60);
  // A positive number has no sign of its own, so it is added here. For -30 minutes the division
  // truncates to -0, which passes the >= 0 test and gives "+0".
  const offset = hours >= 0 ? `+${Math.abs(hours)}` : `${hours}`;
  return `${phone} ("TimeZone: ${offset}")`;
}

/**
 * Only the login reader is required. Without the others, completed tasks count as hidden, photo
 * paths stay empty and the offset comes from the JavaScript Date.
 */
export interface EmployeesServiceOptions {
  /** The signed-in user's login (the account store). */
  readonly readUserLogin: () => string | null;
  /** The show-completed switch, null while never stored. */
  readonly readCanShow?: () => number | null;
  /** The folder where people's photos ("<uid>.png") are downloaded: the databases folder. */
  readonly photosFolder?: () => Promise<string>;
  /**
   * Needed together with photosFolder; if either is absent, photoPath returns the empty text
   * without touching the disk.
   */
  readonly fileExists?: (path: string) => Promise<boolean>;
  /** The device's current offset from UTC in minutes (east positive). */
  readonly timeZoneOffsetMinutes?: () => number;
}

/**
 * Turns null, undefined and non-string column values into the empty text, so callers need only one
 * test for a missing value.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export class EmployeesServiceImpl implements EmployeesService {
  private readonly helper: EmployeesHelper;

  /**
   * With the default options no login is ever found, so storeEmployees works but
   * loadEmployeesFromDisk, getOrganizationMembers and getCurrentUserPhone reject.
   */
  constructor(
    private readonly db: SqfliteService,
    private readonly options: EmployeesServiceOptions = { readUserLogin: () => null },
  ) {
    this.helper = new EmployeesHelper(db, options.readUserLogin);
  }

  private rows(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.db.queue.add((c) => c.rawQuery(sql, args));
  }

  async storeEmployees(employees: readonly EmployeeResponse[], options: StoreEmployeesOptions): Promise<void> {
    // An empty answer must leave the table alone: past this point replaceAll would delete every
    // member and insert none.
    if (employees.length === 0) return;
    await this.db.queue.add(async (c) => {
      const batch = c.batch();
      // Queued ahead of the inserts in the same batch; after them it would remove the new rows as
      // well.
      if (options.replaceAll) batch.delete('Employees');
      for (const employee of employees) {
        const phone = options.cutTimeZoneMarker ? phoneWithoutTimeZone(employee.phone) : employee.phone;
        // Without replaceAll the old rows are still there, so a member already stored has to be
        // replaced rather than fail on the conflict.
        batch.insert('Employees', employeeRow(employee, phone), { conflict: 'replace' });
      }
      await batch.commit({ noResult: true });
    });
  }

  // ---- members ----

  async loadEmployeesFromDisk(): Promise<EmployeeBlocks> {
    const me = this.helper.readUserLogin();
    const members = (await this.helper.getOrganizationMembers()).map((row) => User.fromMap(row));
    const byMe = await this.helper.getEntrustedEmailsByMe(me);
    const toMe = await this.helper.getEntrustedEmailsToMe(me);
    // Builds one list entry. The email is the other person's, while customer and performer say in
    // which direction the tasks run.
    const element = async (email: string, customer: string, performer: string): Promise<EmployeeElement> => {
      const member = members.find((m) => m.login === email);
      const count = await this.helper.getEntrustedTaskCount(customer, performer, me);
      // Someone who has tasks but is not among the members is shown by email, with a task count
      // but no unread mark, and the unread query is skipped.
      if (member === undefined) return { uid: '', name: email, email, count, hasUnread: false };
      // A switch that was never stored counts as 1, so hidden tasks do not raise the unread mark
      // by default.
      const hideCompleted = this.options.readCanShow?.() ?? 1;
      const hasUnread = await this.helper.hasUnreadForPair(hideCompleted, customer, performer);
      return { uid: member.uid, name: member.title, email: member.login, count, hasUnread };
    };
    const byMeList: EmployeeElement[] = [];
    // The user is the customer here and the other person the performer; the loop below swaps the
    // two. Entries are awaited one at a time, which keeps the order of the emails.
    for (const email of byMe) byMeList.push(await element(email, me, email));
    const toMeList: EmployeeElement[] = [];
    for (const email of toMe) toMeList.push(await element(email, email, me));
    // Key 0 holds the people who gave the user tasks, key 1 those the user gave tasks to.
    return new Map([
      [0, toMeList],
      [1, byMeList],
    ]);
  }

  /** The photo file of a uid when it exists, else the empty text. */
  private async photoPath(uid: string): Promise<string> {
    const { photosFolder, fileExists } = this.options;
    // The uid becomes part of a file path, so it has to pass the check before any path is built.
    if (uid === '' || !isServerUid(uid) || photosFolder === undefined || fileExists === undefined) return '';
    try {
      const path = `${safeUidPath(await photosFolder(), uid)}.png`;
      return (await fileExists(path)) ? path : '';
    } catch (e) {
      // A failing folder lookup or file check costs only this photo; the error stops here so that
      // the person is still listed.
      logger.warning(`Photo of ${JSON.stringify(uid)} not read: ${String(e)}`);
      return '';
    }
  }

  private async person(row: SqlRow, taskCount: number): Promise<Persons> {
    const uid = text(row.uid);
    // The name prefers the Employees value and falls back to the Users title, while the email
    // prefers the Users login. A member without a Users row therefore still gets both from
    // Employees.
    const name = text(row.name) !== '' ? text(row.name) : text(row.title);
    const email = text(row.login) !== '' ? text(row.login) : text(row.email);
    return { uid, photoPath: await this.photoPath(uid), email, name, isSelected: false, taskCount };
  }

  async getOrganizationMembers(): Promise<Persons[]> {
    try {
      const me = this.helper.readUserLogin();
      const rows = await this.getOrganizationMembersByAssign(me);
      const withTasks: Persons[] = [];
      const withoutTasks: Persons[] = [];
      for (const row of rows) {
        // Leaves the user out of their own list. A member without a Users row has a null login and
        // stays in.
        if (row.login === me) continue;
        const person = await this.person(row, Number(row.count ?? 0));
        (person.taskCount >= 1 ? withTasks : withoutTasks).push(person);
      }
      // The sort is stable, so equal counts keep their query order: counts 0, 2, 5, 2 come out as
      // 5, 2, 2, 0.
      withTasks.sort((a, b) => b.taskCount - a.taskCount);
      return [...withTasks, ...withoutTasks];
    } catch (e) {
      const stack = e instanceof Error ? (e.stack ?? '') : '';
      // A missing login also ends up here, so callers see this wrapped error and find the
      // NoSavedUserEmailError in its cause.
      throw new Error(`Error with method getOrganizationMembers() ${String(e)}, ${stack}`, { cause: e });
    }
  }

  /**
   * The count takes the tasks this login gave the member, whatever their status or visibility, so
   * it can be higher than the count from getEntrustedTaskCount. Members without such tasks get 0
   * and are still returned.
   */
  getOrganizationMembersByAssign(login: string): Promise<SqlRow[]> {
    // The `Employees` value wins where both tables have the column.
    return this.rows(
      `SELECT ${MEMBER_ROW_COLUMNS}, e.phone AS phone, e.isCurrentUser AS isCurrentUser, ` +
        '(SELECT COUNT(*) FROM Tasks t WHERE t.performerEmail = e.email AND t.customerEmail = ?) AS count ' +
        MEMBERS_JOIN,
      [login],
    );
  }

  /**
   * Unlike getOrganizationMembersByAssign, phone and isCurrentUser hold the Users values here, and
   * there is no count column.
   */
  getOrganizationMembersByMap(): Promise<SqlRow[]> {
    return this.helper.getOrganizationMembers();
  }

  async getOrganizationMemberByEmail(email: string): Promise<Persons> {
    const rows = await this.rows(`SELECT ${MEMBER_ROW_COLUMNS} ${MEMBERS_JOIN} WHERE e.email = ?`, [email]);
    const row = rows[0];
    // An email that is not a member still yields a usable person, named by the email itself.
    // taskCount is 0 in both outcomes because tasks are not counted here.
    if (row === undefined) return { uid: '', photoPath: '', email, name: email, isSelected: false, taskCount: 0 };
    return this.person(row, 0);
  }

  async getAllEmployees(): Promise<Employee[]> {
    // The phone comes from Users and is empty when there is none; the Employees phone is not used.
    // Members without a Users row have a null orderInt, which SQLite sorts first in ascending
    // order.
    const rows = await this.rows(
      'SELECT e.email AS email, e.name AS name, e.isCurrentUser AS isCurrentUser, e.isAdmin AS isAdmin, ' +
        "e.invite AS invite, u.uid AS uid, u.orderInt AS orderInt, COALESCE(u.phone, '') AS phone " +
        `${MEMBERS_JOIN} ORDER BY u.orderInt ASC`,
    );
    return rows.map((row) => Employee.fromMap(row));
  }

  async getAllUserGroups(): Promise<UserGroup[]> {
    // orderNew is the position that reorderDepartments writes.
    const rows = await this.db.queue.add((c) => c.query('Users_groups', { orderBy: 'orderNew ASC' }));
    return rows.map((row) => UserGroup.fromMap(row));
  }

  async getCurrentUserPhone(): Promise<string | null> {
    const me = this.helper.readUserLogin();
    // Starts from Users, so a login without a Users row gives null even if Employees has a phone
    // for it. The Users phone wins over the Employees one, and the text is returned as stored,
    // including a time zone marker if it has one.
    const rows = await this.rows(
      'SELECT u.phone AS phone, e.phone AS employeePhone FROM Users u LEFT JOIN Employees e ON e.email = u.login WHERE u.login = ?',
      [me],
    );
    const row = rows[0];
    if (row === undefined) return null;
    if (text(row.phone) !== '') return text(row.phone);
    if (text(row.employeePhone) !== '') return text(row.employeePhone);
    return null;
  }

  // ---- writes ----

  async addEmployee(employee: EmployeeFields): Promise<void> {
    try {
      const row = new Employee(employee).toMap();
      // Picks six columns by name, so anything else toMap returns is not written. No conflict rule
      // is given, so unlike storeEmployees this does not ask for an existing row to be replaced.
      await this.db.queue.add((c) =>
        c.insert('Employees', {
          email: row.email!,
          name: row.name!,
          isCurrentUser: row.isCurrentUser!,
          phone: row.phone!,
          isAdmin: row.isAdmin!,
          invite: row.invite!,
        }),
      );
    } catch (e) {
      logger.error('Error with method addEmployee()', e, e instanceof Error ? e.stack : undefined);
      throw new Error(`Error with method addEmployee(): ${String(e)}`, { cause: e });
    }
  }

  async deleteEmployee(email: string): Promise<void> {
    try {
      await this.db.queue.add(async (c) => {
        await c.delete('Employees', { where: 'email = ?', whereArgs: [email] });
        await c.insert('Employees_rem', { email }, { conflict: 'replace' });
      });
    } catch (e) {
      // The error is logged and not rethrown, unlike in addEmployee, so the promise resolves
      // whether or not the member was deleted.
      logger.error('Error with method deleteEmpFromOrg()', e, e instanceof Error ? e.stack : undefined);
    }
  }

  async updateEmployeeIsAdmin(email: string, isAdmin: boolean): Promise<void> {
    await this.db.queue.add((c) =>
      c.rawUpdate('UPDATE Employees SET isAdminUsn = 0, isAdmin = ? WHERE email = ?', [isAdmin ? 1 : 0, email]),
    );
  }

  async updateEmployeeName(email: string, name: string, uid: string): Promise<void> {
    // The name is held twice, as the Users title found by uid and the Employees name found by
    // email. The transaction keeps the two equal; person() shows the Employees one first.
    await this.db.queue.add((c) =>
      c.transaction(async (txn) => {
        // COALESCE lets a counter that was never set start at 1, since null + 1 would stay null in
        // SQL; a stored 4 becomes 5.
        await txn.rawUpdate('UPDATE Users SET title = ?, usn = 0, titleUsn = COALESCE(titleUsn, 0) + 1 WHERE uid = ?', [
          name,
          uid,
        ]);
        await txn.rawUpdate('UPDATE Employees SET name = ? WHERE email = ?', [name, email]);
      }),
    );
  }

  async addUserGroup(group: UserGroupFields): Promise<void> {
    await this.db.queue.add((c) => c.insert('Users_groups', new UserGroup(group).toMap()));
  }

  async updateGroupName(name: string, uid: string): Promise<void> {
    await this.db.queue.add((c) =>
      c.rawUpdate('UPDATE Users_groups SET name = ?, nameUsn = COALESCE(nameUsn, 0) + 1, usn = 0 WHERE uid = ?', [
        name,
        uid,
      ]),
    );
  }

  /**
   * Overwrites the whole joined list with the given text. To move one member, changeUserDepartment
   * edits the list as it is stored at that moment.
   */
  async updateUserGroupEmails(emails: string, uid: string): Promise<void> {
    await this.db.queue.add((c) =>
      c.rawUpdate('UPDATE Users_groups SET emails = ?, usn = 0, emailsUsn = COALESCE(emailsUsn, 0) + 1 WHERE uid = ?', [
        emails,
        uid,
      ]),
    );
  }

  async changeUserDepartment(email: string, departmentUid: string | null): Promise<void> {
    // Read and written in one transaction on the rows as they are now: a list read earlier may
    // miss a member a sync or another screen has moved since.
    await this.db.queue.add((c) =>
      c.transaction(async (txn) => {
        const rows = await txn.rawQuery('SELECT uid, emails FROM Users_groups ORDER BY orderNew ASC', []);
        // If the email is in several departments, only the first by orderNew counts as the current
        // one, and only that one loses the member.
        const current = rows.find((row) => isInJoinedList(text(row.emails), email));
        // Choosing the department the member is already in writes nothing, so no counter goes up.
        // It also ensures that the two writes below concern different rows, so the emails read
        // above still hold for the second.
        if (current !== undefined && current.uid === departmentUid) return;
        const write = (emails: string, uid: unknown) =>
          txn.rawUpdate(
            'UPDATE Users_groups SET emails = ?, usn = 0, emailsUsn = COALESCE(emailsUsn, 0) + 1 WHERE uid = ?',
            [emails, text(uid)],
          );
        if (current !== undefined) await write(withoutMember(text(current.emails), email), current.uid);
        // A null or unknown uid finds no department; the member then leaves the current one and
        // joins none.
        const chosen = departmentUid === null ? undefined : rows.find((row) => row.uid === departmentUid);
        if (chosen !== undefined) await write(withMember(text(chosen.emails), email), chosen.uid);
      }),
    );
  }

  async deleteUserGroup(uid: string): Promise<void> {
    // The removal record and the delete stand or fall together: a department deleted here without
    // its record would come back with the next sync.
    await this.db.queue.add((c) =>
      c.transaction(async (txn) => {
        // IGNORE lets a uid that is already recorded pass without an error, so the delete after it
        // still runs.
        await txn.rawInsert('INSERT OR IGNORE INTO Users_groups_rem (uid) VALUES (?)', [uid]);
        await txn.rawDelete('DELETE FROM Users_groups WHERE uid = ?', [uid]);
      }),
    );
  }

  async reorderDepartments(groups: UserGroupFields[]): Promise<void> {
    if (groups.length === 0) return;
    // Positions start at 0 and are set on the caller's own objects before anything is stored, so
    // they stay changed even if the transaction fails.
    groups.forEach((group, index) => {
      group.orderNew = index;
    });
    await this.db.queue.add((c) =>
      c.transaction(async (txn) => {
        // Each listed department is written, even one whose position is the same as before.
        // Departments not in the list keep their old orderNew and may share a number with a listed
        // one.
        for (const group of groups) {
          await txn.rawUpdate(
            'UPDATE Users_groups SET orderNew = ?, usn = 0, orderNewUsn = COALESCE(orderNewUsn, 0) + 1 WHERE uid = ?',
            [group.orderNew, group.uid],
          );
        }
      }),
    );
  }

  async updateNameCurrentUser(uid: string, name: string): Promise<void> {
    const rows = await this.rows('SELECT login FROM Users WHERE uid = ?', [uid]);
    // The Employees row is found by email, so the login is looked up from the uid first. If there
    // is none, the null matches no row in the second update, because email = NULL is never true in
    // SQL.
    const login = rows[0]?.login ?? null;
    await this.db.queue.add(async (c) => {
      await c.rawUpdate('UPDATE Users SET title = ?, usn = 0, titleUsn = COALESCE(titleUsn, 0) + 1 WHERE uid = ?', [
        name,
        uid,
      ]);
      await c.rawUpdate('UPDATE Employees SET name = ? WHERE email = ?', [name, login]);
    });
  }

  async updatePhoneCurrentUser(uid: string, phone: string): Promise<void> {
    // getTimezoneOffset counts minutes west of UTC, so the sign is turned: at UTC+3 it returns
    // -180, which becomes 180 and is stored as "+3".
    const offset = this.options.timeZoneOffsetMinutes?.() ?? -new Date().getTimezoneOffset();
    // The marker is appended to whatever is passed in, so the phone should come without one;
    // otherwise the stored text would carry two.
    await this.db.queue.add((c) =>
      c.rawUpdate('UPDATE Users SET phone = ?, usn = 0, phoneUsn = COALESCE(phoneUsn, 0) + 1 WHERE uid = ?', [
        phoneWithTimeZone(phone, offset),
        uid,
      ]),
    );
  }
}
