import { text, textOrNull, valueRecord } from './value_record';

/** The body of "delemp" (remove an employee); `emailNew` is always the empty text. */
export class RemoveEmployeeRequest extends valueRecord('RemoveEmployeeRequest', [
  ['sessionUid', 'str_uid_session', text],
  ['login', 'login', text],
  ['password', 'password', textOrNull],
  ['email', 'email', text],
  ['emailNew', 'email_new', text],
] as const) {}
