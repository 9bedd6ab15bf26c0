/*
 * Runs the sync merge against a database opened anew for each test and reads the tables back with
 * plain SQL. Most tests follow one path: seed rows, build a server answer from fixtures, hand it
 * to one of the three merge methods, then compare what is stored. The later tests seed tasks and
 * run the visibility passes instead, which merges do not start themselves. The last test drives
 * two databases through the same pseudo-random changes to show that the narrow pass and the full
 * pass agree. Tests share only the two variables below, reassigned before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqlValue } from '@/domain/contracts/integrations/sqlite';
import { TaskResponse } from '@/domain/models/task_response';
import { Task } from '@/domain/models/stored/task';
import { SyncDatabaseHelper } from './sync_database_helper';
import {
  boardRow,
  openTestDatabase,
  processAllAnswer,
  putAllAnswer,
  runLogs,
  serverEntity,
  sessionChangesAnswer,
  taskRow,
  userRow,
  type TestDatabase,
} from './testing/sync_fixtures';

const ME = 'ME';
const LOGIN = 'me@x';
let t: TestDatabase;
let merge: SyncDatabaseHelper;

beforeEach(async () => {
  t = await openTestDatabase();
  merge = new SyncDatabaseHelper(t.service);
});

afterEach(async () => {
  await t.close();
});

/**
 * Gives undefined when the uid is not stored, since it takes the first element of a possibly empty
 * result. The table name goes straight into the SQL because a placeholder can stand only for a
 * value.
 */
const row = async (table: string, uid: string) => (await t.rows(`SELECT * FROM ${table} WHERE uid = ?`, [uid]))[0];
/**
 * Keeps just the first value of each row, so a query passed here should select a single column.
 */
const column = async (sql: string, args: SqlValue[] = []) => (await t.rows(sql, args)).map((r) => Object.values(r)[0]);
/**
 * The given fields are spread last, so a test can override the default counter of '50' as well as
 * add fields.
 */
const task = (changes: Record<string, unknown>) => serverEntity('TaskResponse', { usn: '50', ...changes });
const user = (uid: string, login: string, title = 'Server') =>
  serverEntity('UserResponse', { UID: uid, Login: login, Title: title });
const board = (uid: string, stages: string[]) =>
  serverEntity('BoardResponse', { UID: uid, Stages: stages.map((s) => ({ UID: s, Name: `name ${s}`, Color: '#0' })) });

describe('merge of one table', () => {
  it('keeps a marked row whole, replaces an unmarked one whole, deletes whatever the mark, inserts new uids', async () => {
    // The mark alone decides this case: the merge's UPDATE carries a condition on needSendObject,
    // so for a row with 1 it matches nothing and the server's name is dropped.
    await t.insert('Tasks', taskRow({ uid: 'MARKED', usn: 0, name: 'local', nameUsn: 3, needSendObject: 1 }));
    await t.insert('Tasks', taskRow({ uid: 'PLAIN', usn: 3, name: 'old' }));
    // Marked as well, yet it goes, because the deletions of an answer run without the condition on
    // the mark.
    await t.insert('Tasks', taskRow({ uid: 'GONE', usn: 0, needSendObject: 1 }));
    const before = await row('Tasks', 'MARKED');
    const incoming = [
      task({ UID: 'MARKED', Name: 'server' }),
      task({ UID: 'PLAIN', Name: 'server' }),
      task({ UID: 'NEW' }),
    ];
    const logs = runLogs();

    // NEW is both added and deleted in this answer. Deletions are committed before the batch of
    // inserts, so NEW ends up stored; the reverse order would lose it.
    await merge.syncDbFromProcessAll(
      processAllAnswer({ tasks: { add: incoming, del: ['GONE', 'NEW'] } }),
      logs.timing,
      LOGIN,
      ME,
    );

    expect(await row('Tasks', 'MARKED')).toEqual(before);
    const expected = Task.fromResponse(TaskResponse.fromJson(incoming[1])).toMap();
    // The row is written as not yet evaluated (-1), which is how the next narrow visibility pass
    // finds it.
    expect(await row('Tasks', 'PLAIN')).toMatchObject({ ...expected, canShowTask: -1 });
    expect(await column('SELECT uid FROM Tasks ORDER BY uid')).toEqual(['MARKED', 'NEW', 'PLAIN']);
    // Fixes both the number and the order of the timed steps. The removal of cards belonging to
    // deleted boards runs after step 15 outside the timer, so it adds no entry.
    expect(logs.steps.filter((s) => s.startsWith('+'))).toEqual(
      Array.from({ length: 15 }, (_, i) => `+syncDbFromProcessAll_${i + 1}`),
    );
  });

  it('fails with the error of a job and keeps the tables merged before it', async () => {
    await t.service.database.execute('DROP TABLE Tags');
    // The deletion of X is needed to make the job fail: a block with nothing to add, delete or
    // confirm returns before it touches its table. Tasks are merged in step 2 and Tags in step 3,
    // each in a job of its own, so T1 is already committed when the error comes.
    const answer = processAllAnswer({ tasks: { add: [task({ UID: 'T1' })] }, tags: { del: ['X'] } });
    await expect(merge.syncDbFromProcessAll(answer, null, LOGIN, ME)).rejects.toThrow(/Tags/);
    expect(await column('SELECT uid FROM Tasks')).toEqual(['T1']);
  });
});

