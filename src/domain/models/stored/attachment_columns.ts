import { fixed, rowDate, rowInt, rowText } from './stored_record';

/**
 * The row layout of a file attached to a task or a card; only the owner's column differs.
 * `isLoaded` is 1 for an attachment from the server, 0 for one just made on the device.
 */
export function attachmentColumns<F extends string>(ownerField: F) {
  return [
    ['uid', rowText, 'uid'],
    [ownerField, rowText, ownerField],
    ['fileUid', rowText, 'fileUid'],
    ['creatorEmail', rowText, 'emailCreator'],
    ['createdDate', rowDate, 'createTime'],
    ['orderInt', rowInt, 'order'],
    ['fileName', rowText, 'fileName'],
    ['fileSize', rowInt, 'fileSize'],
    ['fileVersion', rowInt, 'fileVersion'],
    ['usn', rowInt, 'usn'],
    ['orderIntUsn', rowInt, 'usnOrder'],
    ['fileNameUsn', rowInt, 'usnName'],
    ['fileSizeUsn', rowInt, 'usnSize'],
    ['fileVersionUsn', rowInt, 'usnVersion'],
    ['isLoaded', rowInt, fixed(1)],
  ] as const;
}
