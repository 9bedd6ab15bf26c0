// Tables of projects, tags, colour markers and the people of the organisation.

import {
  integer,
  key,
  orderedSyncedColumns,
  real,
  removalTable,
  syncedColumns,
  text,
  treeItemColumns,
  type ColumnDefinition,
  type TableDefinition,
} from './table_definition';

/** The leading columns of projects and tags. */
function folderColumns(): ColumnDefinition[] {
  // Each call builds a new array, so projects and tags share no column list. A column added here
  // lands in both tables, before their own columns, and needs an upgrade step for existing files.
  return [
    ...treeItemColumns(),
    integer('isFavorite'),
    integer('isFavoriteUsn'),
    integer('isGroup'),
    integer('isGroupUsn'),
    integer('isShow'),
    integer('isShowUsn'),
    text('creatorEmail'),
  ];
}

/**
 * No column here declares a default, so an insert that names only `uid` leaves everything else
 * null, flags included; readers must tell null from 0.
 */
export const PROJECTS_TABLE: TableDefinition = {
  name: 'Projects',
  columns: [
    ...folderColumns(),
    text('sharedUsers'),
    integer('sharedUsersUsn'),
    integer('isQuite'),
    integer('isQuiteUsn'),
    integer('isClosed'),
    integer('isClosedUsn'),
    integer('creatorIsCurrentUser'),
    text('color'),
    integer('colorUsn'),
    real('favoriteOrder'),
    integer('favoriteOrderUsn'),
  ],
};

export const TAGS_TABLE: TableDefinition = {
  name: 'Tags',
  columns: [...folderColumns(), text('backColor'), integer('backColorUsn'), integer('creatorIsCurrentUser')],
};

/**
 * Markers take the ordered columns without the tree ones: they have a sort position but no parent,
 * path or comment, which is why `name` and `nameUsn` are declared here.
 */
export const MARKERS_TABLE: TableDefinition = {
  name: 'Markers',
  columns: [
    ...orderedSyncedColumns(),
    text('name'),
    integer('nameUsn'),
    text('creatorEmail'),
    integer('isUpperCase'),
    integer('isUpperCaseUsn'),
    text('backColor'),
    integer('backColorUsn'),
    text('textColor'),
    integer('textColorUsn'),
    integer('creatorIsCurrentUser'),
  ],
};

/**
 * Keyed by `uid` like the other synchronised tables, so the database does not stop two rows from
 * having the same `login`.
 */
export const USERS_TABLE: TableDefinition = {
  name: 'Users',
  columns: [
    ...orderedSyncedColumns(),
    text('login'),
    text('title'),
    integer('titleUsn'),
    integer('isCurrentUser'),
    text('phone'),
    integer('phoneUsn'),
  ],
};

/**
 * Built on `syncedColumns()`, so there is no `orderInt`; the position is the REAL `orderNew`,
 * which can hold 1.5 between neighbours at 1 and 2.
 */
export const USERS_GROUPS_TABLE: TableDefinition = {
  name: 'Users_groups',
  columns: [
    ...syncedColumns(),
    text('name'),
    integer('nameUsn'),
    text('parentUid'),
    integer('parentUidUsn'),
    integer('collapsed'),
    integer('collapsedUsn'),
    text('creatorEmail'),
    text('emails'),
    integer('emailsUsn'),
    real('orderNew'),
    integer('orderNewUsn'),
  ],
};

/** Members of the organisation, keyed by e-mail. */
export const EMPLOYEES_TABLE: TableDefinition = {
  name: 'Employees',
  columns: [
    key('email'),
    text('name'),
    integer('isCurrentUser'),
    text('phone'),
    integer('isAdmin'),
    integer('invite'),
    integer('isAdminUsn'),
  ],
};

/**
 * Each of these holds a bare `uid` key with no `usn` or unsent mark, so a uid can be recorded once
 * and no need-send trigger applies.
 */
export const PROJECT_REM_TABLE = removalTable('Project_rem');
export const TAG_REM_TABLE = removalTable('Tag_rem');
export const MARKER_REM_TABLE = removalTable('Marker_rem');
export const USERS_GROUPS_REM_TABLE = removalTable('Users_groups_rem');
/**
 * Keyed by `email` because Employees has no `uid` column to record.
 */
export const EMPLOYEES_REM_TABLE = removalTable('Employees_rem', 'email');
