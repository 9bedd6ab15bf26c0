/*
 * Describes a department's wire form in one table, from which both the field types and the
 * record's base class are built. Reading turns JSON into fields before a record is constructed.
 */
import { wireInt, wireReal, wireRecord, wireText, type WireFields } from './wire_record';

/**
 * `OrderNew` is the one real number here, and value_record.ts lists the same key in `REAL_KEYS` to
 * choose its text form, so both spellings must stay equal.
 */
const USER_GROUP_RESPONSE_FIELDS = [
  ['uid', 'UID', wireText],
  ['parentUid', 'UIDParent', wireText],
  ['emailCreator', 'EmailCreator', wireText],
  ['name', 'Name', wireText],
  ['orderNew', 'OrderNew', wireReal],
  ['collapsed', 'Collapsed', wireInt],
  ['emails', 'Emails', wireText],
  ['usn', 'usn', wireInt],
  ['usnName', 'usn_name', wireInt],
  ['usnUidParent', 'usn_uid_parent', wireInt],
  ['usnOrder', 'usn_order', wireInt],
  ['usnCollapsed', 'usn_collapsed', wireInt],
  ['usnListMembers', 'usn_list_members', wireInt],
] as const;

export type UserGroupResponseFields = WireFields<typeof USER_GROUP_RESPONSE_FIELDS>;

/** One department of the organisation. */
export class UserGroupResponse extends wireRecord('UserGroupResponse', USER_GROUP_RESPONSE_FIELDS) {
  /** Reads the server's form; throws `WireFormatError` on an absent or malformed value. */
  static fromJson(json: unknown): UserGroupResponse {
    return new UserGroupResponse(UserGroupResponse.readFields(json));
  }
}
