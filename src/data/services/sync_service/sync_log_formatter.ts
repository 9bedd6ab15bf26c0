/*
 * Turns the requests and answers of a sync exchange into short texts of labelled counts. Each
 * formatter feeds list lengths into a `Summary`, which drops its header when nothing was added, so
 * an exchange without content gives an empty string. The two download answers share
 * `answerSummary`, with a flag for their differences in spacing and zero counts. The upload answer
 * is also matched against its request, so that rejected objects can be printed in full through
 * `mapText`. Labels, order and spaces are part of the output, and tests compare some of these
 * texts exactly.
 */
import type { GetSessionChangesResponse } from '@/domain/models/get_session_changes';
import type { RequestProcessAll } from '@/domain/models/process_all_request';
import type { ResponseProcessAll } from '@/domain/models/process_all_response';
import type { PutAllRequest } from '@/domain/models/put_all_request';
import type { PutAllResponse } from '@/domain/models/put_all_response';

// One line of counts per request or answer of the exchange, for the run record.

type List = readonly unknown[] | null | undefined;

/**
 * A missing list counts as 0, so callers need no null checks of their own.
 */
const count = (list: List): number => list?.length ?? 0;

/** Builds "header + items", or the empty text when no item was appended. */
class Summary {
  /**
   * Grows with each call and is never reset, so a new `Summary` is needed for each text.
   */
  private items = '';
  constructor(private readonly header: string) {}

  /** "label: n " when n > 0. */
  item(label: string, n: number, tail = ' '): this {
    if (n > 0) this.items += `${label}: ${n}${tail}`;
    return this;
  }

  /** "a: x b: y " when either count is above 0. */
  pair(first: string, a: number, second: string, b: number): this {
    // Both numbers are written even if one is 0: counts 0 and 3 for projects give "projects: 0
    // projectsRem: 3 ".
    if (a > 0 || b > 0) this.items += `${first}: ${a} ${second}: ${b} `;
    return this;
  }

  /**
   * Appends without looking at any count, so the caller must decide first whether there is
   * something to show; any non-empty text makes the header appear.
   */
  raw(text: string): this {
    this.items += text;
    return this;
  }

  toString(): string {
    // Tests the collected text, not the counts, so a zero written by `pair` or `raw` is enough to
    // keep the header.
    return this.items === '' ? '' : `${this.header}${this.items}`;
  }
}

/**
 * Most entities pair the changed list with its removed one, so a removal alone also shows a 0 for
 * the changes. Users and board photos have a single count and vanish at 0.
 */
export function formatProcessAllRequest(r: RequestProcessAll): string {
  return new Summary('\n--RequestProcessAll \n')
    .pair('projects', count(r.projects), 'projectsRem', count(r.projectsRem))
    .pair('Tasks', count(r.tasks), 'TasksRem', count(r.tasksRem))
    .pair('Boards', count(r.boards), 'BoardsRem', count(r.boardsRem))
    .pair('Task Messages', count(r.taskMessages), 'Task MessagesRem', count(r.taskMessagesRem))
    .pair('Tags', count(r.tags), 'TagsRem', count(r.tagsRem))
    .pair('Card Messages', count(r.cardMessages), 'Card MessagesRem', count(r.cardMessagesRem))
    .pair('Card Files', count(r.cardFiles), 'Card FilesRem', count(r.cardFilesRem))
    .pair('Markers', count(r.markers), 'MarkersRem', count(r.markersRem))
    .item('Users', count(r.employee))
    .pair('User Groups', count(r.userGroup), 'User GroupsRem', count(r.userGroupsRem))
    .pair('Files', count(r.files), 'FilesRem', count(r.filesRem))
    .pair('Users Photos New', count(r.usersPhotosNew), 'Emps Photos', count(r.empsPhotos))
    .item('Boards Photos', count(r.boardsPhotos))
    .toString();
}

