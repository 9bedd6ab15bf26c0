// The task-related member queries behind the employee blocks of the tasks tab.

import type { SqlRow, SqlValue } from '@/domain/contracts/integrations/sqlite';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';

/** `Employees` columns, then the `Users` columns; a column both tables have holds the `Users` value. */
export const MEMBER_ROW_COLUMNS =
  'e.email AS email, e.name AS name, e.isAdmin AS isAdmin, e.invite AS invite, e.isAdminUsn AS isAdminUsn, ' +
  'u.uid AS uid, u.usn AS usn, u.isTempEntity AS isTempEntity, u.needSendObject AS needSendObject, ' +
  'u.orderInt AS orderInt, u.orderIntUsn AS orderIntUsn, u.login AS login, u.title AS title, ' +
  'u.titleUsn AS titleUsn, u.isCurrentUser AS isCurrentUser, u.phone AS phone, u.phoneUsn AS phoneUsn';

export const MEMBERS_JOIN = 'FROM Employees e LEFT JOIN Users u ON u.login = e.email';

export class NoSavedUserEmailError extends Error {
  constructor() {
    super('No saved user email');
    this.name = 'NoSavedUserEmailError';
  }
}

export class EmployeesHelper {
  constructor(
    private readonly db: SqfliteService,
    private readonly readLogin: () => string | null,
  ) {}

  private rows(sql: string, args: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return this.db.queue.add((c) => c.rawQuery(sql, args));
  }

  /** The stored login; throws "No saved user email" when none (or an empty one) is stored. */
  readUserLogin(): string {
    const login = this.readLogin();
    if (login === null || login === '') throw new NoSavedUserEmailError();
    return login;
  }

  getOrganizationMembers(): Promise<SqlRow[]> {
    return this.rows(`SELECT ${MEMBER_ROW_COLUMNS} ${MEMBERS_JOIN}`);
  }

  private async distinct(column: 'performerEmail' | 'customerEmail', sql: string, me: string): Promise<string[]> {
    const seen = new Set<string>();
    for (const row of await this.rows(sql, [me, me])) {
      const email = row[column];
      if (typeof email === 'string') seen.add(email);
    }
    return [...seen];
  }

  /** Performers of the visible tasks the user gave others, each once, in query order. */
  getEntrustedEmailsByMe(me: string): Promise<string[]> {
    return this.distinct(
      'performerEmail',
      'SELECT performerEmail FROM Tasks WHERE customerEmail = ? AND performerEmail != ? AND canShowTask = 1',
      me,
    );
  }

  /** Customers of the visible tasks others gave the user, each once, in query order. */
  getEntrustedEmailsToMe(me: string): Promise<string[]> {
    return this.distinct(
      'customerEmail',
      'SELECT customerEmail FROM Tasks WHERE performerEmail = ? AND customerEmail != ? AND canShowTask = 1',
      me,
    );
  }

  /**
   * Visible tasks of the pair that are not notes, as the list between the two shows them: completed
   * and cancelled tasks are left out, and for a performer who is not the user, also those waiting for
   * approval or put off.
   */
  async getEntrustedTaskCount(customer: string, performer: string, me: string): Promise<number> {
    const hidden = customer === me ? '1, 7, 3' : '1, 7, 5, 8, 3';
    const rows = await this.rows(
      `SELECT COUNT(*) AS count FROM Tasks WHERE customerEmail = ? AND performerEmail = ? AND canShowTask = 1 AND status NOT IN (${hidden})`,
      [customer, performer],
    );
    return Number(rows[0]?.count ?? 0);
  }

  /** Some task of the pair is unread; with completed tasks hidden (1), hidden tasks do not count. */
  async hasUnreadForPair(hideCompleted: number, customer: string, performer: string): Promise<boolean> {
    const hidden = hideCompleted === 1 ? ' AND canShowTask != 0' : '';
    const rows = await this.rows(
      `SELECT 1 FROM Tasks WHERE customerEmail = ? AND performerEmail = ? AND isReaded = 0${hidden} LIMIT 1`,
      [customer, performer],
    );
    return rows.length > 0;
  }
}
