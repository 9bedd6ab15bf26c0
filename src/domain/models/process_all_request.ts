import { jsonInt, orNull, recordList, text, textList, textOrNull, valueRecord } from './value_record';

/** The version entry of one row: its uid and the `usn` the device holds. */
export class ProcessAllRequestObject extends valueRecord('ProcessAllRequestObject', [
  ['uid', 'uid', text],
  ['usn', 'usn', jsonInt],
] as const) {}

/** The version entry of a user's photo, keyed by the user's login. */
export class ProcessAllRequestUserPhotoObject extends valueRecord('ProcessAllRequestUserPhotoObject', [
  ['login', 'login', text],
  ['usn', 'usn', jsonInt],
] as const) {}

const entries = recordList((json) => ProcessAllRequestObject.fromJson(json));
const optionalEntries = orNull(entries);
const optionalUids = orNull(textList);

/**
 * The body of "ProcessAll": table by table, which rows the device holds at which version. A full run
 * fills every list (the removal lists empty); a small run only the six photo and file lists, leaving
 * the others absent. Every one of the 33 keys is always written, an absent value as null; the
 * fields' words do not always match their keys (`usersPhotosNew` is "ver_emps_fotos", `empsPhotos`
 * "ver_user_foto").
 */
export class RequestProcessAll extends valueRecord('RequestProcessAll', [
  ['sessionUid', 'str_uid_session', text],
  ['systemName', 'system_name', text],
  ['usersPhotosNew', 'ver_emps_fotos', entries],
  ['empsPhotos', 'ver_user_foto', recordList((json) => ProcessAllRequestUserPhotoObject.fromJson(json))],
  ['boardsPhotos', 'ver_boards_fotos', entries],
  ['appleId', 'appleid', textOrNull],
  ['userToken', 'user_token', textOrNull],
  ['projects', 'ver_prjs', optionalEntries],
  ['boards', 'ver_boards', optionalEntries],
  ['cards', 'ver_cards', optionalEntries],
  ['userGroup', 'ver_users_groups', optionalEntries],
  ['filesRem', 'rem_files', optionalUids],
  ['cardMessagesRem', 'rem_card_msgs', optionalUids],
  ['cardMessages', 'ver_card_msgs', optionalEntries],
  ['employee', 'ver_emps', optionalEntries],
  ['cardFilesRem', 'rem_card_files', optionalUids],
  ['tasks', 'ver_tasks', optionalEntries],
  ['cardsRem', 'rem_cards', optionalUids],
  ['boardsRem', 'rem_boards', optionalUids],
  ['taskMessagesRem', 'rem_task_msgs', optionalUids],
  ['tagsRem', 'rem_tags', optionalUids],
  ['cardFiles', 'ver_card_files', entries],
  ['taskMessages', 'ver_task_msgs', optionalEntries],
  ['taskFiles', 'ver_task_files', entries],
  ['markers', 'ver_markers', optionalEntries],
  ['tasksRem', 'rem_tasks', optionalUids],
  ['tags', 'ver_tags', optionalEntries],
  ['notifications', 'ver_notifications', optionalEntries],
  ['taskFilesRem', 'rem_task_files', optionalUids],
  ['projectsRem', 'rem_prjs', optionalUids],
  ['files', 'ver_files', entries],
  ['userGroupsRem', 'rem_users_groups', optionalUids],
  ['markersRem', 'rem_markers', optionalUids],
] as const) {
  /** The client's system name that this request always carries. */
  static readonly SYSTEM_NAME = 'iphoneos';
}
