import { text, textOrNull, valueRecord } from './value_record';

/**
 * The body of "addemp2" (invite a new employee). `password` is null when the account keeps no
 * password; `userPassword` is always the empty text.
 */
export class AddEmployeeRequest extends valueRecord('AddEmployeeRequest', [
  ['sessionUid', 'str_uid_session', text],
  ['login', 'login', text],
  ['password', 'password', textOrNull],
  ['name', 'name', text],
  ['email', 'email', text],
  ['userPassword', 'userpassword', text],
] as const) {}
