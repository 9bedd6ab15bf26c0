/*
 * Drives pairs of devices of one account through short conflicts and checks, with SQL on each
 * device's own database, that they end with the same rows. Changes go in through the project and
 * tag services or, for tasks, through direct SQL that also sets the counters the sync reads. The
 * order of the sync calls is the substance of each test: a run sends what its device has changed
 * and brings in what the server holds by then, so swapping two runs tests a different conflict.
 * Where a change must land in the middle of a run, a fault on the shared server holds one request
 * until the test releases it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { until } from '@/core/testing/until';
import { ProjectHelper } from '@/data/services/projects_service/project_helper';
import { ProjectsServiceImpl } from '@/data/services/projects_service/projects_service_impl';
import { TagsHelper, TagsServiceImpl } from '@/data/services/tags_service/tags_service_impl';
import {
  addUnsentTask,
  SyncDevice,
  devServerPerFile,
  type DevSyncServer,
} from '@/data/services/sync_service/testing/sync_device';

// Short sequences of two devices of one account, each of which once left the devices disagreeing.

const dev = devServerPerFile();
let server: DevSyncServer;

// The server is fetched before each test, because the tests that inject faults or sign in a
// further device read this variable directly.
beforeEach(() => {
  server = dev.server();
});

/**
 * Builds a new service over the device's database on each call, so no service state carries over
 * between steps. The member lookup answers with an empty list, which lets projects be created
 * without an organization.
 */
function projectsOf(d: SyncDevice): ProjectsServiceImpl {
  return new ProjectsServiceImpl(
    d.db,
    new ProjectHelper({
      db: d.db,
      employees: { getOrganizationMembers: async () => [] },
      user: d.storage,
    }),
  );
}

/**
 * The login is passed as a function, so it is read from the device's storage when the helper asks
 * for it and not when the helper is built.
 */
function tagsOf(d: SyncDevice): TagsServiceImpl {
  return new TagsServiceImpl(d.db, new TagsHelper(d.db, () => d.storage.readUserLogin()));
}

/**
 * Gives the first row, or undefined when nothing matches; it does not check that there is just
 * one. Queries without a WHERE clause therefore rely on the table holding a single row at that
 * point.
 */
async function only(d: SyncDevice, sql: string, args: readonly string[] = []) {
  return (await d.rows(sql, args))[0];
}

describe('edits of different fields of one record on two devices', () => {
  it.each([
    {
      kind: 'project',
      // The uid is read back from the table after the insert, which works because this project is
      // the one row there.
      create: async (d: SyncDevice) => {
        await projectsOf(d).addProject({
          color: '#112233',
          users: [],
          favorite: false,
          isQuiet: false,
          name: 'Home',
          parentUid: '',
        });
        return (await only(d, 'SELECT uid FROM Projects'))!.uid as string;
      },
      // Writes the whole project back with a new name, so the colour goes along at the value this
      // device holds. On the renaming device that is still the old #112233, and the merge must not
      // let it win over the other device's new colour.
      rename: async (d: SyncDevice, uid: string) => {
        const p = (await projectsOf(d).getProject(uid))!;
        expect(await projectsOf(d).updateProject({ ...p, name: 'House' }, d.storage.readUserLogin()!)).toBe(true);
      },
      recolour: async (d: SyncDevice, uid: string) => {
        const p = (await projectsOf(d).getProject(uid))!;
        expect(await projectsOf(d).updateProject({ ...p, color: '#AABBCC' }, d.storage.readUserLogin()!)).toBe(true);
      },
      read: (d: SyncDevice, uid: string) => only(d, 'SELECT name, color FROM Projects WHERE uid = ?', [uid]),
      expected: { name: 'House', color: '#AABBCC' },
    },
    {
      kind: 'tag',
      create: async (d: SyncDevice) => {
        expect(await tagsOf(d).addTag('#112233', 'Errand')).toBe(true);
        return (await only(d, 'SELECT uid FROM Tags'))!.uid as string;
      },
      rename: async (d: SyncDevice, uid: string) => {
        const t = (await tagsOf(d).getTags()).find((e) => e.uid === uid)!;
        expect(await tagsOf(d).updateTag({ ...t, name: 'Chore' })).toBe(true);
      },
      recolour: async (d: SyncDevice, uid: string) => {
        const t = (await tagsOf(d).getTags()).find((e) => e.uid === uid)!;
        expect(await tagsOf(d).updateTag({ ...t, color: '#AABBCC' })).toBe(true);
      },
      // The column is called backColor for tags; the alias gives the row the same shape as a
      // project's, so one test body serves both kinds.
      read: (d: SyncDevice, uid: string) => only(d, 'SELECT name, backColor AS color FROM Tags WHERE uid = ?', [uid]),
      expected: { name: 'Chore', color: '#AABBCC' },
    },
  ])('keeps both: a $kind renamed on one device, recoloured on the other', async (c) => {
    const [a, b] = await dev.pair();
    const uid = await c.create(a);
    // Both devices need the record before they edit it: the first run uploads it from a, the
    // second brings it to b.
    await a.service.sync();
    await b.service.sync();
    expect(await c.read(b, uid)).toMatchObject({ color: '#112233' });

    await c.rename(b, uid);
    await c.recolour(a, uid);
    // The rename goes up first, then a sends its colour and takes the rename, and b needs a second
    // run to learn the colour. After its first run here b can hold House but not yet #AABBCC.
    await b.service.sync();
    await a.service.sync();
    await b.service.sync();
    for (const d of [a, b]) expect(await c.read(d, uid)).toEqual(c.expected);
  });
});

