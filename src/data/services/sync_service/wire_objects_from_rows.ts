import { BoardResponse, type BoardResponseFields } from '@/domain/models/board_response';
import { CardFileResponse, type CardFileResponseFields } from '@/domain/models/card_file_response';
import { CardMessageResponse, type CardMessageResponseFields } from '@/domain/models/card_message_response';
import { CardResponse, type CardResponseFields } from '@/domain/models/card_response';
import { MarkerResponse, type MarkerResponseFields } from '@/domain/models/marker_response';
import { realText } from '@/domain/models/number_text';
import { ProjectResponse, type ProjectResponseFields } from '@/domain/models/project_response';
import { StageResponse, type StageResponseFields } from '@/domain/models/stage_response';
import { TagResponse, type TagResponseFields } from '@/domain/models/tag_response';
import { TaskFileResponse, type TaskFileResponseFields } from '@/domain/models/task_file_response';
import { TaskMessageResponse, type TaskMessageResponseFields } from '@/domain/models/task_message_response';
import { TaskResponse, type TaskResponseFields } from '@/domain/models/task_response';
import { UserGroupResponse, type UserGroupResponseFields } from '@/domain/models/user_group_response';
import { UserResponse, type UserResponseFields } from '@/domain/models/user_response';
import {
  orDefault,
  rowInt,
  rowIntOrNull,
  rowReal,
  rowText,
  rowTextOrNull,
  RowTypeError,
  type RowInput,
} from '@/domain/models/stored/stored_record';

/*
 * The wire records that an upload sends, made from stored rows (column name to value, all columns
 * read). A column that is missing, NULL or of another kind than its field needs fails the whole
 * conversion with a type error, so no partial record is ever sent; the exceptions are a contact's
 * phone (NULL sends "") and the card message fields that may be absent.
 */

type ColumnReader = (row: RowInput) => unknown;
/** One reader per field of the wire record, no more and no fewer. */
type Columns<F> = { readonly [K in keyof F]: ColumnReader };

const text =
  (column: string): ColumnReader =>
  (row) =>
    rowText.read(row, column);
const int =
  (column: string): ColumnReader =>
  (row) =>
    rowInt.read(row, column);
const real =
  (column: string): ColumnReader =>
  (row) =>
    rowReal.read(row, column);
const textOrNull =
  (column: string): ColumnReader =>
  (row) =>
    rowTextOrNull.read(row, column);
const intOrNull =
  (column: string): ColumnReader =>
  (row) =>
    rowIntOrNull.read(row, column);
const always =
  (value: unknown): ColumnReader =>
  () =>
    value;
const textOrEmpty = orDefault(rowText, '');

/** The largest count of characters on either side of the point that an order may have on the wire. */
const ORDER_DIGITS = 6;

/**
 * The order of a task or a card as it may be sent: the value when its shortest decimal text has at
 * most six characters before the point (minus sign included) and at most six after it, otherwise
 * 0.0. A value whose text has no point (exponent forms such as 1e-7 or 1e+21, not-a-number and the
 * infinities) is out of range as well and gives 0.0.
 */
export function guardOrder(value: number): number {
  const [before = '', after] = realText(value).split('.');
  if (after === undefined) return 0.0;
  if (after.length > ORDER_DIGITS || before.length > ORDER_DIGITS) return 0.0;
  return value;
}

/** The order column read as a number of any value, then guarded. */
const guardedOrder =
  (column: string): ColumnReader =>
  (row) => {
    const value = Object.prototype.hasOwnProperty.call(row, column) ? row[column] : undefined;
    if (typeof value !== 'number')
      throw new RowTypeError(`column "${column}" must hold a real number, got ${String(value)}`);
    return guardOrder(value);
  };

function readFields(columns: Readonly<Record<string, ColumnReader>>, row: RowInput): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [field, read] of Object.entries(columns)) fields[field] = read(row);
  return fields;
}

/** The conversion of a row into the wire record whose fields the columns fill. */
function adapter<F, R>(
  WireRecord: new (fields: F) => R,
  columns: Readonly<Record<string, ColumnReader>>,
): (row: RowInput) => R {
  // The columns table of each record fills exactly the fields its constructor takes.
  return (row) => new WireRecord(readFields(columns, row) as F);
}

