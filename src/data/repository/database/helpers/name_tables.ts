// The names of every table that signing out empties.

const TABLE_NAMES: readonly string[] = [
  'Board_photo',
  'Board_rem',
  'Boards',
  'Card_file_rem',
  'Card_files',
  'Card_message_rem',
  'Card_messages',
  'Card_rem',
  'Cards',
  'Employees',
  'File_rem',
  'Marker_rem',
  'Notifications',
  'Notifications_rem',
  'Project_rem',
  'Stage_rem',
  'Stages',
  'Tag_rem',
  'Task_file_rem',
  'Task_files',
  'Task_message_rem',
  'Task_messages',
  'Task_rem',
  'Tasks',
  'User_photos',
  'Users_groups',
  'Users_groups_rem',
  'Files',
  'Grdb_migrations',
  'Markers',
  'Projects',
  'Tags',
  'Users',
  // Never created by this schema, but a file moved from the platform's default directory may hold it.
  'Users_ft',
  'Users_ft_docsize',
  'Users_ft_segdir',
  'Users_ft_segments',
  'Users_ft_stat',
  'Employees_rem',
];

export class NameTables {
  private constructor() {}

  /** A new list of the table names, in the order they are emptied. */
  static getAllValues(): string[] {
    return [...TABLE_NAMES];
  }
}