export function formatPutAllRequest(r: PutAllRequest): string {
  // The array order is the order in the text. Unlike the card files pair, which comes first, each
  // entry here stands alone and is left out at 0.
  const singles: [string, List][] = [
    ['Employees', r.employees],
    ['CardsRem', r.cardsRem],
    ['Tags', r.tags],
    ['Projects', r.projects],
    ['Task Messages', r.taskMessages],
    ['Boards', r.boards],
    ['MarkersRem', r.markersRem],
    ['User GroupsRem', r.userGroupsRem],
    ['ProjectsRem', r.projectsRem],
    ['TasksRem', r.tasksRem],
    ['Cards', r.cards],
    ['Markers', r.markers],
    ['User Groups', r.userGroups],
    ['NotificationsRem', r.notificationsRem],
    ['Tasks', r.tasks],
    ['Task Files', r.taskFiles],
    ['TagsRem', r.tagsRem],
    ['Card MessagesRem', r.cardMessagesRem],
    ['Task MessagesRem', r.taskMessagesRem],
    ['BoardsRem', r.boardsRem],
    ['Task FilesRem', r.taskFilesRem],
  ];
  const s = new Summary('\n--PutAllRequest \n').pair(
    'Card Files',
    count(r.cardFiles),
    'Card FilesRem',
    count(r.cardFilesRem),
  );
  for (const [label, list] of singles) s.item(label, count(list));
  return s.toString();
}

/**
 * The fields are optional so that blocks lacking one of these lists still fit; `count` reads the
 * absent list as 0.
 */
interface EntityBlock {
  readonly listAddObjects?: List;
  readonly listDeleteObjects?: List;
  readonly listSendObjects?: List;
  readonly listProcessDeleted?: List;
}

type AnswerBlocks = ResponseProcessAll | GetSessionChangesResponse;

/**
 * Gives both answer kinds one common shape and fixes the order of entities in the text. User
 * groups and board photos are not in it and are appended separately.
 */
function answerBlocks(a: AnswerBlocks): [string, EntityBlock][] {
  return [
    ['Projects', a.projectsResponse],
    ['Tasks', a.tasksResponse],
    ['Tags', a.tagsResponse],
    ['Markers', a.markersResponse],
    ['Task Messages', a.taskMessagesResponse],
    ['Task Files', a.taskFilesResponse],
    ['Users', a.usersResponse],
    ['Boards', a.boardsResponse],
    ['Cards', a.cardsResponse],
    ['Card Files', a.cardFilesResponse],
    ['Card Messages', a.cardMessagesResponse],
  ];
}

/**
 * These labels must match those in `answerBlocks` exactly, since they are looked up by text. The
 * two sets differ: Tasks gets two spaces but is hidden at 0, while Card Files is shown at 0 but
 * with one space.
 */
const TWO_SPACE_ADD = new Set(['Tasks', 'Task Files', 'Boards', 'Cards']);
const ADD_ALWAYS_SHOWN = new Set(['Boards', 'Cards', 'Card Files']);

/**
 * Returns the `Summary` itself rather than its text, so callers can append user groups before the
 * check for an empty result is made.
 */
function answerSummary(header: string, a: AnswerBlocks, fullExchange: boolean): Summary {
  const s = new Summary(header);
  for (const [label, b] of answerBlocks(a)) {
    const [add, del, send, processed] = [
      count(b.listAddObjects),
      count(b.listDeleteObjects),
      count(b.listSendObjects),
      count(b.listProcessDeleted),
    ];
    const tail = fullExchange && TWO_SPACE_ADD.has(label) ? '  ' : ' ';
    if (fullExchange && ADD_ALWAYS_SHOWN.has(label)) {
      // The sum guards against an untouched block: with all four counts at 0 nothing is written
      // and the header can still drop out. With 0 added and 2 deleted, boards give "Add Boards: 0
      // Remove Boards: 2 ".
      if (add + del + send + processed > 0) s.raw(`Add ${label}: ${add}${tail}`);
    } else {
      s.item(`Add ${label}`, add, tail);
    }
    s.item(`Remove ${label}`, del).item(`Send ${label}`, send).item(`Process Deleted ${label}`, processed);
  }
  const covers = a.boardPhotosResponse;
  s.item('Add Board Photos', count(covers.listAddObjects))
    .item('Send Board Photos', count(covers.listSendObjects))
    .item('Need Download Board Photos', count(covers.listNeedDownloadObjects));
  return s;
}