describe('a project deleted on one device', () => {
  // Leaves both the project and its task unsent on the device; the caller has to sync before the
  // other device can see them.
  async function projectWithTask(a: SyncDevice): Promise<{ project: string; task: string }> {
    await projectsOf(a).addProject({
      color: '',
      users: [],
      favorite: false,
      isQuiet: false,
      name: 'Trip',
      parentUid: '',
    });
    const project = (await only(a, 'SELECT uid FROM Projects'))!.uid as string;
    return { project, task: await addUnsentTask(a, 'Book hotel', { projectUid: project }) };
  }

  it.each([
    ['a small run', false],
    ['a full run', true],
  ])('leaves its tasks without it on the other device, which learns it through %s', async (_, isFullSync) => {
    const [a, b] = await dev.pair();
    const { project, task } = await projectWithTask(a);
    await a.service.sync();
    await b.service.sync();
    // Checks the starting point: without the project on b's task, the later check for an empty
    // projectUid would pass for the wrong reason.
    expect(await only(b, 'SELECT projectUid FROM Tasks WHERE uid = ?', [task])).toEqual({ projectUid: project });

    // The app deletes the project and takes it out of its tasks without raising a counter.
    expect(await projectsOf(a).deleteProject(project)).toEqual([project]);
    await a.exec("UPDATE Tasks SET projectUid = '' WHERE projectUid = ?", [project]);
    await a.service.sync();
    await b.service.sync({ isFullSync });
    // A second run of a, after b has learnt of the removal, so that a also holds whatever version
    // of the task the server has by then.
    await a.service.sync();
    for (const d of [a, b]) {
      expect(await d.rows('SELECT uid FROM Projects')).toEqual([]);
      // The comparison usn > 0 yields 1 in SQLite, so the check asks for a row the server has
      // numbered without fixing the number.
      expect(await only(d, 'SELECT projectUid, usn > 0 AS sent FROM Tasks WHERE uid = ?', [task])).toEqual({
        projectUid: '',
        sent: 1,
      });
    }
    // Both hold the server's version of the task.
    const versions = await Promise.all(
      [a, b].map((d) => only(d, 'SELECT usn, projectUidUsn FROM Tasks WHERE uid = ?', [task])),
    );
    // Equal counters matter as well as equal fields: rows that look alike but differ in version
    // could still be treated differently by a later merge.
    expect(versions[0]).toEqual(versions[1]);
  });
});

