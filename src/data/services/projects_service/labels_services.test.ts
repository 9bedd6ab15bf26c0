/*
 * Checks what users see as project sections, tag tree and marker list by inserting raw rows into a
 * test database and reading them back through the three services. A new database is opened before
 * each test and closed after it, so rows do not leak from one case to the next. The small insert
 * helpers fill in required columns, and `shape` folds a tree into one string, so a single
 * comparison covers nesting and sibling order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqlValue } from '@/domain/contracts/integrations/sqlite';
import type { ProjectElement } from '@/domain/models/project_element';
import type { TagElement } from '@/domain/models/tag_element';
import { openTestDatabase, projectRow, type TestDatabase } from '@/data/services/sync_service/testing/sync_fixtures';
import { ProjectsServiceImpl } from './projects_service_impl';
import { ProjectHelper } from './project_helper';
import { TagsHelper, TagsServiceImpl } from '@/data/services/tags_service/tags_service_impl';
import { MarkersHelper, MarkersServiceImpl } from '@/data/services/markers_service/markers_service_impl';

const ME = 'me@x';
let t: TestDatabase;
/**
 * Uid and user data are null here, so `getProjectMembers` would end in its catch with an empty
 * list; tests built on this service can look at names, order and the shared flag, but not at
 * members.
 */
const projectsOf = (login: string | null) =>
  new ProjectsServiceImpl(
    t.service,
    new ProjectHelper({
      db: t.service,
      employees: { getOrganizationMembers: async () => [] },
      user: { readUserLogin: () => login, readUserUid: () => null, readUserData: () => null },
    }),
  );
beforeEach(async () => {
  t = await openTestDatabase();
});
afterEach(async () => {
  await t.close();
});

/** Names with their subtrees: "A(A1,A2)". */
const shape = (nodes: readonly (ProjectElement | TagElement)[]): string =>
  nodes.map((n) => (n.subElements.length ? `${n.name}(${shape(n.subElements)})` : n.name)).join(',');

/**
 * The name equals the uid, so the strings from `shape` read as uids. `changes` is spread last and
 * overrides the defaults.
 */
const project = (uid: string, parentUid: string, orderInt: number, changes: Record<string, SqlValue> = {}) =>
  t.insert(
    'Projects',
    projectRow({ uid, name: uid, parentUid, orderInt, creatorEmail: ME, isFavorite: 0, sharedUsers: '', ...changes }),
  );

describe('project sections of the pickers', () => {
  it('splits own and shared roots, orders siblings, lists favourites flat', async () => {
    // B goes in before A but has the higher order, so the expected "A,B" proves sorting rather
    // than insertion order; A2 and A1 do the same one level down.
    await project('B', '', 2);
    await project('A', '', 1);
    await project('A2', 'A', 2, { isFavorite: 1, favoriteOrder: 1 });
    await project('A1', 'A', 1);
    await project('S', '', 0, { creatorEmail: 'ann@x', sharedUsers: 'bob@x..me@x' });
    await project('S1', 'S', 0, { creatorEmail: 'ann@x', isFavorite: 1, favoriteOrder: 0 });
    // Someone else's project whose member list only contains the login as part of an address.
    await project('X', '', 0, { creatorEmail: 'ann@x', sharedUsers: 'some.me@x' });

    // Key 0 holds the favourites, 1 the own projects, 2 those shared with the user. Favourites mix
    // both kinds and follow `favoriteOrder`: S1 (0) comes before A2 (1), without their parents.
    const sections = await projectsOf(ME).getAllProjectSections();
    expect(shape(sections!.get(1)!)).toBe('A(A1,A2),B');
    expect(shape(sections!.get(2)!)).toBe('S(S1)');
    expect(sections!.get(2)![0]!.sharedProject).toBe(true);
    expect(shape(sections!.get(0)!)).toBe('S1,A2');
  });

  it.each<[string, [string, string][], string]>([
    ['a missing parent', [['A', 'GONE']], 'A'],
    [
      'a self-parent',
      [
        ['A', 'A'],
        ['B', 'A'],
      ],
      'A(B)',
    ],
    [
      'a loop of parents',
      [
        ['A', 'B'],
        ['B', 'A'],
        ['C', 'B'],
      ],
      'A(B(C))',
    ],
  ])('shows a project under %s as a root', async (_case, links, expected) => {
    // The index serves as the order. In the loop case no row is a root at first, so A, the first
    // row, becomes one; B hangs under A, and C under B, while A is already placed and is not
    // repeated.
    for (const [i, [uid, parent]] of links.entries()) await project(uid, parent, i);
    const sections = await projectsOf(ME).getAllProjectSections();
    expect(shape(sections!.get(1)!)).toBe(expected);
  });

  it('gives nothing without a signed-in user', async () => {
    expect(await projectsOf(null).getAllProjectSections()).toBeNull();
  });
});