export function formatProcessAllResponse(a: ResponseProcessAll): string {
  const g = a.userGroupsResponse;
  return answerSummary('\n--ProcessAllResponse \n', a, true)
    .item('Add User Groups', count(g.listAddObjects))
    .item('Send User Groups', count(g.listSendObjects))
    .item('Process Deleted User Groups', count(g.listProcessDeleted))
    .item('Delete User Groups', count(g.listDeleteObjects))
    .toString();
}

export function formatGetSessionChangesResponse(a: GetSessionChangesResponse): string {
  const g = a.userGroupsResponse;
  const [add, send, processed, del] = [
    count(g.listAddObjects),
    count(g.listSendObjects),
    count(g.listProcessDeleted),
    count(g.listDeleteObjects),
  ];
  // Passing false gives single spaces throughout and hides zero add counts for boards, cards and
  // card files too.
  const s = answerSummary('\n--GetSessionChangesResponse \n', a, false);
  if (add > 0) {
    s.raw(
      `Add User Groups: ${add} Send User Groups: ${send} Process Deleted User Groups: ${processed} Delete User Groups: ${del} `,
    );
  }
  return s
    .item('Send User Groups', send)
    .item('Process Deleted User Groups', processed)
    .item('Delete User Groups', del)
    .toString();
}

interface PutBlock {
  readonly listChangeObjects: List;
  readonly listDeleteObjects: List;
  readonly listProcessDeleted: List;
  /**
   * The uid is the one field needed here, as it links a failure to the object that was sent.
   */
  readonly listFailedObjects: readonly { readonly uid: string }[] | null;
}

interface WireObject {
  readonly uid: string;
  toJson(): object;
}

/** A wire map as "{key: value, ...}", texts unquoted, lists in brackets, absent values as null. */
export function mapText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  // Must come before the object test, because arrays are objects too and would print as index and
  // value pairs.
  if (Array.isArray(value)) return `[${value.map(mapText).join(', ')}]`;
  if (typeof value === 'object') {
    // Model objects are converted first, plain maps are used as they are, and values recurse. A
    // map with uid T1 and tags ['a', null] becomes "{uid: T1, tags: [a, null]}".
    const json = typeof (value as { toJson?: unknown }).toJson === 'function' ? (value as WireObject).toJson() : value;
    return `{${Object.entries(json)
      .map(([k, v]) => `${k}: ${mapText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

export function formatPutAllResponse(a: PutAllResponse, r: PutAllRequest): string {
  // Each row ties an answer block to the request list it answers. A wrong pairing would still
  // compile but would look up failed uids among the wrong objects.
  const blocks: [string, PutBlock, readonly WireObject[]][] = [
    ['Projects', a.projectsResponse, r.projects],
    ['Tasks', a.tasksResponse, r.tasks],
    ['Tags', a.tagsResponse, r.tags],
    ['Markers', a.markersResponse, r.markers],
    ['Task Messages', a.taskMessagesResponse, r.taskMessages],
    ['Task Files', a.taskFilesResponse, r.taskFiles],
    ['Users', a.usersResponse, r.employees],
    ['Boards', a.boardsResponse, r.boards],
    ['Cards', a.cardsResponse, r.cards],
    ['Card Files', a.cardFilesResponse, r.cardFiles],
    ['Card Messages', a.cardMessagesResponse, r.cardMessages],
    ['User Groups', a.userGroupsResponse, r.userGroups],
  ];
  // Two summaries let each header drop out on its own, so an answer without failures has no Failed
  // section.
  const counts = new Summary('\n--PutAllResponse \n');
  const failures = new Summary('\n--PutAllResponse Failed \n');
  for (const [label, b, sent] of blocks) {
    counts
      .item(`Change ${label}`, count(b.listChangeObjects))
      .item(`Delete ${label}`, count(b.listDeleteObjects))
      .item(`Process Deleted ${label}`, count(b.listProcessDeleted))
      .item(`Failed ${label}`, count(b.listFailedObjects));
    if (count(b.listFailedObjects) > 0) {
      const failed = new Set((b.listFailedObjects ?? []).map((f) => f.uid));
      // Filtering the sent list keeps request order and prints an object once even if its uid
      // failed twice. A failed uid that was not sent is counted above but has no object here.
      const objects = sent.filter((o) => failed.has(o.uid)).map(mapText);
      failures.raw(`Failed ${label}: ${objects.join(', ')} `);
    }
  }
  return `${counts.toString()}${failures.toString()}`;
}
