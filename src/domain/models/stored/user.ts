import type { UserResponse } from '@/domain/models/user_response';
import {
  fixed,
  orDefault,
  rowFlag,
  rowInt,
  rowText,
  storedRecord,
  type RowInput,
  type StoredFields,
} from './stored_record';

const USER_COLUMNS = [
  ['usn', rowInt, 'usn'],
  ['uid', rowText, 'uid'],
  ['isTempEntity', rowFlag, fixed(false)],
  ['needSendObject', rowFlag, fixed(false)],
  ['orderInt', rowInt, 'order'],
  ['orderIntUsn', rowInt, 'usnOrder'],
  ['login', rowText, 'login'],
  ['title', rowText, 'title'],
  ['titleUsn', rowInt, 'usnTitle'],
  ['isCurrentUser', rowFlag, fixed(false)],
  ['phone', rowText, 'phone'],
  ['phoneUsn', rowInt, 'usnPhone'],
] as const;

export type UserFields = StoredFields<typeof USER_COLUMNS>;

const optionalText = orDefault(rowText, '');
const optionalInt = orDefault(rowInt, 0);

/** A person known to the account; its service writes it into `Users`. */
export class User extends storedRecord<UserResponse>()('User', USER_COLUMNS) {
  /**
   * Reads a member row: an `Employees` row joined with the `Users` row of the same login, whose
   * part may be missing. The login is the member's `email`; the title is the member's non-empty
   * `name`, else the user's `title`. A plain `Users` row (no `email`) does not convert.
   */
  static fromMap(row: RowInput): User {
    const name = optionalText.read(row, 'name');
    return new User({
      usn: optionalInt.read(row, 'usn'),
      uid: optionalText.read(row, 'uid'),
      isTempEntity: rowFlag.read(row, 'isTempEntity'),
      needSendObject: rowFlag.read(row, 'needSendObject'),
      orderInt: optionalInt.read(row, 'orderInt'),
      orderIntUsn: optionalInt.read(row, 'orderIntUsn'),
      login: rowText.read(row, 'email'),
      title: name !== '' ? name : optionalText.read(row, 'title'),
      titleUsn: optionalInt.read(row, 'titleUsn'),
      isCurrentUser: rowFlag.read(row, 'isCurrentUser'),
      phone: optionalText.read(row, 'phone'),
      phoneUsn: optionalInt.read(row, 'phoneUsn'),
    });
  }

  static fromResponse(response: UserResponse): User {
    return new User(User.fieldsFromResponse(response));
  }
}
