// Tables of tasks, their attachments and their chat messages, and every index of the schema.

import {
  integer,
  orderedSyncedColumns,
  real,
  removalTable,
  syncedColumns,
  text,
  treeItemColumns,
  type ColumnDefinition,
  type IndexDefinition,
  type TableDefinition,
} from './table_definition';

export const TASKS_TABLE: TableDefinition = {
  name: 'Tasks',
  columns: [
    ...treeItemColumns(),
    integer('prevStatus'),
    integer('status', '0'),
    integer('statusUsn'),
    text('customerEmail'),
    text('performerEmail'),
    integer('performerEmailUsn'),
    text('tagUidsStr'),
    integer('tagUidsStrUsn'),
    real('orderNew'),
    integer('orderNewUsn'),
    text('termBegin'),
    text('termEnd'),
    integer('termUsn'),
    text('projectUid'),
    integer('projectUidUsn'),
    text('markerUid'),
    integer('markerUidUsn'),
    text('userMarkerUid'),
    integer('userMarkerUidUsn'),
    integer('isReaded'),
    integer('isReadedUsn'),
    integer('isPerformerReaded'),
    integer('isPerformerReadedUsn'),
    integer('customerOrder'),
    integer('customerOrderUsn'),
    text('customerTermBegin'),
    text('customerTermEnd'),
    integer('customerTermUsn'),
    text('contactUids'),
    integer('contactUidsUsn'),
    text('createdTime'),
    text('reminder'),
    integer('usnReminder'),
    integer('createdTimeUsn'),
    text('performTime'),
    integer('performTimeUsn'),
    text('completeTime'),
    integer('completeTimeUsn'),
    integer('seriesType'),
    integer('seriesAfterType'),
    integer('seriesAfterCount'),
    integer('seriesWeekCount'),
    integer('seriesWeekMon'),
    integer('seriesWeekTue'),
    integer('seriesWeekWed'),
    integer('seriesWeekThu'),
    integer('seriesWeekFri'),
    integer('seriesWeekSat'),
    integer('seriesWeekSun'),
    integer('seriesMonthType'),
    integer('seriesMonthCount'),
    integer('seriesMonthDay'),
    integer('seriesMonthWeekType'),
    integer('seriesMonthDayOfWeek'),
    integer('seriesYearType'),
    integer('seriesYearMonth'),
    integer('seriesYearMonthDay'),
    integer('seriesYearWeekType'),
    integer('seriesYearDayOfWeek'),
    text('seriesEnd'),
    integer('seriesUsn'),
    integer('v1f'),
    integer('customerIsCurrentUser'),
    integer('performerIsCurrentUser'),
    integer('existPerformer'),
    integer('existProjectInBase'),
    integer('showUnreadInList'),
    integer('ordinalDayInEra'),
    integer('existUnreadNotCompletedSubtasks'),
    integer('notCompletedSubtasksCount'),
    integer('existUnreadCompletedSubtasks'),
    integer('completedSubtasksCount'),
    text('name_lc'),
    text('comment_lc'),
    text('inWorkTime'),
    integer('inWorkTimeUsn'),
    integer('time'),
    integer('timeUsn'),
    integer('plan'),
    integer('planUsn'),
    text('planFireDate'),
    integer('isFocused'),
    text('emails'),
    integer('isFocusedUsn'),
    integer('showFocusInList'),
    text('sharedAccess'),
    integer('sharedAccessUsn'),
    text('checkList'),
    integer('checkListUsn'),
    integer('intTermBegin'),
    integer('intTermEnd'),
    integer('canShowTask'),
    integer('intCustomerTermBegin'),
    integer('intCustomerTermEnd'),
  ],
};

/** The columns of a file attached to a task or a card; `ownerColumn` names the task or card uid. */
export function attachedFileColumns(ownerColumn: string): ColumnDefinition[] {
  return [
    ...orderedSyncedColumns(),
    text(ownerColumn),
    text('fileUid'),
    text('creatorEmail'),
    text('fileName'),
    integer('fileNameUsn'),
    integer('fileSize'),
    integer('fileSizeUsn'),
    integer('fileVersion'),
    integer('fileVersionUsn'),
    text('createdDate'),
    integer('isLoaded', '1'),
  ];
}

/** The columns of a chat message of a task or a card; `ownerColumn` names the task or card uid. */
export function chatMessageColumns(ownerColumn: string): ColumnDefinition[] {
  return [
    ...syncedColumns(),
    text(ownerColumn),
    text('creatorEmail'),
    text('message'),
    integer('messageUsn'),
    integer('isDeleted'),
    integer('isDeletedUsn'),
    text('createdDate'),
    text('modifyDate'),
    integer('nowDownloaded'),
    text('quoteUid'),
    integer('type'),
  ];
}

export const TASK_FILES_TABLE: TableDefinition = { name: 'Task_files', columns: attachedFileColumns('taskUid') };
export const TASK_MESSAGES_TABLE: TableDefinition = {
  name: 'Task_messages',
  columns: chatMessageColumns('taskUid'),
};

export const TASK_REM_TABLE = removalTable('Task_rem');
export const TASK_FILE_REM_TABLE = removalTable('Task_file_rem');
export const TASK_MESSAGE_REM_TABLE = removalTable('Task_message_rem');

