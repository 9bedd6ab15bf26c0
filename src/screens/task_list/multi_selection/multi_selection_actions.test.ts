/*
 * Runs the bulk actions of a multi-selection against a task list opened by a harness, with each
 * dialog replaced by a prepared answer. `open` seeds four tasks and must come first in a test,
 * because `act` and `write` work on the harness it leaves in `h`. `act` runs one action and
 * records what the dialogs were offered and how often the selection was closed. `write` wraps it,
 * waits for the change to be stored and compares the rows from before and after. The tests thus
 * cover both what the user is asked and which columns end up changed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { untilHandled } from '@/core/testing/until';
import { TaskBufferImpl } from '@/data/services/tasks_service/task_buffer';
import { ME, OTHER, testUid } from '@/data/services/tasks_service/testing/write_fixtures';
import { TaskBufferStatus } from '@/domain/contracts/task_buffer';
import {
  changedColumns,
  openTaskListHarness,
  type TaskListHarness,
} from '@/domain/bloc/task_actions/testing/task_list_harness';
import { markerElement, type MarkerElement } from '@/domain/models/marker_element';
import { persons, type Persons } from '@/domain/models/persons';
import { projectElement, type ProjectElement } from '@/domain/models/project_element';
import { tagElement, type TagElement } from '@/domain/models/tag_element';
import { TagByTaskElement, type TaskElement } from '@/domain/models/task_element';
import {
  MultiSelectionAction as Action,
  multiSelectionActionEnabled,
  runMultiSelectionAction,
  type MarkerChoice,
  type MultiSelectionServices,
  type MultiSelectionTarget,
} from './multi_selection_actions';

const [A, B, C, D] = [testUid(1), testUid(2), testUid(3), testUid(4)];
const ANN = persons({ uid: 'U-ANN', email: OTHER, name: 'Ann' });
const BOB = persons({ uid: 'U-BOB', email: 'bob@x.com', name: 'Bob' });
/**
 * Returned among the organisation's members so that the tests can see the user's own e-mail being
 * left out of the people offered.
 */
const ME_MEMBER = persons({ uid: 'U-ME', email: ME, name: 'Me' });
const marker = (uid: string, backgroundColor: string): MarkerElement =>
  markerElement({ uid, name: uid, backgroundColor, foregroundColor: '#FFFFFF' });
const X = marker('M-X', '#BB271A');
const Y = marker('M-Y', '#2854C5');
const tag = (uid: string): TagElement => tagElement({ uid, name: uid });
const PROJECT: ProjectElement = projectElement({ uid: 'P2', name: 'Other', color: '', creatorEmail: ME });

/**
 * Replaced by each `open` call and closed after each test, so no rows carry over from one test to
 * the next.
 */
let h: TaskListHarness;
afterEach(() => h.close());

/**
 * The rows differ on purpose. A and B share the tag T-B, A has a stored marker and B an empty one,
 * and C has neither tags nor a marker. D comes from another customer with the user as performer. A
 * and B start as read, so marking them unread is a real change from 1 to 0.
 */
async function open(): Promise<void> {
  h = await openTaskListHarness([
    { uid: A, orderNew: 1, usn: 7, tagUidsStr: 'T-A..T-B', markerUid: X.uid, isReaded: 1 },
    { uid: B, orderNew: 2, usn: 7, tagUidsStr: 'T-B..T-C', markerUid: '', isReaded: 1 },
    { uid: C, orderNew: 3, usn: 7 },
    { uid: D, orderNew: 4, usn: 7, customerEmail: OTHER, performerEmail: ME },
  ]);
}

/**
 * What the dialogs reply in one run. A field left out stands for a dismissed dialog, or for a
 * refusal in the case of the deletion.
 */
