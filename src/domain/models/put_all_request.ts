import { BoardResponse } from './board_response';
import { CardFileResponse } from './card_file_response';
import { CardMessageResponse } from './card_message_response';
import { CardResponse } from './card_response';
import { MarkerResponse } from './marker_response';
import { ProjectResponse } from './project_response';
import { Settings } from './settings';
import { TagResponse } from './tag_response';
import { TaskFileResponse } from './task_file_response';
import { TaskMessageResponse } from './task_message_response';
import { TaskResponse } from './task_response';
import { UserGroupResponse } from './user_group_response';
import { UserResponse } from './user_response';
import { nested, recordList, text, valueRecord } from './value_record';

/** One removal made on the device that the server has not confirmed yet. */
export class PutAllRemovedObject extends valueRecord('PutAllRemovedObject', [['uid', 'uid', text]] as const) {}

const removals = recordList((json) => PutAllRemovedObject.fromJson(json));

/**
 * The body of "PutAll": every row to send as its entity record, every unconfirmed removal as a uid,
 * and the synchronised settings. All 30 keys are always written in this order; a list may be empty,
 * never absent. The user's own contact goes out under the uid "current_user".
 */
export class PutAllRequest extends valueRecord('PutAllRequest', [
  ['sessionUid', 'str_uid_session', text],
  ['systemName', 'system_name', text],
  ['userToken', 'user_token', text],
  ['cardFiles', 'card_files', recordList((json) => CardFileResponse.fromJson(json))],
  ['cardMessages', 'card_msgs', recordList((json) => CardMessageResponse.fromJson(json))],
  ['cardFilesRem', 'card_files_to_remove', removals],
  ['employees', 'emps', recordList((json) => UserResponse.fromJson(json))],
  ['pushToken', 'push_token', text],
  ['cardsRem', 'cards_to_remove', removals],
  ['tags', 'tags', recordList((json) => TagResponse.fromJson(json))],
  ['projects', 'prjs', recordList((json) => ProjectResponse.fromJson(json))],
  ['taskMessages', 'task_msgs', recordList((json) => TaskMessageResponse.fromJson(json))],
  ['boards', 'boards', recordList((json) => BoardResponse.fromJson(json))],
  ['markersRem', 'markers_to_remove', removals],
  ['userGroupsRem', 'users_groups_to_remove', removals],
  ['projectsRem', 'projects_to_remove', removals],
  ['tasksRem', 'tasks_to_remove', removals],
  ['cards', 'cards', recordList((json) => CardResponse.fromJson(json))],
  ['markers', 'markers', recordList((json) => MarkerResponse.fromJson(json))],
  ['userGroups', 'users_groups', recordList((json) => UserGroupResponse.fromJson(json))],
  ['notificationsRem', 'notifications_to_remove', removals],
  ['tasks', 'tasks', recordList((json) => TaskResponse.fromJson(json))],
  ['taskFiles', 'task_files', recordList((json) => TaskFileResponse.fromJson(json))],
  ['tagsRem', 'tags_to_remove', removals],
  ['notificationsToVerify', 'notifications_to_verify', text],
  ['cardMessagesRem', 'card_msgs_to_remove', removals],
  ['taskMessagesRem', 'task_msgs_to_remove', removals],
  ['boardsRem', 'boards_to_remove', removals],
  ['taskFilesRem', 'task_files_to_remove', removals],
  ['settings', 'settings', nested((json) => Settings.fromJson(json))],
] as const) {}