describe('rows removed here and not yet confirmed', () => {
  it('are neither inserted nor updated by any answer, a board matched ignoring case, and come back once confirmed', async () => {
    await t.insert('Task_rem', { uid: 'T1' });
    // Recorded in upper case while the answer below sends 'b1'; both sides are upper-cased before
    // they are compared.
    await t.insert('Board_rem', { uid: 'B1' });
    await t.insert('Tasks', taskRow({ uid: 'T2', usn: 3, name: 'old' }));
    // T2 has both a stored row and a removal record, which covers the update path; T1 has only the
    // record and covers the insert path.
    await t.insert('Task_rem', { uid: 'T2' });
    await merge.syncDbFromProcessAll(
      processAllAnswer({
        tasks: { add: [task({ UID: 'T1' }), task({ UID: 'T3' })] },
        boards: { add: [board('b1', ['c1'])] },
      }),
      null,
      LOGIN,
      ME,
    );
    await merge.syncDbFromSessionChanges(
      sessionChangesAnswer({ tasks: { add: [task({ UID: 'T1' }), task({ UID: 'T2', Name: 'server' })] } }),
      null,
      ME,
    );
    expect(await column('SELECT uid FROM Tasks ORDER BY uid')).toEqual(['T2', 'T3']);
    expect(await column('SELECT name FROM Tasks WHERE uid = ?', ['T2'])).toEqual(['old']);
    expect(await column('SELECT uid FROM Boards')).toEqual([]);
    // Columns need their own check: the column merge runs separately from the merge of board rows
    // and looks into Board_rem itself. Without that, c1 would be stored for a board that is not
    // there.
    expect(await column('SELECT uid FROM Stages')).toEqual([]);

    // An upload answer that confirms the removal first writes what it carries of that uid as new.
    await merge.syncDbFromPutAll(putAllAnswer({ tasks: { processed: ['T1'], change: [task({ UID: 'T1' })] } }), ME);
    // The confirmed removal is deleted in the same job before pending removals are read, so T1 no
    // longer blocks itself. T2 was never confirmed and is simply the old row still in place.
    expect(await column('SELECT uid FROM Tasks ORDER BY uid')).toEqual(['T1', 'T2', 'T3']);
  });
});

