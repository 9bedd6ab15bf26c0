// The synchronised entity kinds as the server keeps and exchanges them: the fields of each kind in
// wire order with their value kind, and which change counter covers which fields.
//
// Value kinds: t text, t? text or null, i integer, i? integer or null, r real, stages the board's
// column list. Requests carry numbers as JSON numbers; answers carry every number as decimal text.

export type FieldKind = 't' | 't?' | 'i' | 'i?' | 'r' | 'stages';

/**
 * The key is the property name in requests, in stored entities and in answers alike. The kind
 * decides both how readRequestEntity checks the value and how writeAnswerEntity encodes it.
 */
export interface FieldSpec {
  readonly key: string;
  readonly kind: FieldKind;
}

/**
 * Built by `schema` from two compact texts, then used to drive reading, answering and merging, so
 * a new field needs a change to the texts below and none to those functions.
 */
export interface EntitySchema {
  /** Block key in the server's answers and in the upload request. */
  readonly table: TableKey;
  /**
   * Counters are listed here as fields too. readRequestEntity copies nothing that is not listed,
   * so a counter left out of this list would count as 0 in mergeEntity and its fields would never
   * be taken.
   */
  readonly fields: readonly FieldSpec[];
  /** Counter key → the fields it covers. */
  readonly counters: ReadonlyMap<string, readonly string[]>;
  /** Fields that no counter covers (besides "UID" and "usn"); they follow any accepted change. */
  readonly uncovered: readonly string[];
  /** Fields the server writes itself and never takes from a client. */
  readonly serverOnly: readonly string[];
}

/**
 * `as const` keeps the literal names, from which TableKey is derived. ENTITY_SCHEMAS is a record
 * over that type, so a key added here without a schema there does not compile.
 */
export const TABLE_KEYS = [
  'prjs',
  'tasks',
  'tags',
  'markers',
  'task_msgs',
  'task_files',
  'emps',
  'boards',
  'cards',
  'card_files',
  'card_msgs',
  'users_groups',
] as const;

export type TableKey = (typeof TABLE_KEYS)[number];

/**
 * Parses "key:kind" entries and "counter=field,field" entries, both separated by any white space,
 * and works out which fields no counter covers. For example, "usn_term=TermBegin,TermEnd" becomes
 * the map entry usn_term → [TermBegin, TermEnd].
 */
function schema(table: TableKey, fields: string, counters: string, serverOnly: readonly string[] = []): EntitySchema {
  // The texts are templates that run over several indented lines. Trimming first keeps the split
  // from yielding an empty entry at either end.
  const specs = fields
    .trim()
    .split(/\s+/)
    .map((f) => {
      // Each entry must contain a colon, and the kind must be spelled exactly as in FieldKind: the
      // cast is not checked at run time, and an unknown kind would match no case in the switches
      // below.
      const at = f.lastIndexOf(':');
      return { key: f.slice(0, at), kind: f.slice(at + 1) as FieldKind };
    });
  const map = new Map<string, readonly string[]>();
  for (const entry of counters.trim().split(/\s+/)) {
    const [counter = '', covered] = entry.split('=');
    // The schemas are built while the module loads, so a counter entry without "=" stops the
    // import instead of surfacing in some later request.
    if (covered === undefined) throw new Error(`A counter entry needs "counter=columns": ${entry}`);
    map.set(counter, covered.split(','));
  }
  const counterKeys = new Set(map.keys());
  const covered = new Set([...map.values()].flat());
  // What is left after the counters, the fields they cover, the server's own fields, "UID" and
  // "usn". For emps that is just Login, for markers just EmailCreator.
  const uncovered = specs
    .map((s) => s.key)
    .filter((k) => k !== 'UID' && k !== 'usn' && !counterKeys.has(k) && !covered.has(k) && !serverOnly.includes(k));
  return { table, fields: specs, counters: map, uncovered, serverOnly };
}

/**
 * Names separated by exactly one space, because TASK splits them on a single space. Each literal
 * that is followed by another must therefore end in a space, or two names would fuse into one.
 */
