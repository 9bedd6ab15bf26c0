import { wireInt, wireText } from './wire_record';

/** The fields of a file attached to a task or a card; only the owner's field and key differ. */
export function attachmentResponseFields<F extends string, K extends string>(ownerField: F, ownerKey: K) {
  return [
    ['uid', 'UID', wireText],
    [ownerField, ownerKey, wireText],
    ['fileUid', 'FileUID', wireText],
    ['emailCreator', 'EmailCreator', wireText],
    ['createTime', 'CreateTime', wireText],
    ['order', 'Order', wireInt],
    ['fileName', 'FileName', wireText],
    ['fileSize', 'FileSize', wireInt],
    ['fileVersion', 'FileVersion', wireInt],
    ['usn', 'usn', wireInt],
    ['usnOrder', 'usn_order', wireInt],
    ['usnName', 'usn_name', wireInt],
    ['usnSize', 'usn_size', wireInt],
    ['usnVersion', 'usn_version', wireInt],
  ] as const;
}