describe('contacts', () => {
  it('replaces a row holding an incoming login under another uid, protects a marked row of the same uid, stores "current_user" as the user', async () => {
    // The mark does not save this row. Before NEW is written, the batch deletes rows with the same
    // login under another uid, whatever their mark, so that one login does not end up on two
    // contacts.
    await t.insert('Users', userRow({ uid: 'OLD', login: 'ann@x', needSendObject: 1 }));
    await t.insert('Users', userRow({ uid: 'BOB', login: 'bob@x', title: 'local', usn: 0, needSendObject: 1 }));
    const users = [
      user('current_user', LOGIN),
      user('NEW', 'ann@x'),
      user('BOB', 'bob@x'),
      user('current_user', 'twin@x'),
    ];

    // Only the first "current_user" entry receives the user's own uid. The second keeps the
    // literal uid, as two entries turned into ME would overwrite one another.
    await merge.syncDbFromProcessAll(processAllAnswer({ emps: { add: users } }), null, LOGIN, ME);

    const rows = await t.rows('SELECT uid, login, title, isCurrentUser FROM Users ORDER BY uid');
    expect(rows).toEqual([
      { uid: 'BOB', login: 'bob@x', title: 'local', isCurrentUser: 0 },
      { uid: ME, login: LOGIN, title: 'Server', isCurrentUser: 0 },
      { uid: 'NEW', login: 'ann@x', title: 'Server', isCurrentUser: 0 },
      { uid: 'current_user', login: 'twin@x', title: 'Server', isCurrentUser: 0 },
    ]);
  });

  it('adds unsent contacts for employees without one, comparing e-mails ignoring case and never colliding with the own row', async () => {
    // The login differs from the user's e-mail on purpose: the employee Me@X is then not found by
    // login, and only the check on the uid ME prevents a second row with that uid.
    await t.insert('Users', userRow({ uid: ME, login: 'renamed@x' }));
    await t.insert('Users', userRow({ uid: 'BOB', login: 'bob@x' }));
    for (const [email, name] of [
      ['Me@X', 'Me'],
      ['BOB@x', 'Bob'],
      ['carl@x', 'Carl'],
    ] as [string, string][]) {
      await t.insert('Employees', { email, name, phone: null });
    }
    // Even an empty answer reaches the step that adds contacts, because that step reads the
    // Employees table and not the answer.
    await merge.syncDbFromProcessAll(processAllAnswer(), null, LOGIN, ME);
    const carl = await t.rows("SELECT * FROM Users WHERE login = 'carl@x'");
    expect(carl).toEqual([
      expect.objectContaining({
        title: 'Carl',
        phone: '',
        usn: 0,
        needSendObject: 0,
        isCurrentUser: 0,
        isTempEntity: 0,
      }),
    ]);
    // An upper-case version 4 UUID: the third group starts with 4 and the fourth with 8, 9, A or
    // B.
    expect(carl[0]!.uid).toMatch(/^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/);
    // ME, BOB and the new Carl; the employees Me@X and BOB@x added nothing.
    expect(await column('SELECT count(*) FROM Users')).toEqual([3]);

    // Without a row of its own, the user's employee record gets the user's uid.
    await t.service.database.execute('DELETE FROM Users WHERE uid = ?', [ME]);
    await merge.syncDbFromProcessAll(processAllAnswer(), null, LOGIN, ME);
    // The login is stored as the employee record spells it; case is folded only for comparing.
    expect(await t.rows('SELECT login, usn FROM Users WHERE uid = ?', [ME])).toEqual([{ login: 'Me@X', usn: 0 }]);
  });
});

describe('upload answer', () => {
  it('forgets confirmed removals (contacts by e-mail), deletes the board removal rows and merges every block', async () => {
    await t.insert('Task_rem', { uid: 'TR1' });
    await t.insert('Task_rem', { uid: 'TR2' });
    // Stored as Gone@x but confirmed as gone@x, so the removal is forgotten only if both sides are
    // case-folded.
    await t.insert('Employees_rem', { email: 'Gone@x' });
    await t.insert('Employees_rem', { email: 'kept@x' });
    await t.insert('Board_rem', { uid: 'B1' });
    await t.insert('Boards', boardRow({ uid: 'B1' }));
    // A usn of 0 does not protect a row from the merge; only needSendObject does. That is why the
    // accepted name can replace the uploaded one.
    await t.insert('Tasks', taskRow({ uid: 'T1', usn: 0, name: 'uploaded' }));
    const answer = putAllAnswer({
      tasks: { processed: ['TR1'], change: [task({ UID: 'T1', Name: 'accepted' })] },
      emps: { processed: ['gone@x'], change: [user('current_user', LOGIN)] },
      boards: { del: ['b1'] },
      cards: { change: [serverEntity('CardResponse', { UID: 'C1' })] },
    });

    await merge.syncDbFromPutAll(answer, ME);

    expect(await column('SELECT uid FROM Task_rem')).toEqual(['TR2']);
    expect(await column('SELECT email FROM Employees_rem')).toEqual(['kept@x']);
    // The answer names 'b1' only in its deletions, not as a processed removal, so a separate
    // case-insensitive delete clears the B1 record here.
    expect(await column('SELECT uid FROM Board_rem')).toEqual([]);
    expect(await column('SELECT uid FROM Boards')).toEqual([]);
    expect(await column('SELECT name FROM Tasks')).toEqual(['accepted']);
    expect(await column('SELECT uid FROM Users')).toEqual([ME]);
    expect(await column('SELECT uid FROM Cards')).toEqual(['C1']);
  });
});

