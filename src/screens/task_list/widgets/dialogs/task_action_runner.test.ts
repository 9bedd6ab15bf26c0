/*
 * Runs the entries of a task's action sheet against a loaded task list and checks what each one
 * changes in the stored rows. A test first calls open, which fills the shared harness h with four
 * tasks. Then run performs one entry with scripted picker answers and records what the entry asked
 * for. Where a write is expected, runAndWrite wraps run, waits for the sync count to rise and
 * compares the rows before and after. The last group needs no list and checks only the label of
 * the quick date entry.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TaskType } from '@/domain/models/enums';
import { TaskBufferImpl } from '@/data/services/tasks_service/task_buffer';
import { ME, OTHER, testUid } from '@/data/services/tasks_service/testing/write_fixtures';
import { TaskBufferStatus } from '@/domain/contracts/task_buffer';
import type { ReassignTaskRequest } from '@/domain/contracts/task_reassigner';
import { TaskAction } from '@/domain/bloc/task_actions/task_action_rules';
import {
  PROJECT_LIST,
  changedColumns,
  openTaskListHarness,
  type TaskListHarness,
} from '@/domain/bloc/task_actions/testing/task_list_harness';
import { EmployeeResponse } from '@/domain/models/employee_response';
import { persons, type Persons } from '@/domain/models/persons';
import { projectElement, type ProjectElement } from '@/domain/models/project_element';
import type { AddSubtaskRequest } from './add_subtask_opener';
import { logAddSubtaskRequest } from './add_subtask_opener';
import { getFastChangeDateText, runTaskAction, type TaskActionServices } from './task_action_runner';
import { installTestLanguage } from '@/core/l10n/testing/test_language';

/**
 * Months count from zero, so this is noon on 10 April 2026. It falls inside the dates of OWN,
 * which makes OWN a task of today, and it is given to both the harness and the runner so that they
 * agree on the day.
 */
const NOW = new Date(2026, 3, 10, 12, 0, 0);
const [OWN, SECOND, TO_ME, SHARED] = [testUid(1), testUid(2), testUid(3), testUid(4)];
/**
 * Ann has the address OTHER, so choosing her shows up in a row as a performerEmail equal to OTHER.
 */
const ANN = persons({ uid: 'U-ANN', email: OTHER, name: 'Ann' });
const BOB = persons({ uid: 'U-BOB', email: 'bob@x.com', name: 'Bob' });

/**
 * Assigned by open, so a test that reads rows or runs an entry has to await open first.
 */
let h: TaskListHarness;
afterEach(() => h.close());

async function open(): Promise<void> {
  // The rows differ in the user's role. TO_ME comes from OTHER with the user as performer, while
  // in SHARED both are OTHER and the user appears only in emails. The orders 1 to 4 fix the
  // numbers expected when a task moves to the top or bottom, and only OWN is given dates.
  h = await openTaskListHarness(
    [
      { uid: OWN, orderNew: 1, usn: 7, termBegin: '10.04.2026 09:00:00', termEnd: '10.04.2026 18:00:00' },
      { uid: SECOND, orderNew: 2, usn: 7 },
      { uid: TO_ME, orderNew: 3, usn: 7, customerEmail: OTHER, performerEmail: ME },
      { uid: SHARED, orderNew: 4, usn: 7, customerEmail: OTHER, performerEmail: OTHER, emails: ME },
    ],
    { now: NOW },
  );
}

interface Run {
  /**
   * A count rather than a flag, so a sheet closed twice would show as 2 and fail the checks for 1.
   */
  closed: number;
  assignAsked: { title: string; offered: string[] }[];
  deleteAsked: { text: string; title: string }[];
  reassigned: ReassignTaskRequest[];
  subtasks: AddSubtaskRequest[];
}

