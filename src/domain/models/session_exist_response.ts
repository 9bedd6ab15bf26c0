import { jsonInt, textOrNull, valueRecord } from './value_record';

/** The answer of "sessionexists": code 0 when the stored session id is still valid. */
export class SessionExistResponse extends valueRecord('SessionExistResponse', [
  ['result', 'result', textOrNull],
  ['errorCode', 'error_code', jsonInt],
  ['errorString', 'error_string', textOrNull],
] as const) {}