const SERIES =
  'SeriesType SeriesAfterType SeriesAfterCount SeriesWeekCount SeriesWeekMon SeriesWeekTue SeriesWeekWed ' +
  'SeriesWeekThu SeriesWeekFri SeriesWeekSat SeriesWeekSun SeriesMonthType SeriesMonthCount SeriesMonthDay ' +
  'SeriesMonthWeekType SeriesMonthDayOfWeek SeriesYearType SeriesYearMonth SeriesYearMonthDay ' +
  'SeriesYearWeekType SeriesYearDayOfWeek';

/**
 * SERIES is expanded twice here: with ":i" after each name for the field list, and joined by
 * commas under usn_series. A higher usn_series thus takes the whole repetition rule at once and
 * never mixes parts of two rules. SeriesEnd is a text, so it is written out separately in both
 * places.
 */
const TASK = schema(
  'tasks',
  `UID:t UIDParent:t Order:i OrderNew:r Collapsed:i Name:t Comment:t Status:i TermBegin:t TermEnd:t
   EmailPerformer:t UidProject:t UidMarker:t Readed:i PerformerReaded:i UidUserMarker:t Plugin:t Time:i Plan:i
   OrderCustomer:i TermBeginCustomer:t TermEndCustomer:t EmailCustomer:t Categories:t Contacts:t CreateTime:t
   Reminder:t PerformTime:t CompleteTime:t ${SERIES.split(' ')
     .map((k) => `${k}:i`)
     .join(' ')} SeriesEnd:t
   InWorkTime:t Focus:i Emails:t CheckList:t usn:i usn_uid_parent:i usn_email_performer:i usn_name:i
   usn_comment:i usn_status:i usn_order:i usn_uid_project:i usn_uid_marker:i usn_term:i usn_readed:i
   usn_collapsed:i usn_categories:i usn_customer_order:i usn_customer_term:i usn_createtime:i
   usn_performtime:i usn_completetime:i usn_contacts:i usn_series:i usn_order_new:i usn_performerreaded:i
   usn_plugin:i usn_time:i usn_uid_user_marker:i usn_inworktime:i usn_focus:i usn_plan:i usn_list_members:i
   usn_checklist:i usn_reminder:i`,
  `usn_uid_parent=UIDParent usn_email_performer=EmailPerformer usn_name=Name usn_comment=Comment
   usn_status=Status usn_order=Order usn_uid_project=UidProject usn_uid_marker=UidMarker
   usn_term=TermBegin,TermEnd usn_readed=Readed usn_collapsed=Collapsed usn_categories=Categories
   usn_customer_order=OrderCustomer usn_customer_term=TermBeginCustomer,TermEndCustomer
   usn_createtime=CreateTime usn_performtime=PerformTime usn_completetime=CompleteTime usn_contacts=Contacts
   usn_series=${SERIES.split(' ').join(',')},SeriesEnd usn_order_new=OrderNew
   usn_performerreaded=PerformerReaded usn_plugin=Plugin usn_time=Time usn_uid_user_marker=UidUserMarker
   usn_inworktime=InWorkTime usn_focus=Focus usn_plan=Plan usn_list_members=Emails usn_checklist=CheckList
   usn_reminder=Reminder`,
);

/**
 * Task files and card files differ just in the name of the field that points to their owner, so
 * that name is the parameter. The owner, FileUID, EmailCreator and CreateTime have no counter and
 * follow whichever counted change is accepted.
 */
const FILE_FIELDS = (owner: string) =>
  `UID:t ${owner}:t FileUID:t EmailCreator:t CreateTime:t Order:i FileName:t FileSize:i FileVersion:i usn:i
   usn_order:i usn_name:i usn_size:i usn_version:i`;
const FILE_COUNTERS = 'usn_order=Order usn_name=FileName usn_size=FileSize usn_version=FileVersion';
/**
 * Text and deletion have separate counters, so a newer deletion is accepted without bringing along
 * an older text. DateModify is covered by neither and comes with either.
 */
const MESSAGE_COUNTERS = 'usn_msg=Msg usn_deleted=Deleted';