const TASK_COLUMNS = {
  uid: text('uid'),
  uidParent: text('parentUid'),
  order: int('orderInt'),
  orderNew: guardedOrder('orderNew'),
  collapsed: int('collapsed'),
  name: text('name'),
  comment: text('comment'),
  status: int('status'),
  termBegin: text('termBegin'),
  termEnd: text('termEnd'),
  emailPerformer: text('performerEmail'),
  uidProject: text('projectUid'),
  uidMarker: text('markerUid'),
  readed: int('isReaded'),
  performerReaded: int('isPerformerReaded'),
  uidUserMarker: text('userMarkerUid'),
  plugin: always(''),
  time: int('time'),
  plan: int('plan'),
  orderCustomer: int('customerOrder'),
  termBeginCustomer: text('customerTermBegin'),
  termEndCustomer: text('customerTermEnd'),
  emailCustomer: text('customerEmail'),
  categories: text('tagUidsStr'),
  contacts: always(''),
  createTime: text('createdTime'),
  reminder: text('reminder'),
  performTime: text('performTime'),
  completeTime: text('completeTime'),
  seriesType: int('seriesType'),
  seriesAfterType: int('seriesAfterType'),
  seriesAfterCount: int('seriesAfterCount'),
  seriesWeekCount: int('seriesWeekCount'),
  seriesWeekMon: int('seriesWeekMon'),
  seriesWeekTue: int('seriesWeekTue'),
  seriesWeekWed: int('seriesWeekWed'),
  seriesWeekThu: int('seriesWeekThu'),
  seriesWeekFri: int('seriesWeekFri'),
  seriesWeekSat: int('seriesWeekSat'),
  seriesWeekSun: int('seriesWeekSun'),
  seriesMonthType: int('seriesMonthType'),
  seriesMonthCount: int('seriesMonthCount'),
  seriesMonthDay: int('seriesMonthDay'),
  seriesMonthWeekType: int('seriesMonthWeekType'),
  seriesMonthDayOfWeek: int('seriesMonthDayOfWeek'),
  seriesYearType: int('seriesYearType'),
  seriesYearMonth: int('seriesYearMonth'),
  seriesYearMonthDay: int('seriesYearMonthDay'),
  seriesYearWeekType: int('seriesYearWeekType'),
  seriesYearDayOfWeek: int('seriesYearDayOfWeek'),
  seriesEnd: text('seriesEnd'),
  inWorkTime: text('inWorkTime'),
  focus: int('isFocused'),
  emails: text('emails'),
  checkList: text('checkList'),
  usn: int('usn'),
  usnUidParent: int('parentUidUsn'),
  usnEmailPerformer: int('performerEmailUsn'),
  usnName: int('nameUsn'),
  usnComment: int('commentUsn'),
  usnStatus: int('statusUsn'),
  usnOrder: int('orderIntUsn'),
  usnUidProject: int('projectUidUsn'),
  usnUidMarker: int('markerUidUsn'),
  usnTerm: int('termUsn'),
  usnReaded: int('isReadedUsn'),
  usnCollapsed: int('collapsedUsn'),
  usnCategories: int('tagUidsStrUsn'),
  usnCustomerOrder: int('customerOrderUsn'),
  usnCustomerTerm: int('customerTermUsn'),
  usnCreateTime: int('createdTimeUsn'),
  usnPerformTime: int('performTimeUsn'),
  usnCompleteTime: int('completeTimeUsn'),
  usnContacts: always(0),
  usnSeries: int('seriesUsn'),
  usnOrderNew: int('orderNewUsn'),
  usnPerformerReaded: int('isPerformerReadedUsn'),
  usnPlugin: always(0),
  usnTime: int('timeUsn'),
  usnUidUserMarker: int('userMarkerUidUsn'),
  usnInWorkTime: int('inWorkTimeUsn'),
  usnFocus: int('isFocusedUsn'),
  usnPlan: int('planUsn'),
  usnListMembers: int('sharedAccessUsn'),
  usnCheckList: int('checkListUsn'),
  usnReminder: int('usnReminder'),
} satisfies Columns<TaskResponseFields>;

const PROJECT_COLUMNS = {
  uid: text('uid'),
  parentUid: text('parentUid'),
  emailCreator: text('creatorEmail'),
  name: text('name'),
  comment: text('comment'),
  order: int('orderInt'),
  collapsed: int('collapsed'),
  // A project row keeps no group flag of its own; the shown flag stands in, as it always has.
  group: int('isShow'),
  show: int('isShow'),
  favorite: int('isFavorite'),
  isClosed: int('isClosed'),
  quiet: int('isQuite'),
  color: text('color'),
  emails: text('sharedUsers'),
  favoriteOrder: real('favoriteOrder'),
  usn: int('usn'),
  usnName: int('nameUsn'),
  usnUidParent: int('parentUidUsn'),
  usnComment: int('commentUsn'),
  usnOrder: int('orderIntUsn'),
  usnCollapsed: int('collapsedUsn'),
  usnShow: int('isShowUsn'),
  usnFavorite: int('isFavoriteUsn'),
  usnIsClosed: int('isClosedUsn'),
  usnListMembers: int('sharedUsersUsn'),
  usnQuiet: int('isQuiteUsn'),
  usnColor: int('colorUsn'),
  usnFavoriteOrder: int('favoriteOrderUsn'),
  errorString: always(''),
} satisfies Columns<ProjectResponseFields>;

