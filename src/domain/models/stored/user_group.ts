import type { UserGroupResponse } from '@/domain/models/user_group_response';
import {
  rowText,
  rowInt,
  rowReal,
  rowFlag,
  orDefault,
  fixed,
  storedRecord,
  type RowInput,
  type StoredFields,
} from './stored_record';

const USER_GROUP_COLUMNS = [
  ['usn', orDefault(rowInt, 0), 'usn'],
  ['uid', orDefault(rowText, ''), 'uid'],
  ['isTempEntity', rowFlag, fixed(false)],
  ['needSendObject', rowFlag, fixed(false)],
  ['name', orDefault(rowText, ''), 'name'],
  ['nameUsn', orDefault(rowInt, 0), 'usnName'],
  ['parentUid', orDefault(rowText, ''), 'parentUid'],
  ['parentUidUsn', orDefault(rowInt, 0), 'usnUidParent'],
  ['collapsed', rowFlag, 'collapsed'],
  ['collapsedUsn', orDefault(rowInt, 0), 'usnCollapsed'],
  ['creatorEmail', orDefault(rowText, ''), 'emailCreator'],
  ['emails', orDefault(rowText, ''), 'emails'],
  ['emailsUsn', orDefault(rowInt, 0), 'usnListMembers'],
  ['orderNew', orDefault(rowReal, 0), 'orderNew'],
  ['orderNewUsn', orDefault(rowInt, 0), 'usnOrder'],
] as const;

export type UserGroupFields = StoredFields<typeof USER_GROUP_COLUMNS>;

/** A department of the organisation, a row of `Users_groups`; its service names the table. */
export class UserGroup extends storedRecord<UserGroupResponse>()('UserGroup', USER_GROUP_COLUMNS) {
  /** Reads a `Users_groups` row; a missing or null column gives 0, the empty text or false, a value of another kind fails. */
  static fromMap(row: RowInput): UserGroup {
    return new UserGroup(UserGroup.readFields(row));
  }

  static fromResponse(response: UserGroupResponse): UserGroup {
    return new UserGroup(UserGroup.fieldsFromResponse(response));
  }

  /** The same department under a new name, every other field and counter unchanged. */
  copyWith(name: string): UserGroup {
    return new UserGroup({ ...(this as UserGroupFields), name });
  }
}