describe('board columns', () => {
  const stages = async () => t.rows('SELECT uid, boardUid, orderNew FROM Stages ORDER BY boardUid, orderNew, uid');

  beforeEach(async () => {
    await t.insert('Stages', { uid: 'old-col', name: 'x', color: '', boardUid: 'B1', orderNew: 1.0 });
    // Belongs to a board that no answer in this group mentions, so it must survive unchanged in
    // each test.
    await t.insert('Stages', { uid: 'other', name: 'x', color: '', boardUid: 'B9', orderNew: 1.0 });
    // Marked and unsent, which makes the column merge treat the device's own column as a local
    // addition to keep.
    await t.insert('Boards', boardRow({ uid: 'B2', usn: 0, needSendObject: 1 }));
    await t.insert('Stages', { uid: 'keep', name: 'x', color: '', boardUid: 'B2', orderNew: 1.0 });
  });

  it('stores the listed columns in order, drops the written board’s missing ones, keeps a marked board’s own with them', async () => {
    await merge.syncDbFromProcessAll(
      processAllAnswer({ boards: { add: [board('b1', ['c1', 'c2', 'c3']), board('B2', ['new'])] } }),
      null,
      LOGIN,
      ME,
    );
    expect(await column('SELECT uid FROM Boards ORDER BY uid')).toEqual(['B1', 'B2']);
    // The columns of the first board carry 'b1' as the server sent it, although the Boards row is
    // stored as B1. Upper case sorts before lower case here, hence b1 after B9. In B2 the device's
    // column stays first and the server's new one is numbered after it.
    expect(await stages()).toEqual([
      { uid: 'keep', boardUid: 'B2', orderNew: 1.0 },
      { uid: 'new', boardUid: 'B2', orderNew: 2.0 },
      { uid: 'other', boardUid: 'B9', orderNew: 1.0 },
      { uid: 'c1', boardUid: 'b1', orderNew: 1.0 },
      { uid: 'c2', boardUid: 'b1', orderNew: 2.0 },
      { uid: 'c3', boardUid: 'b1', orderNew: 3.0 },
    ]);
  });

  it.each([
    [
      'leaves the columns of a board sent without any, its column counter where it was',
      2,
      ['old-col', 'keep', 'other'],
    ],
    ['drops the columns of a board sent without any, its column counter moved on', 3, ['keep', 'other']],
  ])('in the session changes, %s', async (_, usnStages, left) => {
    // The stored counter is 2. A sent 2 is not above it, so the empty list is ignored; a sent 3
    // is, so old-col goes. The counters must be read before the board row is merged, since
    // afterwards the stored value would already be 3 and the removal would be missed.
    await t.insert('Boards', boardRow({ uid: 'B1', usn: 4, stagesUsn: 2 }));
    const sent = serverEntity('BoardResponse', { UID: 'B1', Stages: [], usn_stages: String(usnStages) });
    await merge.syncDbFromSessionChanges(sessionChangesAnswer({ boards: { add: [sent] } }), null, ME);
    expect((await stages()).map((s) => s.uid)).toEqual(left);
  });
});

