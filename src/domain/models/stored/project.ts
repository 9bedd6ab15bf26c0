/*
 * Maps a project between the server's record, an object in memory and a row of `Projects`. Each
 * entry of the table gives a field its kind, which checks, converts and writes the value, and the
 * wire field it is taken from. Both factories gather plain fields first; the constructor then
 * copies them onto the instance.
 */
import type { ProjectResponse } from '@/domain/models/project_response';
import type { EntityWithUid } from './entity_with_uid';
import {
  rowText,
  rowInt,
  rowReal,
  rowFlag,
  rowTextOrNull,
  storedRecord,
  type RowInput,
  type StoredFields,
} from './stored_record';

/**
 * The `rowFlag` entries never fail on reading: a 2 or a null gives false and is written back as 0.
 * `sharedUsers` is the only other column that may be null or missing, and it stays null.
 */
const PROJECT_COLUMNS = [
  ['usn', rowInt, 'usn'],
  ['uid', rowText, 'uid'],
  ['orderInt', rowInt, 'order'],
  ['orderIntUsn', rowInt, 'usnOrder'],
  ['name', rowText, 'name'],
  ['nameUsn', rowInt, 'usnName'],
  ['parentUid', rowText, 'parentUid'],
  ['parentUidUsn', rowInt, 'usnUidParent'],
  ['collapsed', rowInt, 'collapsed'],
  ['collapsedUsn', rowInt, 'usnCollapsed'],
  ['comment', rowText, 'comment'],
  ['commentUsn', rowInt, 'usnComment'],
  ['isFavorite', rowFlag, 'favorite'],
  ['isFavoriteUsn', rowInt, 'usnFavorite'],
  ['isShow', rowFlag, 'show'],
  ['isShowUsn', rowInt, 'usnShow'],
  ['creatorEmail', rowText, 'emailCreator'],
  ['isQuite', rowFlag, 'quiet'],
  ['isQuiteUsn', rowInt, 'usnQuiet'],
  ['isClosed', rowFlag, 'isClosed'],
  ['isClosedUsn', rowInt, 'usnIsClosed'],
  ['color', rowText, 'color'],
  ['colorUsn', rowInt, 'usnColor'],
  ['favoriteOrder', rowReal, 'favoriteOrder'],
  ['favoriteOrderUsn', rowInt, 'usnFavoriteOrder'],
  ['sharedUsers', rowTextOrNull, 'emails'],
  ['sharedUsersUsn', rowInt, 'usnListMembers'],
] as const;

export type ProjectFields = StoredFields<typeof PROJECT_COLUMNS>;

/** One row of `Projects`; `sharedUsers` holds the members' e-mails joined by "..". */
export class Project extends storedRecord<ProjectResponse>()('Project', PROJECT_COLUMNS) implements EntityWithUid {
  static readonly TABLE_NAME = 'Projects';

  get tableName(): string {
    return Project.TABLE_NAME;
  }

  /** Reads a row of its table; throws on a missing, null or mistyped required column. */
  static fromMap(row: RowInput): Project {
    return new Project(Project.readFields(row));
  }

  static fromResponse(response: ProjectResponse): Project {
    return new Project(Project.fieldsFromResponse(response));
  }
}
