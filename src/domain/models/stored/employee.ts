import { parseIntegerText } from '@/domain/models/wire_encoding';
import {
  inMemory,
  orDefault,
  rowFlag,
  rowInt,
  rowIntOrNull,
  rowText,
  rowTextOrNull,
  storedRecord,
  type RowInput,
  type StoredFields,
} from './stored_record';

/** The server's employee record as the synchronisation receives it. */
export interface ServerEmployeeRecord {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly admin: string;
  readonly invite: string;
}

const optionalText = orDefault(rowText, '');

/** Row map of `Employees` in write order; `uid` and `orderInt` are read from joined queries only. */
const EMPLOYEE_COLUMNS = [
  ['email', rowText],
  ['name', rowText],
  ['isCurrentUser', rowFlag],
  ['phone', rowText],
  ['isAdmin', rowFlag],
  ['invite', rowInt],
  ['uid', inMemory(rowTextOrNull)],
  ['orderInt', inMemory(rowIntOrNull)],
] as const;

export type EmployeeFields = StoredFields<typeof EMPLOYEE_COLUMNS>;

/** A member of the organisation, a row of `Employees` keyed by e-mail; its service names the table. */
export class Employee extends storedRecord()('Employee', EMPLOYEE_COLUMNS) {
  /**
   * Reads an `Employees` row (or a member query's row). A name that is missing or blank shows the
   * e-mail instead; a name with content is kept untrimmed. `uid` and `orderInt` are read when the
   * query joins them in.
   */
  static fromMap(row: RowInput): Employee {
    const email = rowText.read(row, 'email');
    const name = optionalText.read(row, 'name');
    return new Employee({
      name: name.trim() !== '' ? name : email,
      email,
      phone: optionalText.read(row, 'phone'),
      isCurrentUser: rowFlag.read(row, 'isCurrentUser'),
      isAdmin: rowFlag.read(row, 'isAdmin'),
      uid: rowTextOrNull.read(row, 'uid'),
      invite: rowInt.read(row, 'invite'),
      orderInt: rowIntOrNull.read(row, 'orderInt'),
    });
  }

  /**
   * The employee of the server's record: admin exactly when `admin` is "1"; `invite` must be a
   * decimal integer text.
   */
  static fromServer(record: ServerEmployeeRecord): Employee {
    return new Employee({
      name: record.name,
      email: record.email,
      phone: record.phone,
      isCurrentUser: false,
      isAdmin: record.admin === '1',
      uid: null,
      invite: parseIntegerText(record.invite),
      orderInt: 0,
    });
  }

  /** The same employee with `name` and `phone` replaced when given. */
  copyWith(changes: { name?: string | null; phone?: string | null } = {}): Employee {
    return new Employee({ ...this, name: changes.name ?? this.name, phone: changes.phone ?? this.phone });
  }
}