const TAG_COUNTERS = ['usn', 'nameUsn', 'parentUidUsn', 'commentUsn', 'orderIntUsn', 'collapsedUsn'].concat([
  'isGroupUsn',
  'isShowUsn',
  'isFavoriteUsn',
  'backColorUsn',
]);
const MARKER_COUNTERS = ['usn', 'nameUsn', 'orderIntUsn', 'isUpperCaseUsn', 'textColorUsn', 'backColorUsn'];

describe('the tag tree and the markers', () => {
  const tag = (uid: string, parentUid: string, orderInt: number, creatorEmail = ME) =>
    t.insert('Tags', {
      ...Object.fromEntries(TAG_COUNTERS.map((c) => [c, 0])),
      uid,
      name: uid,
      parentUid,
      orderInt,
      creatorEmail,
      backColor: '#2854C5',
      comment: '',
      collapsed: 0,
      isGroup: 0,
      isShow: 1,
      isFavorite: 0,
    });

  // LOOP1, LOOP2 and ORPHAN hang under no root and vanish, whereas projects in the same position
  // become roots. OTHER has a normal root position and is missing only because of its creator.
  it('builds the user own tree; unreachable tags are left out, a self-parent is a root', async () => {
    await tag('W', '', 1);
    await tag('H', '', 0);
    await tag('W2', 'W', 1);
    await tag('W1', 'W', 0);
    await tag('SELF', 'SELF', 5);
    await tag('LOOP1', 'LOOP2', 0);
    await tag('LOOP2', 'LOOP1', 0);
    await tag('ORPHAN', 'GONE', 0);
    await tag('OTHER', '', 0, 'ann@x');
    const tags = await new TagsServiceImpl(t.service, new TagsHelper(t.service, () => ME)).getTags();
    expect(shape(tags)).toBe('H,W(W1,W2),SELF');
    expect(tags[0]).toMatchObject({ color: '#2854C5', selected: false });
  });

  it('lists the user own markers, highest order first', async () => {
    const marker = (uid: string, orderInt: number, creatorEmail = ME) =>
      t.insert('Markers', {
        ...Object.fromEntries(MARKER_COUNTERS.map((c) => [c, 0])),
        uid,
        name: uid,
        orderInt,
        creatorEmail,
        textColor: '#FFFFFF',
        backColor: '',
        isUpperCase: 1,
      });
    await marker('LOW', 1);
    await marker('HIGH', 9);
    // Its order of 5 would put it between the other two, so a missing creator filter would show up
    // in the list.
    await marker('THEIRS', 5, 'ann@x');
    const markers = await new MarkersServiceImpl(t.service, new MarkersHelper(t.service, () => ME)).getMarkers();
    expect(markers?.map((m) => m.uid)).toEqual(['HIGH', 'LOW']);
    expect(markers?.[0]).toMatchObject({ foregroundColor: '#FFFFFF', backgroundColor: '', isUppercased: true });
  });
});
