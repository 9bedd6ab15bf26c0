import { text, textOrNull, valueRecord } from './value_record';

/** The body of "setadmin": `flagAdmin` "1" makes the employee an administrator, "0" revokes it. */
export class UpdateEmpRoleRequest extends valueRecord('UpdateEmpRoleRequest', [
  ['sessionUid', 'str_uid_session', text],
  ['login', 'login', text],
  ['password', 'password', textOrNull],
  ['email', 'email_emp', text],
  ['flagAdmin', 'flag_admin', text],
] as const) {}
