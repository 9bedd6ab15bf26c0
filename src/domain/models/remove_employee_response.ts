import { jsonInt, text, valueRecord } from './value_record';

/** The answer of "addemp2" and of "delemp": code 0 when the change was accepted. */
export class RemoveEmployeeResponse extends valueRecord('RemoveEmployeeResponse', [
  ['errorCode', 'error_code', jsonInt],
  ['errorString', 'error_string', text],
] as const) {}