/** Runs one entry on the loaded task with scripted pickers; waits for the write it causes. */
async function run(
  action: TaskAction,
  uid: string,
  answers: {
    /**
     * Null, like leaving it out, is a dismissed picker, while an empty array is a confirmed choice
     * of nobody. The entries treat the two differently.
     */
    assign?: Persons[] | null;
    dates?: { termBegin: Date; termEnd: Date };
    confirmDelete?: boolean;
    /**
     * Pass the same buffer to two runs to carry tasks from copy to paste; without it each run gets
     * a new one.
     */
    buffer?: TaskBufferImpl;
    /**
     * False plays a row that left the screen while a picker or dialog was open.
     */
    mounted?: boolean;
    project?: ProjectElement;
  } = {},
): Promise<Run> {
  const result: Run = { closed: 0, assignAsked: [], deleteAsked: [], reassigned: [], subtasks: [] };
  const services: TaskActionServices = {
    userStorage: {
      readUserLogin: () => ME,
      readUserUid: () => 'U-ME',
      readUserData: () => new EmployeeResponse({ name: 'Me', email: ME, invite: '0', admin: '0', phone: '' }),
    },
    buffer: answers.buffer ?? new TaskBufferImpl(),
    employees: { getOrganizationMembers: async () => [BOB, ANN] },
    projects: {
      getAllProjectSections: async () =>
        new Map([
          [0, []],
          [1, answers.project ? [answers.project] : []],
          [2, []],
        ]),
    },
    reassigner: { reassignTask: (request) => result.reassigned.push(request) },
    openAddSubtask: async (request) => {
      result.subtasks.push(request);
    },
    showAssignUserDialog: async (_login, offered, title) => {
      result.assignAsked.push({ title, offered: offered.map((p) => `${p.email}${p.isSelected ? '*' : ''}`) });
      return answers.assign === undefined ? null : answers.assign;
    },
    showDatePickerDialog: async () => answers.dates,
    showDeleteDialog: async (text, title) => {
      result.deleteAsked.push({ text, title });
      return answers.confirmDelete ?? false;
    },
    isMounted: () => answers.mounted ?? true,
    now: () => NOW,
  };
  const task = h.task(uid);
  // Awaits the runner alone. The stored write may be synced later, which is why runAndWrite
  // watches the sync count as well.
  await runTaskAction(action, { task, argument: PROJECT_LIST, bloc: h.bloc }, services, () => result.closed++);
  return result;
}

/** Runs the entry and waits until its write was synced; gives the columns each row changed. */
async function runAndWrite(
  action: TaskAction,
  uid: string,
  answers: Parameters<typeof run>[2] = {},
): Promise<{ run: Run; changed: Record<string, string[]> }> {
  const before = await h.rows();
  // Read before the entry runs. Taken afterwards, the count could already include the sync of this
  // write, and the wait below would look for one more.
  const syncs = h.syncs();
  const done = await run(action, uid, answers);
  await h.until(() => h.syncs() > syncs, `the write of ${action}`);
  const after = await h.rows();
  const changed: Record<string, string[]> = {};
  for (const [key, row] of after) {
    // Rows without a difference are left out of the result, so comparing the whole record also
    // proves that no other task was touched.
    const columns = changedColumns(before.get(key), row);
    if (columns.length > 0) changed[key] = columns;
  }
  // Runs after the comparison above on purpose: the marker replaces the column list a new row got
  // when compared with nothing.
  for (const key of after.keys()) if (!before.has(key)) changed[key] = ['(new row)'];
  // Deleted rows are missing from the later snapshot, so they are found only by walking the
  // earlier one.
  for (const key of before.keys()) if (!after.has(key)) changed[key] = ['(deleted)'];
  return { run: done, changed };
}

/** The columns of an own task's date write: both date pairs, their counters, the unread mark's counter. */
const DATE_COLUMNS = [
  'customerTermBegin',
  'customerTermEnd',
  'customerTermUsn',
  'intCustomerTermBegin',
  'intCustomerTermEnd',
  'intTermBegin',
  'intTermEnd',
  'isPerformerReadedUsn',
  'needSendObject',
  'termBegin',
  'termEnd',
  'termUsn',
  'usn',
];

describe('the entries that write one task', () => {
  it.each([
    {
      name: 'to the very top takes an order below all others',
      action: TaskAction.toTop,
      uid: SECOND,
      columns: ['needSendObject', 'orderNew', 'orderNewUsn', 'usn'],
      // One below the lowest order in the list: 1 - 1 = 0.
      check: (row: Record<string, unknown>) => expect(row.orderNew).toBe(0),
    },
    {
      name: 'to the very bottom takes an order above all others',
      action: TaskAction.toBottom,
      uid: OWN,
      columns: ['needSendObject', 'orderNew', 'orderNewUsn', 'usn'],
      // One above the highest order in the list: 4 + 1 = 5.
      check: (row: Record<string, unknown>) => expect(row.orderNew).toBe(5),
    },
    {
      name: '"To tomorrow" on a task of today moves both ends by one calendar day',
      action: TaskAction.fastDate,
      uid: OWN,
      columns: DATE_COLUMNS,
      check: (row: Record<string, unknown>) =>
        expect([row.termBegin, row.termEnd]).toEqual(['11.04.2026 09:00:00', '11.04.2026 18:00:00']),
    },
    {
      name: '"To today" on a task without dates gives it today',
      action: TaskAction.fastDate,
      uid: SECOND,
      columns: DATE_COLUMNS,
      // SECOND has no hours to keep, so it gets the whole day, from the first second to the last.
      check: (row: Record<string, unknown>) =>
        expect([row.termBegin, row.termEnd]).toEqual(['10.04.2026 00:00:00', '10.04.2026 23:59:59']),
    },
    {
      name: '"Take to work" makes the user the performer',
      action: TaskAction.takeToWork,
      uid: SHARED,
      columns: ['needSendObject', 'performerEmail', 'performerEmailUsn', 'usn'],
      check: (row: Record<string, unknown>) => expect(row.performerEmail).toBe(ME),
    },
  ])('$name', async ({ action, uid, columns, check }) => {
    await open();
    const { run: done, changed } = await runAndWrite(action, uid);
    // The comparison depends on order, so the expected columns must be listed alphabetically, as
    // in DATE_COLUMNS.
    expect(changed).toEqual({ [uid]: columns });
    check((await h.rows()).get(uid)!);
    expect(done.closed).toBe(1);
  });
});

