/*
 * Runs the project service and its helper against a test database and checks both the returned
 * elements and the stored rows. Each test starts with a new database, a signed-in user and two
 * colleagues. Rows are inserted directly, changed through the service, then read back with plain
 * SQL, so the change counters (`...Usn`) and the row's own `usn` can be checked beside the values.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqlValue } from '@/domain/contracts/integrations/sqlite';
import { EmployeeResponse } from '@/domain/models/employee_response';
import { persons, type Persons } from '@/domain/models/persons';
import type { ProjectElement } from '@/domain/models/project_element';
import {
  openTestDatabase,
  projectRow,
  taskRow,
  type TestDatabase,
} from '@/data/services/sync_service/testing/sync_fixtures';
import { ProjectHelper } from './project_helper';
import { ProjectsServiceImpl } from './projects_service_impl';

const ME = 'me@x';
const MY_UID = 'B8C7A1E0-0000-4000-8000-000000000001';
/**
 * The organisation consists of Dora and Ben only. The signed-in user is not in it, so that user's
 * entry has to come from the stored user data, and any other address is a stranger known only by
 * e-mail.
 */
const DORA = persons({ uid: 'B8C7A1E0-0000-4000-8000-0000000000D0', email: 'dora@x', name: 'Dora' });
const BEN = persons({ uid: 'B8C7A1E0-0000-4000-8000-0000000000B0', email: 'ben@x', name: 'Ben' });

let t: TestDatabase;
let service: ProjectsServiceImpl;
let helper: ProjectHelper;
/**
 * Read through a closure at each call, so a test can sign the user out after the service has been
 * built.
 */
let login: string | null;

beforeEach(async () => {
  t = await openTestDatabase();
  login = ME;
  // No photo folder or file check is passed, so `photoOf` gives an empty path for everyone.
  helper = new ProjectHelper({
    db: t.service,
    employees: { getOrganizationMembers: async () => [DORA, BEN] },
    user: {
      readUserLogin: () => login,
      readUserUid: () => MY_UID,
      readUserData: () =>
        EmployeeResponse.fromJson({ name: 'Me Myself', email: ME, invite: '0', admin: '0', phone: '' }),
    },
  });
  service = new ProjectsServiceImpl(t.service, helper);
});
afterEach(async () => {
  await t.close();
});

/**
 * Pairs such as `['nameUsn', 0]`, ready for `Object.fromEntries`. Starting every field counter at
 * 0 lets a test read the number of counted changes straight from the row.
 */
const COUNTERS = ['name', 'parentUid', 'comment', 'orderInt', 'collapsed', 'isShow', 'isFavorite', 'isClosed']
  .concat(['sharedUsers', 'isQuite', 'color', 'favoriteOrder'])
  .map((field) => [`${field}Usn`, 0]);
/**
 * The row starts with `usn` 5, so a later 0 shows that the service reset it to mark the row
 * unsent. `changes` comes last and can override any default, counters included.
 */
const project = (uid: string, changes: Record<string, SqlValue> = {}) =>
  t.insert(
    'Projects',
    projectRow({
      uid,
      name: uid,
      parentUid: '',
      orderInt: 0,
      creatorEmail: ME,
      isFavorite: 0,
      sharedUsers: '',
      usn: 5,
      ...Object.fromEntries(COUNTERS),
      ...changes,
    }),
  );
const row = async (uid: string) => (await t.rows('SELECT * FROM Projects WHERE uid = ?', [uid]))[0]!;
const shape = (nodes: readonly ProjectElement[]): string =>
  nodes.map((n) => (n.subElements.length ? `${n.name}(${shape(n.subElements)})` : n.name)).join(',');

