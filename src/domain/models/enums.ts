// The domain's enumerations: kinds of task list, overview sections, sort orders, boards and their
// roles, entities, sync kinds and days of the week. Members are listed in declaration order; where code
// depends on a member's position (stored values, list queries), use `enumIndex` / `enumAt` of
// core/utils/enums.ts.

/** The kinds of task list; list queries select their condition by position (0 today .. 23 tagsAndColors). */
export enum TaskType {
  today = 'today',
  progress = 'progress',
  overdue = 'overdue',
  unread = 'unread',
  unassembled = 'unassembled',
  inFocus = 'inFocus',
  readyToApprove = 'readyToApprove',
  none = 'none',
  project = 'project',
  marker = 'marker',
  tag = 'tag',
  toMe = 'toMe',
  byMe = 'byMe',
  employee = 'employee',
  shared = 'shared',
  date = 'date',
  month = 'month',
  monthCalendar = 'monthCalendar',
  week = 'week',
  fiveMonths = 'fiveMonths',
  paused = 'paused',
  year = 'year',
  tenYears = 'tenYears',
  tagsAndColors = 'tagsAndColors',
}

/** The sections of the tasks tab's overview card, in their positions 0 to 8. */
export enum PriorityType {
  progress = 'progress',
  overdue = 'overdue',
  unread = 'unread',
  unassembled = 'unassembled',
  inFocus = 'inFocus',
  completed = 'completed',
  sharedToMe = 'sharedToMe',
  paused = 'paused',
  tagsAndColors = 'tagsAndColors',
}

/** The route of the labels and colours screen, which the `tagsAndColors` section opens. */
export const TAGS_AND_COLORS_ROUTE = '/tags_and_colors';

/**
 * The list a section opens; `null` for `tagsAndColors`, which opens the labels and colours
 * screen (`TAGS_AND_COLORS_ROUTE`) instead of a task list.
 */
export const PRIORITY_TASK_TYPES: Readonly<Record<PriorityType, TaskType | null>> = Object.freeze({
  [PriorityType.progress]: TaskType.progress,
  [PriorityType.overdue]: TaskType.overdue,
  [PriorityType.unread]: TaskType.unread,
  [PriorityType.unassembled]: TaskType.unassembled,
  [PriorityType.inFocus]: TaskType.inFocus,
  [PriorityType.completed]: TaskType.readyToApprove,
  [PriorityType.sharedToMe]: TaskType.shared,
  [PriorityType.paused]: TaskType.paused,
  [PriorityType.tagsAndColors]: null,
});

/** Sort orders of a task list. */
export enum SortTaskType {
  name = 'name',
  date = 'date',
  createDate = 'createDate',
  color = 'color',
}

/** Groups of boards; a board event's number 0 is `own`, 1 is `general`. */
export enum BoardType {
  own = 'own',
  general = 'general',
  favorites = 'favorites',
}

/** Role of a member of a board. Compared by identity only. */
export enum BoardRole {
  owner = 'owner',
  admin = 'admin',
  writer = 'writer',
  reader = 'reader',
}

/** The signed-in user's own role on a board; a `reader` may view the board but not change it. */
export enum BoardUserRole {
  owner = 'owner',
  admin = 'admin',
  writer = 'writer',
  reader = 'reader',
}

/** Kinds of data a sync run reports as changed. */
export enum EntityType {
  mainData = 'mainData',
  projects = 'projects',
  tags = 'tags',
  markers = 'markers',
  boards = 'boards',
  cards = 'cards',
  tasks = 'tasks',
  users = 'users',
}

/** The exchanges of a sync run that bring server data. */
export enum TypeOfSync {
  getSessionChanges = 'getSessionChanges',
  processAll = 'processAll',
  putAll = 'putAll',
}

/** Kind of an element of the overview lists. */
export enum OverviewContentType {
  project = 'project',
  tag = 'tag',
  marker = 'marker',
  board = 'board',
  employee = 'employee',
}

/** Days of the week; `monday` starts the week of the calendar's month views. */
export enum WeekDays {
  monday = 'monday',
  tuesday = 'tuesday',
  wednesday = 'wednesday',
  thursday = 'thursday',
  friday = 'friday',
  saturday = 'saturday',
  sunday = 'sunday',
}

/** The board group a board event carries as a number: 0 `own`, 1 `general`; others throw. */
export function boardTypeFromInt(value: number): BoardType {
  if (value === 0) return BoardType.own;
  if (value === 1) return BoardType.general;
  throw new RangeError(`Invalid int value for BoardType: ${value}`);
}