/**
 * The same counter name can cover different fields in different kinds: usn_order stands for Order
 * in prjs but for OrderNew in boards, cards and users_groups, while tasks has both fields under
 * two counters. Look up the coverage in the schema of the kind at hand rather than inferring it
 * from the counter's name.
 */
export const ENTITY_SCHEMAS: Readonly<Record<TableKey, EntitySchema>> = {
  prjs: schema(
    'prjs',
    `UID:t UIDParent:t EmailCreator:t Name:t Comment:t Order:i Collapsed:i Group:i Show:i Favorite:i IsClosed:i
     Quiet:i Color:t Emails:t FavoriteOrder:r usn:i usn_name:i usn_uid_parent:i usn_comment:i usn_order:i
     usn_collapsed:i usn_show:i usn_favorite:i usn_isclosed:i usn_list_members:i usn_quiet:i usn_color:i
     usn_favorite_order:i error_string:t?`,
    `usn_name=Name usn_uid_parent=UIDParent usn_comment=Comment usn_order=Order usn_collapsed=Collapsed
     usn_show=Show usn_favorite=Favorite usn_isclosed=IsClosed usn_list_members=Emails usn_quiet=Quiet
     usn_color=Color usn_favorite_order=FavoriteOrder`,
    ['error_string'],
  ),
  tasks: TASK,
  tags: schema(
    'tags',
    `UID:t UIDParent:t Order:i EmailCreator:t Name:t Comment:t Collapsed:i Group:i Show:i Favorite:i BackColor:t
     usn:i usn_name:i usn_uid_parent:i usn_comment:i usn_order:i usn_collapsed:i usn_group:i usn_show:i
     usn_favorite:i usn_backcolor:i`,
    `usn_name=Name usn_uid_parent=UIDParent usn_comment=Comment usn_order=Order usn_collapsed=Collapsed
     usn_group=Group usn_show=Show usn_favorite=Favorite usn_backcolor=BackColor`,
  ),
  markers: schema(
    'markers',
    `UID:t EmailCreator:t Name:t Order:i Uppercase:i Forecolor:t Backcolor:t usn:i usn_name:i usn_order:i
     usn_uppercase:i usn_forecolor:i usn_backcolor:i`,
    `usn_name=Name usn_order=Order usn_uppercase=Uppercase usn_forecolor=Forecolor usn_backcolor=Backcolor`,
  ),
  task_msgs: schema(
    'task_msgs',
    `UID:t TaskUID:t QuoteUID:t EmailCreator:t Msg:t DateCreate:t DateModify:t Deleted:i usn:i usn_msg:i
     usn_deleted:i MsgType:i`,
    MESSAGE_COUNTERS,
  ),
  task_files: schema('task_files', FILE_FIELDS('TaskUID'), FILE_COUNTERS),
  emps: schema(
    'emps',
    'UID:t Login:t Title:t Order:i Phone:t usn:i usn_order:i usn_title:i usn_phone:i',
    'usn_order=Order usn_title=Title usn_phone=Phone',
  ),
  boards: schema(
    'boards',
    `UID:t UIDParent:t EmailCreator:t Name:t Comment:t OrderNew:r Collapsed:i Admins:t Writes:t Reads:t
     FavoriteOrder:r usn:i usn_name:i usn_comment:i usn_uid_parent:i usn_order:i usn_collapsed:i usn_admins:i
     usn_reads:i usn_writes:i usn_favorite_order:i Color:t usn_color:i usn_stages:i PublicLinkStatus:i
     ShowDate:i Favorite:i Stock:i usn_publiclinkstatus:i usn_showdate:i usn_favorite:i usn_stock:i
     Stages:stages`,
    `usn_name=Name usn_comment=Comment usn_uid_parent=UIDParent usn_order=OrderNew usn_collapsed=Collapsed
     usn_admins=Admins usn_reads=Reads usn_writes=Writes usn_favorite_order=FavoriteOrder usn_color=Color
     usn_stages=Stages usn_publiclinkstatus=PublicLinkStatus usn_showdate=ShowDate usn_favorite=Favorite
     usn_stock=Stock`,
  ),
  cards: schema(
    'cards',
    `UID:t Board:t Stage:t Contact:t CoverFile:t Name:t User:t Comment:t DateCreate:t DateMove:t OrderNew:r
     Cost:i Status:i CoverSizeX:i CoverSizeY:i CoverColor:t CheckList:t EmailCreator:t usn:i usn_name:i
     usn_user:i usn_comment:i usn_order:i usn_board:i usn_stage:i usn_cost:i usn_contact:i usn_datemove:i
     usn_cover:i usn_status:i usn_checklist:i`,
    `usn_name=Name usn_user=User usn_comment=Comment usn_order=OrderNew usn_board=Board usn_stage=Stage
     usn_cost=Cost usn_contact=Contact usn_datemove=DateMove usn_cover=CoverFile,CoverSizeX,CoverSizeY,CoverColor
     usn_status=Status usn_checklist=CheckList`,
  ),
  card_files: schema('card_files', FILE_FIELDS('CardUID'), FILE_COUNTERS),
  card_msgs: schema(
    'card_msgs',
    `UID:t CardUID:t? QuoteUID:t? EmailCreator:t? Msg:t? DateCreate:t? DateModify:t? Deleted:i? usn:i?
     usn_msg:i? usn_deleted:i? MsgType:i`,
    MESSAGE_COUNTERS,
  ),
  users_groups: schema(
    'users_groups',
    `UID:t UIDParent:t EmailCreator:t Name:t OrderNew:r Collapsed:i Emails:t usn:i usn_name:i usn_uid_parent:i
     usn_order:i usn_collapsed:i usn_list_members:i`,
    `usn_name=Name usn_uid_parent=UIDParent usn_order=OrderNew usn_collapsed=Collapsed usn_list_members=Emails`,
  ),
};

