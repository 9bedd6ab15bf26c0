import type { TaskResponse } from '@/domain/models/task_response';
import type { EntityWithUid } from './entity_with_uid';
import {
  derived,
  fixed,
  memoryOnly,
  rowDate,
  rowDateOrNotSet,
  rowFlag,
  rowFlagUnlessZero,
  rowInt,
  rowIntOrNull,
  rowReal,
  rowText,
  rowTextOrNull,
  storedRecord,
  type RowInput,
  type StoredFields,
} from './stored_record';

/**
 * Row map of `Tasks` in write order: (field, kind, field of the server's record, column when it
 * differs from the field). The four epoch keys are computed from the term dates; `plugin` and
 * `usnPlugin` live in memory only.
 */
const TASK_COLUMNS = [
  ['uid', rowText, 'uid'],
  ['parentUid', rowText, 'uidParent'],
  ['orderInt', rowInt, 'order'],
  ['orderNew', rowReal, 'orderNew'],
  ['collapsed', rowInt, 'collapsed'],
  ['name', rowText, 'name'],
  ['comment', rowText, 'comment'],
  ['status', rowInt, 'status'],
  ['termBegin', rowDate, 'termBegin'],
  ['termEnd', rowDate, 'termEnd'],
  ['performerEmail', rowText, 'emailPerformer'],
  ['projectUid', rowText, 'uidProject'],
  ['markerUid', rowText, 'uidMarker'],
  ['isReaded', rowFlagUnlessZero, 'readed'],
  ['isPerformerReaded', rowFlagUnlessZero, 'performerReaded'],
  ['time', rowInt, 'time'],
  ['plan', rowInt, 'plan'],
  ['customerOrder', rowInt, 'orderCustomer'],
  ['customerTermBegin', rowDate, 'termBeginCustomer'],
  ['customerTermEnd', rowDate, 'termEndCustomer'],
  ['customerEmail', rowText, 'emailCustomer'],
  ['contacts', rowTextOrNull, 'contacts', 'contactUids'],
  ['createdTime', rowDate, 'createTime'],
  ['reminder', rowDate, 'reminder'],
  ['performTime', rowDate, 'performTime'],
  ['completeTime', rowDateOrNotSet, 'completeTime'],
  ['seriesType', rowInt, 'seriesType'],
  ['seriesAfterType', rowInt, 'seriesAfterType'],
  ['seriesAfterCount', rowInt, 'seriesAfterCount'],
  ['seriesWeekCount', rowInt, 'seriesWeekCount'],
  ['seriesWeekMon', rowInt, 'seriesWeekMon'],
  ['seriesWeekTue', rowInt, 'seriesWeekTue'],
  ['seriesWeekWed', rowInt, 'seriesWeekWed'],
  ['seriesWeekThu', rowInt, 'seriesWeekThu'],
  ['seriesWeekFri', rowInt, 'seriesWeekFri'],
  ['seriesWeekSat', rowInt, 'seriesWeekSat'],
  ['seriesWeekSun', rowInt, 'seriesWeekSun'],
  ['seriesMonthType', rowInt, 'seriesMonthType'],
  ['seriesMonthCount', rowInt, 'seriesMonthCount'],
  ['seriesMonthDay', rowInt, 'seriesMonthDay'],
  ['seriesMonthWeekType', rowInt, 'seriesMonthWeekType'],
  ['seriesMonthDayOfWeek', rowInt, 'seriesMonthDayOfWeek'],
  ['seriesYearType', rowInt, 'seriesYearType'],
  ['seriesYearMonth', rowInt, 'seriesYearMonth'],
  ['seriesYearMonthDay', rowInt, 'seriesYearMonthDay'],
  ['seriesYearWeekType', rowInt, 'seriesYearWeekType'],
  ['seriesYearDayOfWeek', rowInt, 'seriesYearDayOfWeek'],
  ['seriesEnd', rowDate, 'seriesEnd'],
  ['inWorkTime', rowDate, 'inWorkTime'],
  ['isFocused', rowFlag, 'focus'],
  ['checkList', rowText, 'checkList'],
  ['usn', rowInt, 'usn'],
  ['parentUidUsn', rowInt, 'usnUidParent'],
  ['performerEmailUsn', rowInt, 'usnEmailPerformer'],
  ['nameUsn', rowInt, 'usnName'],
  ['commentUsn', rowInt, 'usnComment'],
  ['statusUsn', rowInt, 'usnStatus'],
  ['orderIntUsn', rowInt, 'usnOrder'],
  ['projectUidUsn', rowInt, 'usnUidProject'],
  ['markerUidUsn', rowInt, 'usnUidMarker'],
  ['termUsn', rowInt, 'usnTerm'],
  ['isReadedUsn', rowInt, 'usnReaded'],
  ['collapsedUsn', rowInt, 'usnCollapsed'],
  ['customerOrderUsn', rowInt, 'usnCustomerOrder'],
  ['customerTermUsn', rowInt, 'usnCustomerTerm'],
  ['createdTimeUsn', rowInt, 'usnCreateTime'],
  ['performTimeUsn', rowInt, 'usnPerformTime'],
  ['completeTimeUsn', rowInt, 'usnCompleteTime'],
  ['usnContacts', rowIntOrNull, 'usnContacts', 'contactUidsUsn'],
  ['seriesUsn', rowInt, 'usnSeries'],
  ['orderNewUsn', rowInt, 'usnOrderNew'],
  ['isPerformerReadedUsn', rowInt, 'usnPerformerReaded'],
  ['timeUsn', rowInt, 'usnTime'],
  ['inWorkTimeUsn', rowInt, 'usnInWorkTime'],
  ['isFocusedUsn', rowInt, 'usnFocus'],
  ['emails', rowText, 'emails'],
  ['planUsn', rowInt, 'usnPlan'],
  ['checkListUsn', rowInt, 'usnCheckList'],
  ['tagUidsStr', rowText, 'categories'],
  ['tagUidsStrUsn', rowInt, 'usnCategories'],
  ['sharedAccessUsn', rowInt, 'usnListMembers'],
  ['intTermBegin', derived((task: { termBegin: Date }) => task.termBegin.getTime())],
  ['intTermEnd', derived((task: { termEnd: Date }) => task.termEnd.getTime())],
  ['canShowTask', rowInt, fixed(-1)],
  ['usnReminder', rowInt, 'usnReminder'],
  ['intCustomerTermBegin', derived((task: { customerTermBegin: Date }) => task.customerTermBegin.getTime())],
  ['intCustomerTermEnd', derived((task: { customerTermEnd: Date }) => task.customerTermEnd.getTime())],
  ['userMarkerUid', rowText, 'uidUserMarker'],
  ['userMarkerUidUsn', rowInt, 'usnUidUserMarker'],
  ['plugin', memoryOnly<string | null>(null), 'plugin'],
  ['usnPlugin', memoryOnly<number | null>(null), 'usnPlugin'],
] as const;