describe('the performer entries', () => {
  it('"Assign" offers the members with the performer marked and writes the chosen one', async () => {
    await open();
    const { run: done, changed } = await runAndWrite(TaskAction.assign, OWN, {
      assign: [{ ...ANN, isSelected: true }],
    });
    expect(done.assignAsked).toEqual([{ title: 'Performer', offered: [BOB.email, ANN.email] }]);
    expect(changed[OWN]).toContain('performerEmail');
    expect((await h.rows()).get(OWN)!.performerEmail).toBe(OTHER);
  });

  it('"Assign" with nobody chosen makes the user the performer; a dismissed picker changes nothing', async () => {
    await open();
    // Ann is made the performer first, so that falling back to the user is a visible change of
    // performerEmail.
    await runAndWrite(TaskAction.assign, OWN, { assign: [{ ...ANN, isSelected: true }] });
    const { changed } = await runAndWrite(TaskAction.assign, OWN, { assign: [] });
    expect(changed[OWN]).toContain('performerEmail');
    expect((await h.rows()).get(OWN)!.performerEmail).toBe(ME);

    const syncs = h.syncs();
    const dismissed = await run(TaskAction.assign, OWN, { assign: null });
    // A dismissed performer picker still closes the sheet once, unlike a dismissed date picker.
    expect([dismissed.closed, h.syncs()]).toEqual([1, syncs]);
  });

  it('"Reassign" hands the chosen colleague to task creation and writes nothing itself', async () => {
    await open();
    const before = await h.rows();
    const done = await run(TaskAction.reassign, TO_ME, { assign: [{ ...BOB, isSelected: true }] });
    expect(done.assignAsked[0]!.title).toBe('Reassign');
    expect(done.reassigned.map((r) => [r.task.uid, r.performerEmail, r.performerName, r.performerUid])).toEqual([
      [TO_ME, BOB.email, 'Bob', 'U-BOB'],
    ]);
    expect(await h.rows()).toEqual(before);
    // Nobody chosen means no request here, whereas under "Assign" it means the user.
    const none = await run(TaskAction.reassign, TO_ME, { assign: [] });
    expect(none.reassigned).toEqual([]);
  });

  it('a row gone from the screen while the picker was open sends nothing', async () => {
    await open();
    const syncs = h.syncs();
    // Both pickers give a positive answer, so only the unmounted row can be what stops the write.
    await run(TaskAction.assign, OWN, { assign: [{ ...ANN, isSelected: true }], mounted: false });
    await run(TaskAction.delete, OWN, { confirmDelete: true, mounted: false });
    expect(h.syncs()).toBe(syncs);
    expect((await h.rows()).has(OWN)).toBe(true);
  });
});

describe('"Select date" and "Delete task"', () => {
  it('the picked dates are written; a dismissed picker leaves the sheet open', async () => {
    await open();
    const dismissed = await run(TaskAction.selectDate, OWN);
    expect(dismissed.closed).toBe(0);
    // Month index 4 is May, hence the stored 02.05.2026 and 03.05.2026.
    const dates = { termBegin: new Date(2026, 4, 2, 10, 0), termEnd: new Date(2026, 4, 3, 11, 30) };
    const { run: done, changed } = await runAndWrite(TaskAction.selectDate, OWN, { dates });
    expect(done.closed).toBe(1);
    expect(Object.keys(changed)).toEqual([OWN]);
    const row = (await h.rows()).get(OWN)!;
    expect([row.termBegin, row.termEnd]).toEqual(['02.05.2026 10:00:00', '03.05.2026 11:30:00']);
  });

  it('asks before deleting and deletes only on confirmation', async () => {
    await open();
    const kept = await run(TaskAction.delete, SECOND, { confirmDelete: false });
    expect(kept.deleteAsked).toEqual([
      {
        title: 'Delete task',
        text: 'Are you sure you want to delete the task? \nAll attachments and subtasks will be permanently deleted without the possibility of recovery.',
      },
    ]);
    expect((await h.rows()).has(SECOND)).toBe(true);
    const { changed } = await runAndWrite(TaskAction.delete, SECOND, { confirmDelete: true });
    expect(changed[SECOND]).toEqual(['(deleted)']);
  });
});