/** A stored entity: typed values (numbers as numbers), keys in wire order. */
export type EntityData = Record<string, unknown>;

/**
 * The UID identifies a column when lists are merged; Name and Color are the parts that may change
 * under it.
 */
export interface StageData {
  UID: string;
  Name: string;
  Color: string;
}

/**
 * Checks one entity object of a client's request and returns its typed values, or the reason it is
 * refused. Numbers must be JSON numbers (integers where the field is an integer), texts JSON strings.
 */
export function readRequestEntity(schema: EntitySchema, value: unknown): { data: EntityData } | { error: string } {
  if (!isPlainObject(value)) return { error: 'object expected' };
  // The result is built from the schema's fields, so unknown keys in the request are dropped
  // without an error. The first field that fails ends the check, and no partial entity is
  // returned.
  const data: EntityData = {};
  for (const { key, kind } of schema.fields) {
    // A server-only field sent by a client is ignored, not refused, and is absent from the result.
    if (schema.serverOnly.includes(key)) continue;
    const v = value[key];
    const nullable = kind === 't?' || kind === 'i?';
    // An absent key and an explicit null are treated alike: stored as null for the two nullable
    // kinds, refused for the others. Past this point the value is neither, so "t" and "t?" can
    // share one check, as can "i" and "i?".
    if (v === undefined || v === null) {
      if (nullable) {
        data[key] = null;
        continue;
      }
      return { error: `missing or null "${key}"` };
    }
    switch (kind) {
      case 't':
      case 't?':
        if (typeof v !== 'string') return { error: `"${key}" must be a string` };
        data[key] = v;
        break;
      case 'i':
      case 'i?':
        // Refuses fractions such as 1.5 and integers beyond 2^53 - 1, above which neighbouring
        // integers can no longer be told apart as numbers.
        if (typeof v !== 'number' || !Number.isSafeInteger(v)) return { error: `"${key}" must be an integer number` };
        data[key] = v;
        break;
      case 'r':
        // JSON.parse turns an overflowing literal such as 1e999 into Infinity, which is a number
        // by type, so finiteness has to be tested as well.
        if (typeof v !== 'number' || !Number.isFinite(v)) return { error: `"${key}" must be a number` };
        data[key] = v;
        break;
      case 'stages': {
        if (!Array.isArray(v)) return { error: `"${key}" must be an array` };
        // Columns are copied property by property, so extra properties do not reach the store. One
        // malformed column refuses the whole entity, while an empty list is accepted.
        const stages: StageData[] = [];
        for (const s of v) {
          if (
            !isPlainObject(s) ||
            typeof s.UID !== 'string' ||
            typeof s.Name !== 'string' ||
            typeof s.Color !== 'string'
          ) {
            return { error: `"${key}" holds a column without text "UID", "Name" and "Color"` };
          }
          stages.push({ UID: s.UID, Name: s.Name, Color: s.Color });
        }
        data[key] = stages;
        break;
      }
    }
  }
  // The loop has already established that UID is a text; what this adds is the refusal of an empty
  // one.
  if (typeof data.UID !== 'string' || data.UID === '') return { error: '"UID" must be a non-empty string' };
  return { data };
}