interface Answers {
  readonly assign?: Persons[] | null;
  readonly dates?: { termBegin: Date; termEnd: Date };
  readonly project?: { project: ProjectElement | null } | null;
  readonly tags?: TagElement[] | null;
  readonly marker?: MarkerChoice;
  readonly access?: Persons[] | null;
  readonly confirmDelete?: boolean;
  readonly buffer?: TaskBufferImpl;
  /**
   * Null means that there is no list to take the change, while leaving the field out means the
   * harness's own. `act` therefore compares with undefined, as `??` would turn null into the
   * harness's list.
   */
  readonly bloc?: MultiSelectionTarget | null;
  /** B carries A's marker. */
  readonly sameMarker?: boolean;
}

/**
 * What one run of an action showed and did. The arrays gain one element per dialog opened, so an
 * empty array means that the dialog never appeared, and `closed` is a count so that closing twice
 * would show as 2.
 */
interface Seen {
  closed: number;
  offered: string[][];
  titles: string[];
  tagUids: string[][];
  /**
   * The uid of the marker the picker opens on, or null without one, and whether it offers a reset.
   */
  markerOpened: [string | null, boolean][];
  deleteTexts: { title: string; text: string }[];
  text: string | null;
}

async function act(action: Action, uids: readonly string[], answers: Answers = {}): Promise<Seen> {
  const seen: Seen = { closed: 0, offered: [], titles: [], tagUids: [], markerOpened: [], deleteTexts: [], text: null };
  // A test that passes its own buffer keeps the clipboard's content over several runs; the text
  // writer is set anew each time, so copied text lands in the record of the current run.
  const buffer = answers.buffer ?? new TaskBufferImpl();
  buffer.setTextWriter(async (text) => {
    seen.text = text;
  });
  // The member list holds Bob's e-mail twice and the user's own once. Of its four entries, two
  // e-mails should reach a dialog: Bob's, then Ann's.
  const services: MultiSelectionServices = {
    userStorage: { readUserLogin: () => ME },
    buffer,
    employees: { getOrganizationMembers: async () => [BOB, ME_MEMBER, ANN, { ...BOB, name: 'Bob again' }] },
    markers: { getMarkers: async () => [X, Y] },
    showAssignUserDialog: async (_l, offered, title) => {
      seen.offered.push(offered.map((p) => p.email));
      seen.titles.push(title);
      return answers.assign ?? null;
    },
    showDatePickerDialog: async () => answers.dates,
    showProjectPickerDialog: async () => answers.project ?? null,
    showTagPickerDialog: async (uids) => {
      seen.tagUids.push([...uids]);
      return answers.tags ?? null;
    },
    pickMarker: async (current, showReset) => {
      seen.markerOpened.push([current?.uid ?? null, showReset]);
      return answers.marker ?? { kind: 'dismissed' };
    },
    showGrantAccessDialog: async (_l, offered, title) => {
      seen.offered.push(offered.map((p) => p.email));
      seen.titles.push(title);
      return answers.access ?? null;
    },
    showDeleteDialog: async (text, title) => {
      seen.deleteTexts.push({ title, text });
      return answers.confirmDelete ?? false;
    },
  };
  const tasks: TaskElement[] = uids.map((uid) => h.task(uid));
  // The loaded tasks carry the chips and colours of the marker and tag rows, which this database lacks.
  const chips: Record<string, { tags: string[]; markerUid: string; color: string }> = {
    [A]: { tags: ['T-A', 'T-B'], markerUid: X.uid, color: X.backgroundColor },
    [B]: { tags: ['T-B', 'T-C'], markerUid: answers.sameMarker ? X.uid : Y.uid, color: Y.backgroundColor },
  };
  // This changes the task objects given to the action, not the stored rows. B therefore shows
  // marker Y here while its row still holds an empty `markerUid`. With `sameMarker`, B has the uid
  // of X but keeps the colour of Y, so the picker opening on X shows that the uid decides and not
  // the colour.
  for (const task of tasks) {
    const chip = chips[task.uid];
    if (!chip) continue;
    task.tags = chip.tags.map((uid) => new TagByTaskElement('', uid, uid));
    task.markerUid = chip.markerUid;
    task.backgroundColor = chip.color;
  }
  await runMultiSelectionAction(
    action,
    {
      tasks,
      bloc: answers.bloc !== undefined ? answers.bloc : h.bloc,
      onClose: () => seen.closed++,
      isMounted: () => true,
    },
    services,
  );
  return seen;
}

