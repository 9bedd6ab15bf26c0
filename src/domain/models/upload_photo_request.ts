import { textOrNull, valueRecord } from './value_record';

/**
 * What an "uploadFile" call sends beside the file: the session and account, and which object the file
 * is (a task or card file by "file_uid", a board cover by "foto_uid", the user's own photo by
 * "foto_login"). Every field may be absent; versions are decimal texts.
 */
export class UploadPhotoRequest extends valueRecord('UploadPhotoRequest', [
  ['sessionUid', 'str_uid_session', textOrNull],
  ['login', 'name', textOrNull],
  ['password', 'password', textOrNull],
  ['fileUid', 'file_uid', textOrNull],
  ['photoUid', 'foto_uid', textOrNull],
  ['photoLogin', 'foto_login', textOrNull],
  ['emailCreator', 'email_creator', textOrNull],
  ['fileUsn', 'file_usn_entity', textOrNull],
  ['photoUsn', 'foto_usn_entity', textOrNull],
] as const) {
  /** The text fields of the multipart form, in key order: only the keys whose value is present. */
  formFields(): [key: string, value: string][] {
    return Object.entries(this.toJson()).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
  }
}