describe('the clipboard entries', () => {
  it('a copied task is pasted once as a new subtask, and the parent opens', async () => {
    await open();
    const buffer = new TaskBufferImpl();
    await run(TaskAction.copy, SECOND, { buffer });
    expect([buffer.bufferStatus, buffer.getTaskCountInBuffer()]).toEqual([TaskBufferStatus.copy, 1]);
    await runAndWrite(TaskAction.paste, OWN, { buffer });
    // The first sync may come before the parent's own change is stored, so its opening is waited
    // for separately.
    await h.until(async () => (await h.rows()).get(OWN)!.collapsed === 0, 'the parent to open');
    const rows = [...(await h.rows()).values()];
    const copies = rows.filter((r) => r.parentUid === OWN);
    // Comparing the whole list also proves there is exactly one copy.
    expect(copies.map((r) => [r.name, r.customerEmail])).toEqual([[rows.find((r) => r.uid === SECOND)!.name, ME]]);
    expect(buffer.bufferStatus).toBe(TaskBufferStatus.empty);
    expect(h.loaded().unwrapedTasks).toContain(OWN);
  });

  it('a cut task moves under the parent', async () => {
    await open();
    const buffer = new TaskBufferImpl();
    // Filled directly, so the test covers the paste alone.
    buffer.setCutTasksUids([h.task(SECOND)]);
    const { changed } = await runAndWrite(TaskAction.paste, OWN, { buffer });
    expect(changed[SECOND]).toContain('parentUid');
    expect((await h.rows()).get(SECOND)!.parentUid).toBe(OWN);
  });

  it('under a colleague\u2019s task nothing is pasted and the clipboard keeps its tasks', async () => {
    await open();
    const buffer = new TaskBufferImpl();
    buffer.setCopiedTasksUids([h.task(SECOND)]);
    const before = await h.rows();
    // Uses run, because no sync is expected and runAndWrite would wait for one.
    const done = await run(TaskAction.paste, TO_ME, { buffer });
    expect([done.closed, buffer.getTaskCountInBuffer()]).toEqual([1, 1]);
    expect(await h.rows()).toEqual(before);
  });
});

describe('"Add subtask"', () => {
  it('opens the add-task sheet with the list kind, no dates and the parent\u2019s project', async () => {
    await open();
    const project: ProjectElement = projectElement({ uid: 'P1', name: 'Launch', color: '', creatorEmail: ME });
    const done = await run(TaskAction.addSubtask, OWN, { project });
    expect(done.closed).toBe(1);
    expect(
      done.subtasks.map((r) => [
        r.listType,
        r.parent.uid,
        r.termBegin.getFullYear(),
        r.termEnd.getFullYear(),
        r.project?.name,
      ]),
    ).toEqual([[TaskType.project, OWN, 1900, 9000, 'Launch']]);
  });

  it('without a registered sheet the request is logged', async () => {
    await open();
    await logAddSubtaskRequest({
      listType: TaskType.project,
      parent: h.task(OWN),
      termBegin: new Date(),
      termEnd: new Date(),
      argument: PROJECT_LIST,
      project: null,
    });
    expect(h.t.logs.some((entry) => JSON.stringify(entry).includes(`subtask of task ${OWN}`))).toBe(true);
  });
});

describe('the quick date label', () => {
  // Undoes the installed language after each case, so it does not carry over into the next.
  afterEach(() => installTestLanguage(null));

  it.each([
    ['en', 'To today', 'To tomorrow'],
    ['ru', 'На сегодня', 'На завтра'],
    ['es', 'Para hoy', 'Para mañana'],
    ['pt-BR', 'Para hoje', 'Para amanhã'],
  ])('in %s', (language, toToday, toTomorrow) => {
    installTestLanguage(language);
    const noDate = new Date(1900, 0, 1);
    // The first call has both begins empty and offers today; the second has a begin on the current
    // day and offers tomorrow.
    expect([getFastChangeDateText(noDate, noDate, NOW), getFastChangeDateText(noDate, NOW, NOW)]).toEqual([
      toToday,
      toTomorrow,
    ]);
  });
});