describe('visibility of tasks', () => {
  // The canShowTask in the columns is the value before the pass, and the last element is the value
  // expected after it. A root with status 1 or 7 is hidden. A root with status 5 or 8 is hidden
  // when the login is the performer and someone else the customer, as THEIRS shows against MINE.
  // Children follow their parent chain, so GRANDCHILD is hidden through two levels by R_CANCEL,
  // while a parent that is not stored hides nothing.
  const cases: [uid: string, columns: Record<string, SqlValue>, shown: number][] = [
    ['R_DONE', { parentUid: '', status: 1, canShowTask: 1 }, 0],
    ['R_OPEN', { parentUid: '', status: 0, canShowTask: 0 }, 1],
    ['R_CANCEL', { parentUid: '', status: 7, canShowTask: -1 }, 0],
    ['C_OF_CANCELLED', { parentUid: 'R_CANCEL', status: 0, canShowTask: 1 }, 0],
    ['C_NO_PARENT', { parentUid: 'NOPE', status: 0, canShowTask: -1 }, 1],
    // A loop is broken: its task of the smallest uid becomes a root.
    ['LOOP_A', { parentUid: 'LOOP_B', status: 0, canShowTask: -1 }, 1],
    ['LOOP_B', { parentUid: 'LOOP_A', status: 0, canShowTask: -1 }, 1],
    ['SELF', { parentUid: 'SELF', status: 0, canShowTask: 1 }, 0],
    ['THEIRS', { parentUid: '', status: 5, customerEmail: 'boss@x', performerEmail: LOGIN, canShowTask: -1 }, 0],
    ['MINE', { parentUid: '', status: 5, customerEmail: LOGIN, performerEmail: LOGIN, canShowTask: -1 }, 1],
    ['C_OF_THEIRS', { parentUid: 'THEIRS', status: 0, canShowTask: 1 }, 0],
    // A subtask hidden while its parent was closed is shown again once the parent is open.
    ['C_REOPENED', { parentUid: 'R_OPEN', status: 0, canShowTask: 0 }, 1],
    ['GRANDCHILD', { parentUid: 'C_OF_CANCELLED', status: 0, canShowTask: -1 }, 0],
  ];

  it.each(cases)('%s', async (uid, columns, shown) => {
    // The whole table is inserted for each single case, because many rows depend on a parent that
    // is another case. The case's columns are spread last so that they win over the default
    // e-mails.
    for (const [u, c] of cases)
      await t.insert('Tasks', taskRow({ uid: u, usn: 5, customerEmail: LOGIN, performerEmail: LOGIN, ...c }));
    await merge.updateAllVisibleTasks(LOGIN);
    expect(await column('SELECT canShowTask FROM Tasks WHERE uid = ?', [uid])).toEqual([shown]);
  });

  it.each([
    ['every task', () => merge.updateAllVisibleTasks(LOGIN)],
    ['what changed, a task below the loop', () => merge.updateVisibleTasks(LOGIN)],
  ])('breaks a loop seen from %s: the task of the smallest uid becomes an unsent root, all show', async (_, pass) => {
    // With usn 5 and canShowTask 0, the narrow pass does not count these tasks as changed by
    // themselves.
    const loop = { status: 0, usn: 5, canShowTask: 0, parentUidUsn: 2, needSendObject: 0 };
    await t.insert('Tasks', taskRow({ uid: 'L2', parentUid: 'L1', ...loop }));
    await t.insert('Tasks', taskRow({ uid: 'L3', parentUid: 'L2', ...loop }));
    await t.insert('Tasks', taskRow({ uid: 'L1', parentUid: 'L3', ...loop }));
    // The only task the narrow pass starts from. Its walk goes BELOW, L2, L1, L3 and back to L2,
    // so the loop is L2, L1, L3 and L1 has the smallest uid.
    await t.insert('Tasks', taskRow({ uid: 'BELOW', parentUid: 'L2', ...loop, canShowTask: -1 }));
    // Neither changed nor an ancestor of BELOW, so the first read misses it. Once L1 is rewritten
    // as a changed root, the second read takes all its descendants, and UNDER is shown too.
    await t.insert('Tasks', taskRow({ uid: 'UNDER', parentUid: 'L3', ...loop }));
    await pass();
    expect(
      await t.rows('SELECT uid, parentUid, parentUidUsn, usn, needSendObject, canShowTask FROM Tasks ORDER BY uid'),
    ).toEqual([
      { uid: 'BELOW', parentUid: 'L2', parentUidUsn: 2, usn: 5, needSendObject: 0, canShowTask: 1 },
      { uid: 'L1', parentUid: '', parentUidUsn: 3, usn: 0, needSendObject: 1, canShowTask: 1 },
      { uid: 'L2', parentUid: 'L1', parentUidUsn: 2, usn: 5, needSendObject: 0, canShowTask: 1 },
      { uid: 'L3', parentUid: 'L2', parentUidUsn: 2, usn: 5, needSendObject: 0, canShowTask: 1 },
      { uid: 'UNDER', parentUid: 'L3', parentUidUsn: 2, usn: 5, needSendObject: 0, canShowTask: 1 },
    ]);
  });

  it('marks an unsent task it rewrites, and leaves a hidden root and its mark alone', async () => {
    await t.insert(
      'Tasks',
      taskRow({ uid: 'UNSENT', parentUid: '', status: 0, usn: 0, needSendObject: 0, canShowTask: -1 }),
    );
    await t.insert(
      'Tasks',
      taskRow({ uid: 'HIDDEN', parentUid: '', status: 1, usn: 0, needSendObject: 0, canShowTask: 0 }),
    );
    // Both tasks are unsent and therefore picked. UNSENT is shown and has its usn of 0 written
    // back, which lets the trigger set its mark. HIDDEN is a root the rule refuses and is skipped
    // before any write, so its mark stays 0.
    await merge.updateVisibleTasks(LOGIN);
    expect(await t.rows('SELECT uid, canShowTask, needSendObject FROM Tasks ORDER BY uid')).toEqual([
      { uid: 'HIDDEN', canShowTask: 0, needSendObject: 0 },
      { uid: 'UNSENT', canShowTask: 1, needSendObject: 1 },
    ]);
  });

  it('after merges and local changes, the pass over what changed leaves every task as the pass over all of them', async () => {
    // Two databases take the same changes; one runs the pass over what changed, the other over every task.
    const other = await openTestDatabase();
    const otherMerge = new SyncDatabaseHelper(other.service);
    try {
      // A fixed seed makes a failing round repeatable. The first step turns 7 into 1282168116, and
      // dividing by 65536 gives 19564, so a first random(20) is 4. The division drops the low
      // bits, which vary least in such generators.
      let seed = 7;
      const random = (n: number) => {
        seed = (seed * 1103515245 + 12345) % 2147483648;
        return Math.floor(seed / 65536) % n;
      };
      const pick = <T>(list: readonly T[]): T => list[random(list.length)]!;
      const uidOf = (n: number) => `T${String(n).padStart(4, '0')}`;
      const statuses = [0, 0, 0, 4, 1, 5, 7, 8];
      const emails = [LOGIN, LOGIN, 'boss@x'];
      let next = 0;
      // Uids are never taken out again, so later rounds also re-add deleted tasks, delete them
      // twice and use them as parents.
      const existing: string[] = [];
      const parentFor = (n: number): string => {
        // Of 20 equally likely draws, 0 to 4 give a root, 5 to 7 the odd parents, and 8 to 19 a
        // known task. Loops of several tasks come about when a changed task is given one of its
        // own descendants as parent.
        const r = random(20);
        if (r < 5 || existing.length === 0) return '';
        if (r === 5) return uidOf(n); // its own parent
        if (r === 6) return `GONE${random(5)}`; // a parent the device lacks
        if (r === 7) return uidOf(next + 1 + random(3)); // a parent still to come, or a loop
        return pick(existing);
      };
      const serverTask = (uid: string, n: number) =>
        TaskResponse.fromJson(
          task({
            UID: uid,
            UIDParent: parentFor(n),
            Status: String(pick(statuses)),
            EmailCustomer: pick(emails),
            EmailPerformer: pick(emails),
          }),
        );
      // The random values must be drawn before this is called. Drawn inside the work, they would
      // differ between the two databases.
      const both = async (work: (m: SyncDatabaseHelper, db: TestDatabase) => Promise<void>) => {
        await work(merge, t);
        await work(otherMerge, other);
      };
      const state = (db: TestDatabase) =>
        db.rows('SELECT uid, parentUid, status, canShowTask, needSendObject, usn FROM Tasks ORDER BY uid');

      for (let round = 0; round < 20; round++) {
        const count = round === 0 ? 300 : 1 + random(25);
        const objects: TaskResponse[] = [];
        for (let i = 0; i < count; i++) {
          const changeOld = round > 0 && random(2) === 0 && existing.length > 0;
          // Undoes uidOf: T0012 gives 12 again.
          const n = changeOld ? Number(pick(existing).slice(1)) : next++;
          objects.push(serverTask(uidOf(n), n));
          if (!changeOld) existing.push(uidOf(n));
        }
        const deletions = round === 0 ? [] : Array.from({ length: 1 + random(6) }, () => pick(existing));
        const edits = round === 0 ? [] : Array.from({ length: random(4) }, () => pick(existing));
        const editStatus = pick(statuses);
        await both(async (m, db) => {
          // Calls the table merge directly, so the visibility passes below are the only code that
          // settles canShowTask. A uid that is both deleted and sent is stored again.
          await m._syncData('Tasks', objects, deletions, (o) => Task.fromResponse(o).toMap());
          for (const uid of edits)
            await db.rows('UPDATE Tasks SET status = ?, usn = 0 WHERE uid = ?', [editStatus, uid]);
        });
        await merge.updateVisibleTasks(LOGIN);
        await otherMerge.updateAllVisibleTasks(LOGIN);
        // The state includes parentUid, usn and the mark, so both passes must also break the same
        // loops at the same task and mark the same rows.
        expect(await state(t), `round ${round}`).toEqual(await state(other));
        // Guards against a comparison that proves nothing: the first load must yield both shown
        // and hidden tasks, and none may be left at -1.
        if (round === 0) expect(new Set((await state(t)).map((r) => r.canShowTask))).toEqual(new Set([0, 1]));
      }
    } finally {
      // The shared afterEach closes only the first database, so this one is closed here even when
      // a round fails.
      await other.close();
    }
  });
});