/** Runs the action, waits for its write and gives the changed columns of every row. */
async function write(action: Action, uids: readonly string[], answers: Answers): Promise<Record<string, string[]>> {
  // The rows and the sync count are both taken before the action runs; read later, they could
  // already include its write.
  const before = await h.rows();
  const syncs = h.syncs();
  const seen = await act(action, uids, answers);
  expect(seen.closed).toBe(1);
  // The action can return before its change is stored, so a risen sync count is taken as the sign
  // that the write happened.
  await h.until(() => h.syncs() > syncs, `the write of ${action}`);
  // The list reloads after some writes; wait for the holder to finish before reading.
  await untilHandled(h.bloc, 'the list');
  const after = await h.rows();
  const changed: Record<string, string[]> = {};
  // Goes through the rows that existed before, so a row added by the action would not be noticed.
  // Unchanged rows are left out of the result, which lets a test prove with one comparison that
  // the other tasks were not touched.
  for (const [uid, row] of before) {
    const now = after.get(uid);
    const columns = now ? changedColumns(row, now) : ['(deleted)'];
    if (columns.length > 0) changed[uid] = columns;
  }
  return changed;
}

/**
 * The columns expected to change along with the action's own in the exact comparisons below.
 */
const SENT = ['needSendObject', 'usn'];
/**
 * Sorted because `toEqual` compares arrays in order. For example, 'projectUid' and 'projectUidUsn'
 * give needSendObject, projectUid, projectUidUsn, usn.
 */
const withSent = (...columns: string[]) => [...columns, ...SENT].sort();