describe('a task made in a project another device deletes meanwhile', () => {
  it.each([
    ['a small run', false],
    ['a full run', true],
  ])('leaves the project on both devices once it is uploaded through %s', async (_, isFullSync) => {
    const [a, b] = await dev.pair();
    await projectsOf(a).addProject({
      color: '',
      users: [],
      favorite: false,
      isQuiet: false,
      name: 'Trip',
      parentUid: '',
    });
    const project = (await only(a, 'SELECT uid FROM Projects'))!.uid as string;
    // These two runs give b the project, so that it can put a task into it after a has deleted it.
    await a.service.sync();
    await b.service.sync();

    expect(await projectsOf(a).deleteProject(project)).toEqual([project]);
    await a.service.sync();
    // B has not heard of the removal yet.
    const task = await addUnsentTask(b, 'Book hotel', { projectUid: project });
    await b.service.sync({ isFullSync });
    // The upload's answer already brings the task without the project.
    expect(await only(b, 'SELECT projectUid, usn > 0 AS sent FROM Tasks WHERE uid = ?', [task])).toEqual({
      projectUid: '',
      sent: 1,
    });
    await a.service.sync();
    // Filled in the order a, b, and compared once the loop has checked that the project is gone
    // from both.
    const versions = [];
    for (const d of [a, b]) {
      expect(await d.rows('SELECT uid FROM Projects')).toEqual([]);
      versions.push(await only(d, 'SELECT projectUid, usn, projectUidUsn FROM Tasks WHERE uid = ?', [task]));
    }
    expect(versions[0]).toEqual(versions[1]);
  });
});

describe('a row deleted on a device while the server still holds it', () => {
  // The table, and how a row is made, renamed and removed, for each kind. Tasks are changed by SQL
  // and projects through their service, but both removals must leave a record for the next run to
  // send.
  const kinds = {
    task: {
      table: 'Tasks',
      create: (d: SyncDevice) => addUnsentTask(d, 'Water plants'),
      // Raising nameUsn marks the name as the changed field, and usn = 0 marks the row as unsent.
      // Without the latter the run would not pick up the rename.
      rename: (d: SyncDevice, uid: string) =>
        d.exec('UPDATE Tasks SET name = ?, nameUsn = nameUsn + 1, usn = 0 WHERE uid = ?', ['Water the plants', uid]),
      // Deleting the row is not enough: its uid in Task_rem is what tells the next run that the
      // task was removed here.
      remove: async (d: SyncDevice, uid: string) => {
        await d.exec('DELETE FROM Tasks WHERE uid = ?', [uid]);
        await d.exec('INSERT INTO Task_rem (uid) VALUES (?)', [uid]);
      },
    },
    project: {
      table: 'Projects',
      create: async (d: SyncDevice) => {
        await projectsOf(d).addProject({
          color: '',
          users: [],
          favorite: false,
          isQuiet: false,
          name: 'Garden',
          parentUid: '',
        });
        return (await only(d, 'SELECT uid FROM Projects'))!.uid as string;
      },
      rename: async (d: SyncDevice, uid: string) => {
        const p = (await projectsOf(d).getProject(uid))!;
        expect(await projectsOf(d).updateProject({ ...p, name: 'Yard' }, d.storage.readUserLogin()!)).toBe(true);
      },
      remove: async (d: SyncDevice, uid: string) => {
        expect(await projectsOf(d).deleteProject(uid)).toEqual([uid]);
      },
    },
  };

  it.each([
    ['task', 'its own full run, whose exchange carries no removals', false],
    ['project', 'its own full run, whose exchange carries no removals', false],
    ['task', 'a small run bringing a rename made on the other device', true],
    ['project', 'a small run bringing a rename made on the other device', true],
  ] as const)('a %s stays deleted through %s', async (kind, _, renamedElsewhere) => {
    const k = kinds[kind];
    const [a, b] = await dev.pair();
    const uid = await k.create(a);
    await a.service.sync();
    await b.service.sync();
    // The flag chooses the roles. With false, a deletes its own row and runs in full; with true, a
    // renames and uploads first, and b deletes without having seen the rename, so its small run
    // meets a newer server row.
    const [deleter, other] = renamedElsewhere ? [b, a] : [a, b];
    if (renamedElsewhere) {
      await k.rename(other, uid);
      await other.service.sync();
    }

    await k.remove(deleter, uid);
    await deleter.service.sync({ isFullSync: !renamedElsewhere });
    // Checked straight after the deleter's first run, since a download that restored the row could
    // be hidden by the later runs.
    expect(await deleter.rows(`SELECT uid FROM ${k.table} WHERE uid = ?`, [uid])).toEqual([]);
    await other.service.sync();
    await deleter.service.sync();
    for (const d of [a, b]) expect(await d.rows(`SELECT uid FROM ${k.table} WHERE uid = ?`, [uid])).toEqual([]);
    // The removal record must be gone too, or the device would still have a deletion waiting to be
    // sent.
    expect(await deleter.rows(`SELECT uid FROM ${k.table === 'Tasks' ? 'Task_rem' : 'Project_rem'}`)).toEqual([]);
  });
});