/** Writes a stored entity in the answer encoding: every number as decimal text. */
export function writeAnswerEntity(
  schema: EntitySchema,
  data: EntityData,
  uid: string = data.UID as string,
): EntityData {
  const out: EntityData = {};
  for (const { key, kind } of schema.fields) {
    const v = data[key];
    // The UID comes from the parameter, so a caller can answer under another UID while the stored
    // entity keeps its own.
    if (key === 'UID') {
      out.UID = uid;
      continue;
    }
    switch (kind) {
      case 't':
        // A value missing from the stored entity still appears in the answer: as an empty text
        // here, as null for "t?", as "0" for the number kinds and as an empty list for stages.
        out[key] = typeof v === 'string' ? v : '';
        break;
      case 't?':
        out[key] = typeof v === 'string' ? v : null;
        break;
      case 'i':
      case 'i?':
      case 'r':
        // An integer the reader must parse is never null in an answer.
        out[key] = numberText(typeof v === 'number' ? v : 0);
        break;
      case 'stages':
        // Fresh objects are made for the columns, so changing an answer does not alter the stored
        // list.
        out[key] = ((v as StageData[] | undefined) ?? []).map((s) => ({ UID: s.UID, Name: s.Name, Color: s.Color }));
        break;
    }
  }
  return out;
}

function numberText(n: number): string {
  return Object.is(n, -0) ? '0' : String(n);
}

/**
 * Arrays and null also have typeof "object", hence the two extra tests.
 */
export function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Merges an uploaded entity into the stored one, counter by counter: the fields of a counter are
 * taken when the uploaded counter is higher than the stored one. Returns the merged values and
 * whether anything was taken.
 */
export function mergeEntity(
  schema: EntitySchema,
  stored: EntityData,
  incoming: EntityData,
): { merged: EntityData; changed: boolean } {
  // The copy is shallow: replacing fields on `merged` leaves `stored` as it was, but a column list
  // that is not replaced is the same array in both. No counter covers "usn" or the server-only
  // fields, so they keep their stored values here.
  const merged: EntityData = { ...stored };
  let changed = false;
  for (const [counter, covered] of schema.counters) {
    // A counter that is missing or not a number counts as 0, so an uploaded counter of 0 never
    // wins.
    const theirs = typeof incoming[counter] === 'number' ? (incoming[counter] as number) : 0;
    const ours = typeof stored[counter] === 'number' ? (stored[counter] as number) : 0;
    // Equal counters keep the stored fields, so uploading the same entity twice reports no change
    // the second time. With stored usn_name 5 and usn_comment 2 against uploaded 4 and 3, Name
    // stays as stored, while Comment and its counter 3 are taken.
    if (theirs > ours) {
      merged[counter] = theirs;
      // Fields under one counter move together, so TermBegin and TermEnd come from the same
      // upload. A board's Stages is replaced as a whole here; merging column by column is the work
      // of mergeUploadedColumns.
      for (const field of covered) merged[field] = incoming[field];
      changed = true;
    }
  }
  // Runs after the loop because it depends on whether any counter won. An upload that differs just
  // in an uncovered field, with no higher counter, changes nothing.
  if (changed) for (const field of schema.uncovered) merged[field] = incoming[field];
  return { merged, changed };
}