describe('each bulk change writes exactly its columns of the selected tasks', () => {
  // `columnsB` is given where B's changes differ from A's, and `value` is the column and content
  // expected in both rows afterwards. Chosen tags replace the old ones and keep the order of the
  // answer: T-Z and T-A are stored as 'T-Z..T-A', although A held 'T-A..T-B' before.
  it.each([
    {
      action: Action.performer,
      answers: { assign: [{ ...ANN, isSelected: true }] },
      columns: withSent('performerEmail', 'performerEmailUsn'),
      value: ['performerEmail', OTHER],
    },
    {
      action: Action.project,
      answers: { project: { project: PROJECT } },
      columns: withSent('projectUid', 'projectUidUsn'),
      value: ['projectUid', 'P2'],
    },
    {
      action: Action.tags,
      answers: { tags: [tag('T-Z'), tag('T-A')] },
      columns: withSent('tagUidsStr', 'tagUidsStrUsn'),
      value: ['tagUidsStr', 'T-Z..T-A'],
    },
    {
      action: Action.color,
      answers: { marker: { kind: 'marker', marker: Y } as MarkerChoice },
      columns: withSent('markerUid', 'markerUidUsn'),
      value: ['markerUid', Y.uid],
    },
    {
      action: Action.color,
      answers: { marker: { kind: 'reset' } as MarkerChoice },
      columns: withSent('markerUid', 'markerUidUsn'),
      // B had no marker stored: only its counter records the change.
      columnsB: withSent('markerUidUsn'),
      value: ['markerUid', ''],
    },
    {
      action: Action.markAsUnread,
      answers: {},
      columns: withSent('isReaded', 'isReadedUsn'),
      value: ['isReaded', 0],
    },
    {
      action: Action.grantAccess,
      answers: { access: [BOB, ANN] },
      columns: withSent('emails', 'sharedAccessUsn'),
      value: ['emails', `${BOB.email}..${OTHER}`],
    },
  ] as { action: Action; answers: Answers; columns: string[]; columnsB?: string[]; value: [string, unknown] }[])(
    '$action $value',
    async ({ action, answers, columns, columnsB, value }) => {
      await open();
      const changed = await write(action, [A, B], answers);
      // The result has keys for A and B and no others, so a change to C or D would fail here too.
      expect(changed).toEqual({ [A]: columns, [B]: columnsB ?? columns });
      const rows = await h.rows();
      expect([rows.get(A)![value[0]], rows.get(B)![value[0]]]).toEqual([value[1], value[1]]);
    },
  );

  it('dates: both date pairs of every selected task', async () => {
    await open();
    // Months count from zero in `Date`, so 4 is May and the stored text reads '02.05.2026'.
    const dates = { termBegin: new Date(2026, 4, 2, 0, 0, 0), termEnd: new Date(2026, 4, 4, 23, 59, 59) };
    const changed = await write(Action.dates, [A, B], { dates });
    expect(Object.keys(changed).sort()).toEqual([A, B].sort());
    for (const uid of [A, B]) {
      expect(changed[uid]).toEqual(
        expect.arrayContaining(['termBegin', 'termEnd', 'intTermBegin', 'intTermEnd', 'termUsn']),
      );
      // Beyond the columns required above, others may change if their names belong to dates,
      // counters, sending or read marks. Whatever is left after this filter, such as a changed
      // `name`, fails the test.
      expect(changed[uid]!.filter((c) => !/term|Term|usn|Usn|needSend|Readed/.test(c))).toEqual([]);
      const row = (await h.rows()).get(uid)!;
      expect([row.termBegin, row.termEnd]).toEqual(['02.05.2026 00:00:00', '04.05.2026 23:59:59']);
    }
  });

  it('delete: the selected tasks go, the others stay', async () => {
    await open();
    // The confirmation has to be given explicitly, since `act` refuses a deletion by default.
    const changed = await write(Action.delete, [A, B], { confirmDelete: true });
    expect(changed).toEqual({ [A]: ['(deleted)'], [B]: ['(deleted)'] });
  });
});

describe('the pickers open with what the selection holds', () => {
  it('performer and access offer each e-mail once and never the user, under their titles', async () => {
    await open();
    // No answer is prepared, so the first dialog counts as dismissed and the second run starts
    // from an unchanged list.
    const performer = await act(Action.performer, [A]);
    const access = await act(Action.grantAccess, [A]);
    expect([...performer.offered, ...access.offered]).toEqual([
      [BOB.email, OTHER],
      [BOB.email, OTHER],
    ]);
    expect([...performer.titles, ...access.titles]).toEqual(['Add employee', 'Task access']);
  });

  it('tags: the union of the selected tasks\u2019 tags in first-seen order', async () => {
    await open();
    // A brings T-A and T-B, B brings T-B and T-C, and C adds nothing, so T-B is listed once. The
    // outer array has one element because the picker opens once.
    expect((await act(Action.tags, [A, B, C])).tagUids).toEqual([['T-A', 'T-B', 'T-C']]);
  });

  // Each row gives the selected tasks, the expected pair of opened marker and reset offer, and
  // optionally `sameMarker`. A and B normally carry X and Y, which leaves no common marker to open
  // on but still something to reset.
  it.each([
    ['two markers: no common one, with reset', [A, B], [null, true]],
    ['one marker: opened on it', [A], [X.uid, true]],
    ['the same marker on every task: opened on it', [A, B], [X.uid, true], true],
    ['no marker and no colour: without reset', [C], [null, false]],
  ])('colour, %s', async (_name, uids, opened, sameMarker = false) => {
    await open();
    expect((await act(Action.color, uids, { sameMarker })).markerOpened).toEqual([opened]);
  });

  it('delete asks in the singular for one task and in the plural for more', async () => {
    await open();
    const one = await act(Action.delete, [A]);
    const two = await act(Action.delete, [A, B]);
    expect([...one.deleteTexts, ...two.deleteTexts]).toEqual([
      {
        title: 'Delete task',
        text: 'Are you sure you want to delete the task? \nAll attachments and subtasks will be permanently deleted without the possibility of recovery.',
      },
      {
        title: 'Delete tasks',
        text: 'Are you sure you want to delete these tasks? \nAll attachments and subtasks will be permanently deleted without the possibility of recovery.',
      },
    ]);
    // Both questions were answered with a refusal, so neither run closed the selection.
    expect([one.closed, two.closed]).toEqual([0, 0]);
  });
});

