import { BoardResponse } from './board_response';
import { CardFileResponse } from './card_file_response';
import { CardMessageResponse } from './card_message_response';
import { CardResponse } from './card_response';
import { MarkerResponse } from './marker_response';
import { ProjectResponse } from './project_response';
import { TagResponse } from './tag_response';
import { TaskFileResponse } from './task_file_response';
import { TaskMessageResponse } from './task_message_response';
import { TaskResponse } from './task_response';
import { UserGroupResponse } from './user_group_response';
import { UserResponse } from './user_response';
import { nested, orNull, recordList, text, textList, valueRecord, type NestedRecord } from './value_record';

/*
 * The answer of the upload ("PutAll"): per table, the rows the device is to delete, the removals the
 * server processed, the uploaded objects it refused and the rows as the server now holds them.
 */

const ENTRY_FIELDS = [
  ['uid', 'uid', text],
  ['errorString', 'error_string', text],
] as const;

/** An uploaded object that the server refused, with its reason. */
export class PutAllFailedObject extends valueRecord('PutAllFailedObject', ENTRY_FIELDS) {}

/** A removal that the server has carried out; the device forgets it. */
export class PutAllProcessDeletedObject extends valueRecord('PutAllProcessDeletedObject', ENTRY_FIELDS) {}

const processedList = recordList((json) => PutAllProcessDeletedObject.fromJson(json));
const failedList = recordList((json) => PutAllFailedObject.fromJson(json));

/** A block whose four lists are all required. */
function putBlock<R extends NestedRecord>(name: string, fromJson: (json: unknown) => R) {
  return valueRecord(name, [
    ['listDeleteObjects', 'list_delete_objects', textList],
    ['listProcessDeleted', 'list_process_deleted', processedList],
    ['listFailedObjects', 'list_failed_objects', failedList],
    ['listChangeObjects', 'list_change_objects', recordList(fromJson)],
  ] as const);
}

/** The projects block: each of its lists may be absent (missing or null), which is not an empty list. */
export class PutProjectsResponse extends valueRecord('PutProjectsResponse', [
  ['listDeleteObjects', 'list_delete_objects', orNull(textList)],
  ['listProcessDeleted', 'list_process_deleted', orNull(processedList)],
  ['listFailedObjects', 'list_failed_objects', orNull(failedList)],
  ['listChangeObjects', 'list_change_objects', orNull(recordList((json) => ProjectResponse.fromJson(json)))],
] as const) {}

export class PutTasksResponse extends putBlock('PutTasksResponse', (json) => TaskResponse.fromJson(json)) {}
export class PutTagsResponse extends putBlock('PutTagsResponse', (json) => TagResponse.fromJson(json)) {}
export class PutMarkersResponse extends putBlock('PutMarkersResponse', (json) => MarkerResponse.fromJson(json)) {}
export class PutTaskMessagesResponse extends putBlock('PutTaskMessagesResponse', (json) =>
  TaskMessageResponse.fromJson(json),
) {}
export class PutTaskFilesResponse extends putBlock('PutTaskFilesResponse', (json) => TaskFileResponse.fromJson(json)) {}
export class PutUsersResponse extends putBlock('PutUsersResponse', (json) => UserResponse.fromJson(json)) {}
export class PutBoardsResponse extends putBlock('PutBoardsResponse', (json) => BoardResponse.fromJson(json)) {}
export class PutCardResponse extends putBlock('PutCardResponse', (json) => CardResponse.fromJson(json)) {}
export class PutCardFilesResponse extends putBlock('PutCardFilesResponse', (json) => CardFileResponse.fromJson(json)) {}
export class PutCardMessagesResponse extends putBlock('PutCardMessagesResponse', (json) =>
  CardMessageResponse.fromJson(json),
) {}
export class PutUserGroupsResponse extends putBlock('PutUserGroupsResponse', (json) =>
  UserGroupResponse.fromJson(json),
) {}

/** The whole upload answer: twelve required blocks, read whole or not at all. */
export class PutAllResponse extends valueRecord('PutAllResponse', [
  ['projectsResponse', 'prjs', nested((json) => PutProjectsResponse.fromJson(json))],
  ['tasksResponse', 'tasks', nested((json) => PutTasksResponse.fromJson(json))],
  ['tagsResponse', 'tags', nested((json) => PutTagsResponse.fromJson(json))],
  ['markersResponse', 'markers', nested((json) => PutMarkersResponse.fromJson(json))],
  ['taskMessagesResponse', 'task_msgs', nested((json) => PutTaskMessagesResponse.fromJson(json))],
  ['taskFilesResponse', 'task_files', nested((json) => PutTaskFilesResponse.fromJson(json))],
  ['usersResponse', 'emps', nested((json) => PutUsersResponse.fromJson(json))],
  ['boardsResponse', 'boards', nested((json) => PutBoardsResponse.fromJson(json))],
  ['cardsResponse', 'cards', nested((json) => PutCardResponse.fromJson(json))],
  ['cardFilesResponse', 'card_files', nested((json) => PutCardFilesResponse.fromJson(json))],
  ['cardMessagesResponse', 'card_msgs', nested((json) => PutCardMessagesResponse.fromJson(json))],
  ['userGroupsResponse', 'users_groups', nested((json) => PutUserGroupsResponse.fromJson(json))],
] as const) {}