function index(name: string, table: string, ...columns: string[]): IndexDefinition {
  return { name, table, columns };
}

/** Every index of the schema, in creation order. */
export const SCHEMA_INDEXES: readonly IndexDefinition[] = [
  index('idx_tasks_uid', 'Tasks', 'uid'),
  index('idx_tasks_parentUid', 'Tasks', 'parentUid'),
  index('idx_tasks_performerEmail', 'Tasks', 'performerEmail'),
  index('idx_tasks_customerEmail', 'Tasks', 'customerEmail'),
  index('idx_tasks_projectUid', 'Tasks', 'projectUid'),
  index('idx_tasks_markerUid', 'Tasks', 'markerUid'),
  index('idx_tasks_status', 'Tasks', 'status'),
  index('idx_tasks_orderNew', 'Tasks', 'orderNew'),
  index('idx_tasks_canShow', 'Tasks', 'canShowTask'),
  index('idx_tasks_termBegin', 'Tasks', 'intTermBegin'),
  index('idx_tasks_termEnd', 'Tasks', 'intTermEnd'),
  index('idx_tasks_customerTermBegin', 'Tasks', 'intCustomerTermBegin'),
  index('idx_tasks_customerTermEnd', 'Tasks', 'intCustomerTermEnd'),
  index('idx_tasks_status_can_show', 'Tasks', 'status', 'canShowTask'),
  index('idx_tasks_term_range', 'Tasks', 'intTermBegin', 'intTermEnd'),
  index('idx_tasks_customer_term_range', 'Tasks', 'intCustomerTermBegin', 'intCustomerTermEnd'),
  index('idx_tasks_performer_status', 'Tasks', 'performerEmail', 'status'),
  index('idx_tasks_customer_status', 'Tasks', 'customerEmail', 'status'),
  index('idx_tasks_project_status', 'Tasks', 'projectUid', 'status'),
  index('idx_tasks_marker_status', 'Tasks', 'markerUid', 'status'),
  index('idx_task_messages_task_uid', 'Task_messages', 'taskUid'),
  index('idx_task_files_task_uid', 'Task_files', 'taskUid'),
  index('idx_task_messages_creator', 'Task_messages', 'creatorEmail'),
  index('idx_task_files_creator', 'Task_files', 'creatorEmail'),
  index('idx_tasks_emails', 'Tasks', 'emails'),
  index('idx_tasks_tagUidsStr', 'Tasks', 'tagUidsStr'),
  index('idx_tasks_contactUids', 'Tasks', 'contactUids'),
  index('idx_tasks_sharedAccess', 'Tasks', 'sharedAccess'),
  index('idx_tasks_checkList', 'Tasks', 'checkList'),
  index('idx_tasks_filter_main', 'Tasks', 'status', 'canShowTask', 'intTermBegin', 'intTermEnd'),
  index('idx_tasks_filter_customer', 'Tasks', 'customerEmail', 'intCustomerTermBegin', 'intCustomerTermEnd'),
  index('idx_tasks_filter_performer', 'Tasks', 'performerEmail', 'status', 'intTermBegin', 'intTermEnd'),
  index('idx_tasks_order', 'Tasks', 'orderNew', 'status'),
  index('idx_tasks_customer_order', 'Tasks', 'customerOrder', 'status'),
  index('idx_tasks_subtasks', 'Tasks', 'parentUid', 'status'),
  index('idx_tasks_unread_subtasks', 'Tasks', 'parentUid', 'status', 'isReaded'),
  index('idx_tasks_completed_subtasks', 'Tasks', 'parentUid', 'status', 'completeTime'),
];

/**
 * Indexes of the list reads beyond the schema's own: a list's first window walks its roots in list
 * order and stops after the window, instead of sorting every task of the list. The author's e-mail
 * rides along, so that the walk of one side (the user's own tasks or the others') passes over the
 * other side's entries without reading their rows: a side with few tasks or none no longer costs a
 * read of every task of the list. Made on every open when missing (`IF NOT EXISTS`), so that files of
 * this schema version get them too; nothing else relies on them.
 */
export const LIST_READ_INDEXES: readonly IndexDefinition[] = [
  index('idx_tasks_project_list_window', 'Tasks', 'projectUid', 'orderNew', 'uid', 'customerEmail'),
  index('idx_tasks_marker_list_window', 'Tasks', 'markerUid', 'orderNew', 'uid', 'customerEmail'),
];

/** The list reads' earlier indexes, which those above replace: dropped on open where a file still has them. */
export const SUPERSEDED_LIST_READ_INDEXES: readonly string[] = [
  'idx_tasks_project_list_order',
  'idx_tasks_marker_list_order',
];

/**
 * Indexes of the counters beyond the schema's own, made on open like the list reads' ones: the unread
 * tasks by project, from which the project lists count their unread tasks all at once (partial: only
 * unread rows are in it, so it stays small and costs little on writes).
 */
export const COUNT_READ_INDEXES: readonly IndexDefinition[] = [
  { name: 'idx_tasks_unread_project', table: 'Tasks', columns: ['projectUid'], where: 'isReaded = 0' },
];