describe('what keeps the selection', () => {
  // An empty answer object makes `act` dismiss or refuse whichever dialog the action opens. The
  // last case needs no dialog: it fails to act because there is no list to send the change to.
  it.each([
    ['a dismissed performer picker', Action.performer, {}],
    ['a performer picker closed with nobody', Action.performer, { assign: [] }],
    ['a dismissed date picker', Action.dates, {}],
    ['a dismissed project picker', Action.project, {}],
    ['a dismissed tag picker', Action.tags, {}],
    ['a dismissed colour picker', Action.color, {}],
    ['a dismissed access dialog', Action.grantAccess, {}],
    ['a refused deletion', Action.delete, {}],
    ['no list to take the change', Action.markAsRead, { bloc: null }],
  ])('%s', async (_name, action, answers: Answers) => {
    await open();
    const before = await h.rows();
    const syncs = h.syncs();
    expect((await act(action, [A, B], answers)).closed).toBe(0);
    // Lets the list finish anything it may have been sent; otherwise an unwanted write could still
    // be under way when the rows are compared.
    await untilHandled(h.bloc, 'the list');
    expect([h.syncs(), await h.rows()]).toEqual([syncs, before]);
  });

  it('a selection with a task delegated to the user acts only on dates, read marks and copy', async () => {
    await open();
    // A is the user's own task and D the delegated one, so this shows that a single delegated task
    // limits the whole selection.
    const tasks = [h.task(A), h.task(D)];
    const enabled = Object.values(Action).filter((action) => multiSelectionActionEnabled(action, tasks));
    // The expected order is that in which `Action` declares its members, so reordering them there
    // breaks this comparison.
    expect(enabled).toEqual([Action.dates, Action.markAsUnread, Action.markAsRead, Action.copy]);
    expect(Object.values(Action).filter((action) => multiSelectionActionEnabled(action, []))).toEqual([]);
    // The action is run although it is disabled for this selection. That nobody was offered shows
    // that `runMultiSelectionAction` stops before the dialog and does not rely on its caller to
    // check.
    expect((await act(Action.performer, [A, D], { assign: [{ ...ANN, isSelected: true }] })).offered).toEqual([]);
  });
});

describe('the clipboard rows', () => {
  it('copy and cut fill the task clipboard; copy text puts the names one a line', async () => {
    await open();
    // One buffer serves all three runs, so each step also shows what it does to the content left
    // by the one before: the cut replaces the two copied tasks with B alone.
    const buffer = new TaskBufferImpl();
    const copied = await act(Action.copy, [A, B], { buffer });
    expect([buffer.bufferStatus, buffer.getTaskCountInBuffer(), copied.closed]).toEqual([TaskBufferStatus.copy, 2, 1]);
    await act(Action.cut, [B], { buffer });
    expect([buffer.bufferStatus, buffer.getCuttedTasksUid()]).toEqual([TaskBufferStatus.cut, [B]]);
    // B is passed before A, against their order in the list, and the names are expected in the
    // order passed.
    const text = await act(Action.copyText, [B, A], { buffer });
    expect(text.text).toBe(`${h.task(B).name}\n${h.task(A).name}`);
    // Copying text leaves the task clipboard alone, so B is still waiting there as cut.
    expect(buffer.getCuttedTasksUid()).toEqual([B]);
  });
});