export type TaskFields = StoredFields<typeof TASK_COLUMNS>;

type DefaultedField = 'contacts' | 'emails' | 'plugin' | 'usnContacts' | 'usnPlugin';
export type TaskInit = Omit<TaskFields, DefaultedField> & Partial<Pick<TaskFields, DefaultedField>>;

/** Arguments of a hand-over copy: the required five and the optional replacements. */
export interface TaskCopyArgs {
  uid: string;
  parentUid: string;
  customerEmail: string;
  performerEmail: string;
  orderNew: number;
  canShowTask?: number | null;
  checkList?: string | null;
  reminder?: Date | null;
  uidMarker?: string | null;
  uidUserMarker?: string | null;
  usnContacts?: number | null;
  usnPlugin?: number | null;
  usnUidUserMarker?: number | null;
}

/** The change counters that a hand-over copy starts again from 0. */
const RESET_COUNTERS = [
  'usn',
  'parentUidUsn',
  'performerEmailUsn',
  'nameUsn',
  'commentUsn',
  'statusUsn',
  'orderIntUsn',
  'projectUidUsn',
  'markerUidUsn',
  'termUsn',
  'isReadedUsn',
  'collapsedUsn',
  'customerOrderUsn',
  'customerTermUsn',
  'createdTimeUsn',
  'performTimeUsn',
  'completeTimeUsn',
  'seriesUsn',
  'orderNewUsn',
  'isPerformerReadedUsn',
  'timeUsn',
  'inWorkTimeUsn',
  'isFocusedUsn',
  'planUsn',
  'checkListUsn',
  'tagUidsStrUsn',
  'sharedAccessUsn',
  'usnReminder',
] as const satisfies readonly (keyof TaskFields)[];

/** One row of `Tasks`. */
export class Task extends storedRecord<TaskResponse>()('Task', TASK_COLUMNS) implements EntityWithUid {
  static readonly TABLE_NAME = 'Tasks';

  constructor(fields: TaskInit) {
    super({
      ...fields,
      contacts: fields.contacts ?? null,
      emails: fields.emails ?? '',
      plugin: fields.plugin ?? null,
      usnContacts: fields.usnContacts ?? null,
      usnPlugin: fields.usnPlugin ?? null,
    });
  }

  get tableName(): string {
    return Task.TABLE_NAME;
  }

  /**
   * Reads a `Tasks` row. A missing, null or empty `completeTime` reads as the not-set date
   * (1 January 1900), so that a task without a completion time never gains one on reading.
   */
  static fromMap(row: RowInput): Task {
    return new Task(Task.readFields(row));
  }

  /** The stored record of the server's task; its visibility starts as not yet evaluated (-1). */
  static fromResponse(response: TaskResponse): Task {
    return new Task(Task.fieldsFromResponse(response));
  }

  /** A copy for a hand-over under a new uid, counting as a new local record. */
  copyWith(args: TaskCopyArgs): Task {
    const fields: TaskFields = { ...(this as TaskFields) };
    for (const counter of RESET_COUNTERS) fields[counter] = 0;
    return new Task({
      ...fields,
      uid: args.uid,
      parentUid: args.parentUid,
      customerEmail: args.customerEmail,
      performerEmail: args.performerEmail,
      orderNew: args.orderNew,
      canShowTask: args.canShowTask ?? this.canShowTask,
      checkList: args.checkList ?? this.checkList,
      reminder: args.reminder ?? this.reminder,
      markerUid: args.uidMarker ?? this.markerUid,
      userMarkerUid: args.uidUserMarker ?? this.userMarkerUid,
      usnContacts: args.usnContacts ?? this.usnContacts,
      usnPlugin: args.usnPlugin ?? this.usnPlugin,
      userMarkerUidUsn: args.usnUidUserMarker ?? this.userMarkerUidUsn,
    });
  }
}