describe('creating projects', () => {
  it('puts a new project first among all projects and last among the favourites', async () => {
    const add = (name: string, parentUid = '') =>
      service.addProject({ name, parentUid, color: '#12AB34', users: [], favorite: false, isQuiet: true });
    // With an empty table the order starts at 0 and the favourite order at 1, even though the
    // project is not a favourite.
    expect(await add('first')).toBe(true);
    const [first] = await t.rows("SELECT * FROM Projects WHERE name = 'first'");
    expect(first).toMatchObject({
      orderInt: 0,
      favoriteOrder: 1,
      creatorEmail: ME,
      comment: '',
      isShow: 1,
      isClosed: 0,
      isQuite: 1,
      usn: 0,
      nameUsn: 0,
    });
    expect(first!.uid).toMatch(/^[0-9A-F-]{36}$/);

    // LOW now has the smallest order (-3, against 0 for "first") and the largest favourite order
    // (2.5, against 1), so the next project must get -4 and 3.5.
    await project('LOW', { orderInt: -3, favoriteOrder: 2.5 });
    await add('sub', 'LOW');
    const [sub] = await t.rows("SELECT * FROM Projects WHERE name = 'sub'");
    // One below the smallest order, whatever the parent; one past the largest favourite order.
    expect(sub).toMatchObject({ orderInt: -4, parentUid: 'LOW', favoriteOrder: 3.5 });
  });

  it('stores the chosen members as the share list', async () => {
    await service.addProject({
      name: 'team',
      parentUid: '',
      color: '',
      users: [DORA, BEN],
      favorite: true,
      isQuiet: false,
    });
    expect((await t.rows("SELECT sharedUsers, isFavorite FROM Projects WHERE name = 'team'"))[0]).toEqual({
      sharedUsers: 'dora@x..ben@x',
      isFavorite: 1,
    });
  });

  it('needs a signed-in user', async () => {
    login = null;
    await expect(
      service.addProject({ name: 'x', parentUid: '', color: '', users: [], favorite: false, isQuiet: false }),
    ).rejects.toThrow('No saved user email');
  });
});

describe('project trees', () => {
  it('repairs an own project that is its own parent, once', async () => {
    // The counter starts at 2 so that the repair is seen to add one to it, giving 3, rather than
    // set a fixed value.
    await project('SELF', { parentUid: 'SELF', parentUidUsn: 2 });
    await project('CHILD', { parentUid: 'SELF' });
    expect(shape(await service.loadOwnProjects())).toBe('SELF(CHILD)');
    expect(await row('SELF')).toMatchObject({ parentUid: '', parentUidUsn: 3, usn: 0 });
    // The parent is now empty, so a second load finds nothing to repair. Were the counter to rise
    // on each load, the row would be marked unsent every time the list is shown.
    await service.loadOwnProjects();
    expect(await row('SELF')).toMatchObject({ parentUidUsn: 3 });
  });

  it('shows projects under a missing or foreign parent, and loops of parents, as roots', async () => {
    await project('B', { orderInt: 2, parentUid: 'GONE' });
    // THEIRS is stored but belongs to Dora, so it is not among the own projects and A becomes a
    // root there. For the same reason A does not appear under THEIRS in the shared tree.
    await project('A', { orderInt: 1, parentUid: 'THEIRS' });
    await project('THEIRS', { creatorEmail: 'dora@x', sharedUsers: 'me@x' });
    await project('L1', { orderInt: 3, parentUid: 'L2' });
    await project('L2', { orderInt: 4, parentUid: 'L1' });
    expect(shape(await service.loadOwnProjects())).toBe('A,B,L1(L2)');
    expect(shape(await service.loadSharedProjects())).toBe('THEIRS');
  });

  it('keeps someone else’s project out of the own and shared trees but in the tree of all', async () => {
    await project('MINE');
    // The last address ends with the login but is a different one; list entries must be compared
    // whole, not as substrings.
    await project('OTHER', { creatorEmail: 'dora@x', sharedUsers: 'ben@x..some.me@x' });
    expect(shape(await service.loadOwnProjects())).toBe('MINE');
    expect(await service.loadSharedProjects()).toEqual([]);
    // Both projects have order 0, so the names are sorted here to keep the check independent of
    // which row comes first.
    expect(
      shape(await service.loadAllProjects())
        .split(',')
        .sort(),
    ).toEqual(['MINE', 'OTHER']);
  });

  it('sorts every level by order', async () => {
    await project('P', { orderInt: 1 });
    await project('P2', { orderInt: 9, parentUid: 'P' });
    await project('P1', { orderInt: -1, parentUid: 'P' });
    await project('Q', { orderInt: 0 });
    expect(shape(await service.loadOwnProjects())).toBe('Q,P(P1,P2)');
  });

  it('counts the unread tasks that are shown', async () => {
    await project('P');
    const task = (uid: string, changes: Record<string, SqlValue>) =>
      t.insert(
        'Tasks',
        taskRow({
          uid,
          projectUid: 'P',
          isReaded: 0,
          status: 0,
          parentUid: '',
          customerEmail: ME,
          performerEmail: ME,
          ...changes,
        }),
      );
    // Of these five only T1 counts. UNDER-DONE is itself unread and open and drops out only
    // through its parent; WAITING is work by the user for another customer.
    await task('T1', {});
    await task('DONE', { status: 1 });
    await task('UNDER-DONE', { parentUid: 'DONE' });
    await task('WAITING', { customerEmail: 'dora@x', status: 5 });
    await task('READ', { isReaded: 1 });
    expect((await service.loadOwnProjects())[0]!.countElement).toBe(1);
  });
});

