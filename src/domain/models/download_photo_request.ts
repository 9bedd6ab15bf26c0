import { textOrNull, valueRecord } from './value_record';

/**
 * The body of "downloadfile": the session and account, and the one object wanted, named by
 * "file_uid" (a chat file), "foto_uid" (an employee photo or a board cover) or "foto_login"
 * (a user's photo by login). Every field may be absent and is then written as null.
 */
export class DownloadPhotoRequest extends valueRecord('DownloadPhotoRequest', [
  ['sessionUid', 'str_uid_session', textOrNull],
  ['login', 'name', textOrNull],
  ['password', 'password', textOrNull],
  ['fileUid', 'file_uid', textOrNull],
  ['photoUid', 'foto_uid', textOrNull],
  ['photoLogin', 'foto_login', textOrNull],
] as const) {}