const TAG_COLUMNS = {
  uid: text('uid'),
  uidParent: text('parentUid'),
  order: int('orderInt'),
  emailCreator: text('creatorEmail'),
  name: text('name'),
  comment: text('comment'),
  collapsed: int('collapsed'),
  group: int('isGroup'),
  show: int('isShow'),
  favorite: int('isFavorite'),
  backColor: text('backColor'),
  usn: int('usn'),
  usnName: int('nameUsn'),
  usnUidParent: int('parentUidUsn'),
  usnComment: int('commentUsn'),
  usnOrder: int('orderIntUsn'),
  usnCollapsed: int('collapsedUsn'),
  usnGroup: int('isGroupUsn'),
  usnShow: int('isShowUsn'),
  usnFavorite: int('isFavoriteUsn'),
  usnBackColor: int('backColorUsn'),
} satisfies Columns<TagResponseFields>;

const MARKER_COLUMNS = {
  uid: text('uid'),
  emailCreator: text('creatorEmail'),
  name: text('name'),
  order: int('orderInt'),
  uppercase: int('isUpperCase'),
  forecolor: text('textColor'),
  backcolor: text('backColor'),
  usn: int('usn'),
  usnName: int('nameUsn'),
  usnOrder: int('orderIntUsn'),
  usnUppercase: int('isUpperCaseUsn'),
  usnForecolor: int('textColorUsn'),
  usnBackcolor: int('backColorUsn'),
} satisfies Columns<MarkerResponseFields>;

const USER_COLUMNS = {
  uid: text('uid'),
  login: text('login'),
  title: text('title'),
  order: int('orderInt'),
  phone: (row: RowInput) => textOrEmpty.read(row, 'phone'),
  usn: int('usn'),
  usnOrder: int('orderIntUsn'),
  usnTitle: int('titleUsn'),
  usnPhone: int('phoneUsn'),
} satisfies Columns<UserResponseFields>;

const USER_GROUP_COLUMNS = {
  uid: text('uid'),
  parentUid: text('parentUid'),
  emailCreator: text('creatorEmail'),
  name: text('name'),
  orderNew: real('orderNew'),
  collapsed: int('collapsed'),
  emails: text('emails'),
  usn: int('usn'),
  usnName: int('nameUsn'),
  usnUidParent: int('parentUidUsn'),
  usnOrder: int('orderNewUsn'),
  usnCollapsed: int('collapsedUsn'),
  usnListMembers: int('emailsUsn'),
} satisfies Columns<UserGroupResponseFields>;

const BOARD_COLUMNS = {
  uid: text('uid'),
  uidParent: text('parentUid'),
  emailCreator: text('creatorEmail'),
  name: text('name'),
  comment: text('comment'),
  orderNew: real('orderNew'),
  collapsed: int('collapsed'),
  admins: text('admins'),
  writes: text('writes'),
  reads: text('reads'),
  favoriteOrder: real('favoriteOrder'),
  usn: int('usn'),
  usnName: int('nameUsn'),
  usnComment: int('commentUsn'),
  usnUidParent: int('parentUidUsn'),
  usnOrder: int('orderNewUsn'),
  usnCollapsed: int('collapsedUsn'),
  usnAdmins: int('adminsUsn'),
  usnReads: int('readsUsn'),
  usnWrites: int('writesUsn'),
  usnFavoriteOrder: int('favoriteOrderUsn'),
  color: text('color'),
  usnColor: int('colorUsn'),
  usnStages: int('stagesUsn'),
  publicLinkStatus: int('publicLinkStatus'),
  showDate: int('showDate'),
  favorite: int('favorite'),
  stock: int('stock'),
  usnPublicLinkStatus: int('publicLinkStatusUsn'),
  usnShowDate: int('showDateUsn'),
  usnFavorite: int('favoriteUsn'),
  usnStock: int('usnStock'),
} satisfies Columns<Omit<BoardResponseFields, 'stages'>>;

const STAGE_COLUMNS = {
  uid: text('uid'),
  name: text('name'),
  color: text('color'),
} satisfies Columns<StageResponseFields>;

