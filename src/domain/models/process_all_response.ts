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
import { nested, orNull, recordList, textList, textOrNull, valueRecord, type NestedRecord } from './value_record';

/*
 * The answer of the full exchange ("ProcessAll") and its per-table blocks, which the session-changes
 * answer shares. An entity block says which rows the server deleted ("list_delete_objects"), which it
 * wants sent ("list_send_objects"), which removals it processed ("list_process_deleted") and which
 * rows are new or changed there ("list_add_objects", full entity records). A list that may be absent
 * is null when its key is missing or null, never an empty list.
 */

/** A block whose four lists are all required. */
function entityBlock<R extends NestedRecord>(name: string, fromJson: (json: unknown) => R) {
  return valueRecord(name, [
    ['listDeleteObjects', 'list_delete_objects', textList],
    ['listSendObjects', 'list_send_objects', textList],
    ['listProcessDeleted', 'list_process_deleted', textList],
    ['listAddObjects', 'list_add_objects', recordList(fromJson)],
  ] as const);
}

/** A block whose four lists and error text may each be absent. */
function entityBlockWithError<R extends NestedRecord>(name: string, fromJson: (json: unknown) => R) {
  return valueRecord(name, [
    ['listDeleteObjects', 'list_delete_objects', orNull(textList)],
    ['listSendObjects', 'list_send_objects', orNull(textList)],
    ['listProcessDeleted', 'list_process_deleted', orNull(textList)],
    ['listAddObjects', 'list_add_objects', orNull(recordList(fromJson))],
    ['errorString', 'error_string', textOrNull],
  ] as const);
}

export class ProjectsResponse extends entityBlockWithError('ProjectsResponse', (json) =>
  ProjectResponse.fromJson(json),
) {}
export class TasksResponse extends entityBlockWithError('TasksResponse', (json) => TaskResponse.fromJson(json)) {}
export class TagsResponse extends entityBlock('TagsResponse', (json) => TagResponse.fromJson(json)) {}
export class MarkersResponse extends entityBlock('MarkersResponse', (json) => MarkerResponse.fromJson(json)) {}
export class TaskMessagesResponse extends entityBlock('TaskMessagesResponse', (json) =>
  TaskMessageResponse.fromJson(json),
) {}
export class TaskFilesResponse extends entityBlock('TaskFilesResponse', (json) => TaskFileResponse.fromJson(json)) {}
export class UsersResponse extends entityBlock('UsersResponse', (json) => UserResponse.fromJson(json)) {}
export class BoardsResponse extends entityBlock('BoardsResponse', (json) => BoardResponse.fromJson(json)) {}
export class CardsResponse extends entityBlock('CardsResponse', (json) => CardResponse.fromJson(json)) {}
export class CardFilesResponse extends entityBlock('CardFilesResponse', (json) => CardFileResponse.fromJson(json)) {}
export class CardMessagesResponse extends entityBlock('CardMessagesResponse', (json) =>
  CardMessageResponse.fromJson(json),
) {}

/** The departments block: the delete and processed lists may be absent. */
export class UserGroupsResponse extends valueRecord('UserGroupsResponse', [
  ['listDeleteObjects', 'list_delete_objects', orNull(textList)],
  ['listSendObjects', 'list_send_objects', textList],
  ['listProcessDeleted', 'list_process_deleted', orNull(textList)],
  ['listAddObjects', 'list_add_objects', recordList((json) => UserGroupResponse.fromJson(json))],
] as const) {}

/** A picture block: pictures to upload, to download, and new ones (key "list_new_objects"). */
function photoBlock(name: string) {
  return valueRecord(name, [
    ['listSendObjects', 'list_send_objects', textList],
    ['listNeedDownloadObjects', 'list_need_download_objects', textList],
    ['listAddObjects', 'list_new_objects', textList],
  ] as const);
}

/** Board covers, named by their board's uid. */
export class BoardPhotosResponse extends photoBlock('BoardPhotosResponse') {}
/** Person photos: by photo uid ("emps_fotos") or by login ("users_fotos"). */
export class EmpPhotosResponse extends photoBlock('EmpPhotosResponse') {}

/** The attachment files block: file uids to upload, deleted and processed. */
export class FilesResponse extends valueRecord('FilesResponse', [
  ['listSendObjects', 'list_send_objects', textList],
  ['listDeleteObjects', 'list_delete_objects', textList],
  ['listProcessObjects', 'list_process_deleted', textList],
] as const) {}

/** The blocks by their keys, as the full-exchange and the session-changes answers both carry them. */
export const ANSWER_BLOCKS = {
  prjs: ['projectsResponse', 'prjs', nested((json) => ProjectsResponse.fromJson(json))],
  tasks: ['tasksResponse', 'tasks', nested((json) => TasksResponse.fromJson(json))],
  tags: ['tagsResponse', 'tags', nested((json) => TagsResponse.fromJson(json))],
  markers: ['markersResponse', 'markers', nested((json) => MarkersResponse.fromJson(json))],
  task_msgs: ['taskMessagesResponse', 'task_msgs', nested((json) => TaskMessagesResponse.fromJson(json))],
  task_files: ['taskFilesResponse', 'task_files', nested((json) => TaskFilesResponse.fromJson(json))],
  emps: ['usersResponse', 'emps', nested((json) => UsersResponse.fromJson(json))],
  boards: ['boardsResponse', 'boards', nested((json) => BoardsResponse.fromJson(json))],
  cards: ['cardsResponse', 'cards', nested((json) => CardsResponse.fromJson(json))],
  card_files: ['cardFilesResponse', 'card_files', nested((json) => CardFilesResponse.fromJson(json))],
  card_msgs: ['cardMessagesResponse', 'card_msgs', nested((json) => CardMessagesResponse.fromJson(json))],
  boards_fotos: ['boardPhotosResponse', 'boards_fotos', nested((json) => BoardPhotosResponse.fromJson(json))],
  users_groups: ['userGroupsResponse', 'users_groups', nested((json) => UserGroupsResponse.fromJson(json))],
} as const;

const B = ANSWER_BLOCKS;

/** The blocks that both answers carry first, in their order. */
export const LEADING_BLOCKS = [
  B.prjs,
  B.tasks,
  B.tags,
  B.markers,
  B.task_msgs,
  B.task_files,
  B.emps,
  B.boards,
  B.cards,
  B.card_files,
  B.card_msgs,
  B.boards_fotos,
] as const;

/** The answer of "ProcessAll": sixteen required blocks, read whole or not at all. */
export class ResponseProcessAll extends valueRecord('ResponseProcessAll', [
  ...LEADING_BLOCKS,
  ['empsPhotosResponse', 'emps_fotos', nested((json) => EmpPhotosResponse.fromJson(json))],
  ['userPhotosResponse', 'users_fotos', nested((json) => EmpPhotosResponse.fromJson(json))],
  ['filesResponse', 'files', nested((json) => FilesResponse.fromJson(json))],
  B.users_groups,
] as const) {}
