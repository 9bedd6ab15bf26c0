import { jsonBool, jsonInt, text, valueRecord } from './value_record';

/** The answer of "createuser" (sign-up by e-mail): code 0 when the account was created. */
export class CreateUserResponse extends valueRecord('CreateUserResponse', [
  ['errorCode', 'error_code', jsonInt],
  ['errorString', 'error_string', text],
  ['login', 'login', text],
  ['password', 'password', text],
  ['uidSession', 'uid_session', text],
  ['name', 'name', text],
  ['isNewUser', 'is_new_user', jsonBool],
] as const) {}
