import { jsonInt, jsonObjectList, orNull, text, textList, textMapList, valueRecord } from './value_record';

export type { TextMap } from './value_record';

/**
 * The answer of "uploadFile". Each map of "list_change_objects" names stored fields of the uploaded
 * object's row with their new values; for a board cover, a single object in "list_delete_objects"
 * holds the uids of covers to delete. The three related lists may be absent.
 */
export class UploadPhotoResponse extends valueRecord('UploadPhotoResponse', [
  ['errorCode', 'error_code', jsonInt],
  ['errorString', 'error_string', text],
  ['listChangeObjects', 'list_change_objects', textMapList],
  ['listFailedObjects', 'list_failed_objects', textList],
  ['listDeleteObjects', 'list_delete_objects', jsonObjectList],
  ['listRelatedTaskObjects', 'list_related_task_objects', orNull(textMapList)],
  ['listRelatedContactObjects', 'list_related_contact_objects', orNull(textMapList)],
  ['listRelatedCardObjects', 'list_related_card_objects', orNull(textMapList)],
] as const) {}
