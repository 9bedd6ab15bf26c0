import { jsonInt, text, valueRecord } from './value_record';

/**
 * The answer of "CreateSession": the new session id and the outcome, 0 when the session is open,
 * 3 when the server no longer accepts the stored login. Every key is required.
 */
export class CreateSessionResponse extends valueRecord('CreateSessionResponse', [
  ['uidSession', 'uid_session', text],
  ['errorCode', 'error_code', jsonInt],
  ['errorString', 'error_string', text],
] as const) {}