const CARD_COLUMNS = {
  uid: text('uid'),
  board: text('board'),
  stage: text('stage'),
  contact: text('contact'),
  coverFile: text('coverFile'),
  name: text('name'),
  user: text('user'),
  comment: text('comment'),
  dateCreate: text('createdDate'),
  dateMove: text('dateMove'),
  orderNew: guardedOrder('orderNew'),
  cost: int('cost'),
  status: int('status'),
  coverSizeX: int('coverSizeX'),
  coverSizeY: int('coverSizeY'),
  coverColor: text('coverColor'),
  checkList: text('checkList'),
  emailCreator: text('creatorEmail'),
  usn: int('usn'),
  usnName: int('nameUsn'),
  usnUser: int('userUsn'),
  usnComment: int('commentUsn'),
  usnOrder: int('orderNewUsn'),
  usnBoard: int('boardUsn'),
  usnStage: int('stageUsn'),
  usnCost: int('costUsn'),
  usnContact: int('contactUsn'),
  usnDateMove: int('dateMoveUsn'),
  usnCover: int('coverUsn'),
  usnStatus: int('statusUsn'),
  usnCheckList: int('checkListUsn'),
} satisfies Columns<CardResponseFields>;

/** A task file and a card file differ only in the owner's field. */
function attachmentColumns<O extends string>(ownerField: O) {
  return {
    uid: text('uid'),
    ...({ [ownerField]: text(ownerField) } as Record<O, ColumnReader>),
    fileUid: text('fileUid'),
    emailCreator: text('creatorEmail'),
    createTime: text('createdDate'),
    order: int('orderInt'),
    fileName: text('fileName'),
    fileSize: int('fileSize'),
    fileVersion: int('fileVersion'),
    usn: int('usn'),
    usnOrder: int('orderIntUsn'),
    usnName: int('fileNameUsn'),
    usnSize: int('fileSizeUsn'),
    usnVersion: int('fileVersionUsn'),
  };
}

/** A chat message of a task needs every column; one of a card may have NULL in all but uid and type. */
function messageColumns<O extends string>(ownerField: O, optional: boolean) {
  const t = optional ? textOrNull : text;
  const i = optional ? intOrNull : int;
  return {
    uid: text('uid'),
    ...({ [ownerField]: t(ownerField) } as Record<O, ColumnReader>),
    quoteUid: t('quoteUid'),
    emailCreator: t('creatorEmail'),
    msg: t('message'),
    dateCreate: t('createdDate'),
    dateModify: t('modifyDate'),
    deleted: i('isDeleted'),
    usn: i('usn'),
    usnMsg: i('messageUsn'),
    usnDeleted: i('isDeletedUsn'),
    type: int('type'),
  };
}

const TASK_FILE_COLUMNS: Columns<TaskFileResponseFields> = attachmentColumns('taskUid');
const CARD_FILE_COLUMNS: Columns<CardFileResponseFields> = attachmentColumns('cardUid');
const TASK_MESSAGE_COLUMNS: Columns<TaskMessageResponseFields> = messageColumns('taskUid', false);
const CARD_MESSAGE_COLUMNS: Columns<CardMessageResponseFields> = messageColumns('cardUid', true);

/** A "Tasks" row as the task record that an upload sends; `plugin` and `contacts` always go empty. */
export const taskResponseFromMap = adapter(TaskResponse, TASK_COLUMNS);

/** A "Projects" row; `errorString` is the empty text. */
export const projectResponseFromMap = adapter(ProjectResponse, PROJECT_COLUMNS);

/** A "Tags" row. */
export const tagResponseFromMap = adapter(TagResponse, TAG_COLUMNS);

/** A "Markers" row (a colour marker). */
export const markerResponseFromMap = adapter(MarkerResponse, MARKER_COLUMNS);

/** A "Users" row (a contact); the request builder puts "current_user" into the user's own row. */
export const userResponseFromMap = adapter(UserResponse, USER_COLUMNS);

/** A "Users_groups" row (a department). */
export const userGroupResponseFromMap = adapter(UserGroupResponse, USER_GROUP_COLUMNS);

/** A "Stages" row (a board column). */
export const stageResponseFromMap = adapter(StageResponse, STAGE_COLUMNS);

/** A "Boards" row with the board's columns, which become its `stages` in the given order. */
export function boardResponseFromMap(row: RowInput, stages: readonly StageResponse[]): BoardResponse {
  const fields = readFields(BOARD_COLUMNS, row) as ConstructorParameters<typeof BoardResponse>[0];
  return new BoardResponse({ ...fields, stages });
}

/** A "Cards" row. */
export const cardResponseFromMap = adapter(CardResponse, CARD_COLUMNS);

/** A "Task_files" row; whether the file is on the device is not sent. */
export const taskFileResponseFromMap = adapter(TaskFileResponse, TASK_FILE_COLUMNS);

/** A "Card_files" row. */
export const cardFileResponseFromMap = adapter(CardFileResponse, CARD_FILE_COLUMNS);

/** A "Task_messages" row. */
export const taskMessageResponseFromMap = adapter(TaskMessageResponse, TASK_MESSAGE_COLUMNS);

/** A "Card_messages" row; a NULL column of a field that may be absent is passed on as null. */
export const cardMessageResponseFromMap = adapter(CardMessageResponse, CARD_MESSAGE_COLUMNS);
