import { EmployeeResponse } from './employee_response';
import { InviteInfo } from './invite_info';
import { OrgInfo } from './org_info';
import { Settings } from './settings';
import { jsonInt, nested, recordList, text, valueRecord } from './value_record';

/**
 * The answer of "VerifyUser": the outcome (code 0 with an empty message is success), the account's
 * uid, the organisation's members in the server's order, the organisation, a pending invitation and
 * the synchronised settings. Every key is required.
 */
export class VerifyUserResponse extends valueRecord('VerifyUserResponse', [
  ['errorCode', 'error_code', jsonInt],
  ['userid', 'userid', text],
  ['errorString', 'error_string', text],
  ['employees', 'employees', recordList((json) => EmployeeResponse.fromJson(json))],
  ['orgInfo', 'org_info', nested((json) => OrgInfo.fromJson(json))],
  ['inviteInfo', 'invite_info', nested((json) => InviteInfo.fromJson(json))],
  ['settings', 'settings', nested((json) => Settings.fromJson(json))],
] as const) {
  get isSuccess(): boolean {
    return this.errorCode === 0 && this.errorString === '';
  }
}