describe("a change uploaded while another device's full run is under way", () => {
  it('reaches that device with its next small run', async () => {
    const [a, b] = await dev.pair();
    const uid = await addUnsentTask(a, 'Pay rent');
    await a.service.sync();
    await b.service.sync();

    // A's upload lands between B's full exchange and B's clearing of its change log.
    server.faults.inject('clearsessionchanges', { kind: 'hold' });
    // Not awaited here, because the run cannot finish while its request is held; it is awaited
    // after the release.
    const full = b.service.sync({ isFullSync: true });
    await until(() => server.faults.heldCount('clearsessionchanges') === 1, "B's clearing held");
    await a.exec('UPDATE Tasks SET name = ?, nameUsn = nameUsn + 1, usn = 0 WHERE uid = ?', ['Pay the rent', uid]);
    await a.service.sync();
    server.faults.release('clearsessionchanges');
    await full;

    // The full run had already made its exchange when the rename arrived, so this small run has to
    // bring it. It would not if the clearing had dropped the rename from b's change log.
    await b.service.sync();
    expect(await only(b, 'SELECT name FROM Tasks WHERE uid = ?', [uid])).toEqual({ name: 'Pay the rent' });
  });
});

describe('two tasks moved under each other on two devices at once', () => {
  it('become the same root and its subtask on every device and the server, both shown', async () => {
    const [a, b, account] = await dev.pair();
    const t1 = await addUnsentTask(a, 'Move house');
    const t2 = await addUnsentTask(a, 'Pack boxes');
    await a.service.sync();
    await b.service.sync();

    const move = (d: SyncDevice, uid: string, parent: string) =>
      d.exec('UPDATE Tasks SET parentUid = ?, parentUidUsn = parentUidUsn + 1, usn = 0 WHERE uid = ?', [parent, uid]);
    // Each move is valid on its own device, but together they make t1 the child of t2 and t2 the
    // child of t1, a loop with no root.
    await move(a, t1, t2);
    await move(b, t2, t1);
    // The runs alternate one at a time, three for each device, so that the resolution of the loop
    // can travel both ways.
    for (const d of [a, b, a, b, a, b]) await d.service.sync();

    // The task with the smaller uid is expected to be the root. With uids A and B, A ends with an
    // empty parentUid and B with parentUid A, whichever task was created first.
    const [root, child] = t1 < t2 ? [t1, t2] : [t2, t1];
    const expected = [
      { uid: root, parentUid: '', canShowTask: 1, usn: expect.any(Number) },
      { uid: child, parentUid: root, canShowTask: 1, usn: expect.any(Number) },
    ].sort((x, y) => (x.uid < y.uid ? -1 : 1));
    // Sorted by uid, as the expected rows are, so the arrays can be compared by position.
    const shape = (d: SyncDevice) =>
      d.rows('SELECT uid, parentUid, canShowTask, usn FROM Tasks WHERE uid IN (?, ?) ORDER BY uid', [t1, t2]);
    // a device signing in now shows what the server holds
    const fresh = await SyncDevice.create(server, account);
    dev.track(fresh);
    await fresh.service.sync();
    const shapes = await Promise.all([a, b, fresh].map(shape));
    for (const s of shapes) expect(s).toEqual(expected);
    // every device holds the server's version, nothing left to send
    expect(shapes[0]).toEqual(shapes[2]);
    expect(shapes[1]).toEqual(shapes[2]);
  });
});
