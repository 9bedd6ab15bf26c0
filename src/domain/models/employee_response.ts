import { text, valueRecord } from './value_record';

/**
 * One member of the user's organisation as the server sends it; the user's own entry is also stored
 * in this form. `invite` is a decimal integer text; `admin` is "1" for an administrator.
 */
export class EmployeeResponse extends valueRecord('EmployeeResponse', [
  ['name', 'name', text],
  ['email', 'email', text],
  ['invite', 'invite', text],
  ['admin', 'admin', text],
  ['phone', 'phone', text],
] as const) {
  get isAdmin(): boolean {
    return this.admin === '1';
  }
}
