import { jsonInt, text, valueRecord } from './value_record';

/** The answer of "setadmin": code 0 when the role change was accepted. */
export class UpdateEmpRoleResponse extends valueRecord('UpdateEmpRoleResponse', [
  ['errorCode', 'error_code', jsonInt],
  ['errorMsg', 'error_string', text],
] as const) {}
