import { rowInt, rowText } from './stored_record';

/** The row layout that user photos and board covers share: uid, picture version, local file path. */
export const PHOTO_COLUMNS = [
  ['uid', rowText],
  ['usn', rowInt],
  ['pathToFile', rowText],
] as const;