describe('members of a project', () => {
  // Taking the first element is enough because P is the only project stored in these tests.
  const members = async (changes: Record<string, SqlValue>) => {
    await project('P', changes);
    return (await service.loadAllProjects())[0]!;
  };
  // Prints "name<email>", then "#" when the person has a uid and "*" for the owner. A stranger has
  // no uid and uses the e-mail as the name, as in "zed@y<zed@y>".
  const summary = (users: readonly Persons[]) =>
    users.map((u) => `${u.name}<${u.email}>${u.uid === '' ? '' : '#'}${u.isProjectOwner ? '*' : ''}`);

  // The owner leads the list and is not removed from the share list, so a creator who is also
  // listed appears twice, both times as owner. Splitting "ben@x....zed@y" at ".." gives "ben@x",
  // an empty entry and "zed@y"; the empty one is skipped. The boolean is the shared icon: it is
  // off when there are no members, or when the user is both creator and listed.
  it.each<[string, Record<string, SqlValue>, boolean, string[]]>([
    ['no share list', { sharedUsers: null }, false, ['Me Myself<me@x>#*']],
    ['an empty share list', { sharedUsers: '' }, false, ['Me Myself<me@x>#*']],
    [
      'mine, shared with two',
      { sharedUsers: 'dora@x..ben@x' },
      true,
      ['Me Myself<me@x>#*', 'Dora<dora@x>#', 'Ben<ben@x>#'],
    ],
    [
      'mine, listing me',
      { sharedUsers: 'me@x..ben@x' },
      false,
      ['Me Myself<me@x>#*', 'Me Myself<me@x>#*', 'Ben<ben@x>#'],
    ],
    [
      "Dora's, shared with me",
      { creatorEmail: 'dora@x', sharedUsers: 'me@x' },
      true,
      ['Dora<dora@x>#*', 'Me Myself<me@x>#'],
    ],
    [
      'an empty entry and a stranger',
      { sharedUsers: 'ben@x....zed@y' },
      true,
      ['Me Myself<me@x>#*', 'Ben<ben@x>#', 'zed@y<zed@y>'],
    ],
    ["a stranger's project", { creatorEmail: 'zed@y', sharedUsers: 'zed@y' }, true, ['zed@y<zed@y>*', 'zed@y<zed@y>*']],
  ])('%s', async (_, changes, shared, expected) => {
    const element = await members(changes);
    expect(element.sharedProject).toBe(shared);
    expect(summary(element.users)).toEqual(expected);
  });

  it('reads one project with its members, and nothing for the empty uid', async () => {
    await project('P', { sharedUsers: 'dora@x', isQuite: 1, collapsed: 1 });
    const element = await service.getProject('P');
    // The element read alone has `sharedProject` false although Dora is on the share list; the
    // tree loaders give true for a project of the user's own that is shared with others.
    expect(element).toMatchObject({ uid: 'P', isQuiet: true, collapsed: true, countElement: 0, sharedProject: false });
    expect(summary(element!.users)).toEqual(['Me Myself<me@x>#*', 'Dora<dora@x>#']);
    // Drops the statements traced so far, so the last check sees only those of the two lookups
    // that find nothing.
    t.clearTrace();
    expect(await service.getProject('')).toBeNull();
    expect(await service.getProject('NOPE')).toBeNull();
    expect(t.trace.filter((sql) => sql.includes("''"))).toEqual([]);
  });
});

describe('editing projects', () => {
  // Stores P, then submits an element in which name, colour, favourite, tracking and members all
  // differ from the row. `by` is the login of the person editing, which decides which of these
  // changes are written.
  const edit = async (creatorEmail: string, by: string) => {
    await project('P', { creatorEmail, sharedUsers: 'dora@x..me@x', name: 'old', color: '', isQuite: 0 });
    const element = (await service.getProject('P'))!;
    return service.updateProject(
      {
        ...element,
        name: 'new',
        color: '#00FF00',
        favorite: true,
        isQuiet: true,
        users: [DORA, persons({ email: ME }), BEN],
      },
      by,
    );
  };

  // The submitted members are Dora, the creator and Ben; the creator is dropped, leaving
  // "dora@x..ben@x". Five fields change and their counters go from 0 to 1, while order, parent and
  // folding stay at 0.
  it('lets the creator write every field, leaving the creator out of the members, counting only changed fields', async () => {
    expect(await edit(ME, ME)).toBe(true);
    expect(await row('P')).toMatchObject({
      name: 'new',
      color: '#00FF00',
      isFavorite: 1,
      isQuite: 1,
      sharedUsers: 'dora@x..ben@x',
      usn: 0,
      nameUsn: 1,
      colorUsn: 1,
      isFavoriteUsn: 1,
      isQuiteUsn: 1,
      sharedUsersUsn: 1,
      orderIntUsn: 0,
      parentUidUsn: 0,
      collapsedUsn: 0,
    });
  });

  // The update still answers true: the name, colour and member changes are ignored without an
  // error, and their counters do not move.
  it('lets a member change only the favourite and the tracking', async () => {
    expect(await edit('dora@x', ME)).toBe(true);
    expect(await row('P')).toMatchObject({
      name: 'old',
      color: '',
      sharedUsers: 'dora@x..me@x',
      isFavorite: 1,
      isQuite: 1,
      nameUsn: 0,
      sharedUsersUsn: 0,
      isFavoriteUsn: 1,
      isQuiteUsn: 1,
      usn: 0,
    });
  });

  it.each<[string, string, boolean, number]>([
    ['a member, tracking kept', 'dora@x', false, 0],
    ['a member, tracking changed', 'dora@x', true, 1],
    ['the creator, tracking kept', ME, false, 0],
    ['the creator, tracking changed', ME, true, 1],
  ])('counts the tracking flag as changed for %s', async (_, creatorEmail, isQuiet, counted) => {
    // The tracking counter starts at 3, so it ends at 3 when the flag is kept and 4 when it
    // changes. The favourite changes in every case, so there is always something to write.
    await project('P', { creatorEmail, sharedUsers: 'dora@x..me@x', isQuite: 0, isQuiteUsn: 3 });
    const element = (await service.getProject('P'))!;
    expect(await service.updateProject({ ...element, favorite: true, isQuiet }, ME)).toBe(true);
    expect(await row('P')).toMatchObject({
      isFavorite: 1,
      isFavoriteUsn: 1,
      isQuite: isQuiet ? 1 : 0,
      isQuiteUsn: 3 + counted,
      usn: 0,
    });
  });

  it('answers false for a project that is not stored', async () => {
    expect(await service.updateProject((await members('X'))!, ME)).toBe(false);
    // Reads a complete element and then removes its row, which gives the update a valid argument
    // with nothing stored behind it.
    async function members(uid: string) {
      await project(uid);
      const element = (await service.getProject(uid))!;
      await t.rows('DELETE FROM Projects WHERE uid = ?', [uid]);
      return element;
    }
  });

  // One occurrence of the e-mail is removed, the first: "me@x..dora@x..me@x" keeps its last entry.
  // Leaving also clears the favourite, but when the user is not listed the row's fields and
  // counters stay as they were, and the answer is still true.
  it.each<[string, string, string, number]>([
    ['my e-mail once', 'dora@x..me@x..ben@x', 'dora@x..ben@x', 1],
    ['my e-mail twice', 'me@x..dora@x..me@x', 'dora@x..me@x', 1],
    ['without my e-mail', 'dora@x..ben@x', 'dora@x..ben@x', 0],
  ])('leaving a project listing %s', async (_, before, after, counted) => {
    await project('P', { creatorEmail: 'dora@x', sharedUsers: before, isFavorite: 1 });
    expect(await service.leaveSharedProject('P')).toBe(true);
    expect(await row('P')).toMatchObject({
      sharedUsers: after,
      sharedUsersUsn: counted,
      isFavorite: counted ? 0 : 1,
      isFavoriteUsn: counted,
    });
  });

  it('stores the folded flag, the favourite order, the parent and the order, marking the row unsent', async () => {
    await project('P');
    await service.updateProjectCollapsed('P', true);
    expect(await row('P')).toMatchObject({ collapsed: 1, collapsedUsn: 1, usn: 0 });
    // Unfolding is a second change of the same field, so its counter reaches 2 below, while the
    // others end at 1.
    await service.updateProjectCollapsed('P', false);
    await service.updateFavoriteOrder('P', 2.25);
    // The new parent or order comes first and the project's uid second, the reverse of the two
    // calls above. Q is not stored; the parent's existence is not checked.
    expect(await service.updateParentUid('Q', 'P')).toBe(true);
    expect(await service.updateProjectOrder(-7, 'P')).toBe(true);
    expect(await row('P')).toMatchObject({
      collapsed: 0,
      collapsedUsn: 2,
      favoriteOrder: 2.25,
      favoriteOrderUsn: 1,
      parentUid: 'Q',
      parentUidUsn: 1,
      orderInt: -7,
      orderIntUsn: 1,
    });
    // An unknown project makes this call reject, whereas `updateProject` answers false for one.
    await expect(service.updateParentUid('Q', 'NOPE')).rejects.toThrow('No model found');
  });
});

describe('deleting projects', () => {
  it('deletes the whole subtree and records every removal', async () => {
    // A chain of three levels, so that removing only the direct children would leave G behind.
    // KEEP shows that unrelated roots stay.
    await project('P');
    await project('C', { parentUid: 'P' });
    await project('G', { parentUid: 'C' });
    await project('KEEP');
    expect((await service.deleteProject('P'))?.sort()).toEqual(['C', 'G', 'P']);
    expect((await t.rows('SELECT uid FROM Projects')).map((r) => r.uid)).toEqual(['KEEP']);
    expect((await t.rows('SELECT uid FROM Project_rem ORDER BY uid')).map((r) => r.uid)).toEqual(['C', 'G', 'P']);
  });

  it('answers null for a project that is not stored, and survives a loop of parents', async () => {
    expect(await service.deleteProject('NOPE')).toBeNull();
    // Each row is below the other. The recursive query in `deleteSubtree` uses UNION, which drops
    // uids already found, so the walk L1, L2, L1 stops and each row is removed once.
    await project('L1', { parentUid: 'L2' });
    await project('L2', { parentUid: 'L1' });
    expect((await service.deleteProject('L1'))?.sort()).toEqual(['L1', 'L2']);
  });
});
