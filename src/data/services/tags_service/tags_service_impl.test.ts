/*
 * Runs the tag service against a real test database, so the tests check both what the methods
 * return and what the Tags, Tag_rem and Tasks rows hold afterwards. A new database and service are
 * built before each test and the database is closed after it. Rows are inserted directly to set up
 * a case, the service is called, and the tree is compared as a compact string or the row is read
 * back with SQL.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqlValue } from '@/domain/contracts/integrations/sqlite';
import type { TagElement } from '@/domain/models/tag_element';
import { openTestDatabase, taskRow, type TestDatabase } from '@/data/services/sync_service/testing/sync_fixtures';
import { tagTestRow } from '@/data/services/projects_service/testing_rows';
import { TagsHelper, TagsServiceImpl } from './tags_service_impl';

const ME = 'me@x';
let t: TestDatabase;
/**
 * The helper gets a function that reads this variable on each call, so a test can sign the user
 * out midway without building a new service.
 */
let login: string | null;
let service: TagsServiceImpl;

beforeEach(async () => {
  t = await openTestDatabase();
  login = ME;
  service = new TagsServiceImpl(t.service, new TagsHelper(t.service, () => login));
});
afterEach(async () => {
  await t.close();
});

const tag = (uid: string, changes: Record<string, SqlValue> = {}) => t.insert('Tags', tagTestRow({ uid, ...changes }));
const row = async (uid: string) => (await t.rows('SELECT * FROM Tags WHERE uid = ?', [uid]))[0];
/**
 * Renders a tree as text in its own order, with children in brackets: root A with children B and C
 * gives "A(B,C)". One string comparison thus checks both nesting and sibling order.
 */
const shape = (nodes: readonly TagElement[]): string =>
  nodes.map((n) => (n.subElements.length ? `${n.name}(${shape(n.subElements)})` : n.name)).join(',');

describe('the tag tree', () => {
  it('repairs a tag that is its own parent and shows it as a root', async () => {
    await tag('SELF', { parentUid: 'SELF', parentUidUsn: 1 });
    expect(shape(await service.getTags())).toBe('SELF');
    // The repair must also reach the stored row: the parent is cleared, its change counter goes
    // from 1 to 2, and usn is 0 so the row counts as unsent.
    expect(await row('SELF')).toMatchObject({ parentUid: '', parentUidUsn: 2, usn: 0 });
  });

  it('counts the unread tasks of every tag that may be shown', async () => {
    await tag('T');
    await tag('T2', { parentUid: 'T' });
    const task = (uid: string, changes: Record<string, SqlValue>) =>
      t.insert(
        'Tasks',
        taskRow({ uid, isReaded: 0, status: 0, parentUid: '', customerEmail: ME, performerEmail: ME, ...changes }),
      );
    // The two parent tasks carry no tag, so they add nothing to the counts themselves; they differ
    // in status, which decides whether their subtasks are shown.
    await task('DONE', { status: 1, tagUidsStr: '' });
    await task('OPEN', { tagUidsStr: '' });
    await task('HIDDEN', { parentUid: 'DONE', tagUidsStr: 'T' });
    await task('HIDDEN-SIBLING', { parentUid: 'DONE', tagUidsStr: 'X..T' });
    await task('SHOWN', { parentUid: 'OPEN', tagUidsStr: 'T..T2' });
    await task('SHOWN-2', { parentUid: 'OPEN', tagUidsStr: 'T' });
    // TT contains the letter T but is another list item, so a plain substring match would wrongly
    // raise the count of T to 3.
    await task('NOT-THIS-TAG', { tagUidsStr: 'TT' });
    const [root] = await service.getTags();
    // T counts SHOWN and SHOWN-2, while T2 counts SHOWN alone. A parent tag does not add up its
    // children's counts: SHOWN carries both tags and is still counted once for T.
    expect(root!.countElement).toBe(2);
    expect(root!.subElements[0]!.countElement).toBe(1);
  });

  it('gives nothing without a signed-in user, and a name only for a tag of the tree', async () => {
    await tag('T', { name: 'Work' });
    expect(await service.getTagName('T')).toBe('Work');
    await expect(service.getTagName('NOPE')).rejects.toThrow();
    login = null;
    expect(await service.getTags()).toEqual([]);
  });
});

describe('tag writes', () => {
  it('puts a new root first and a nested tag last among its siblings', async () => {
    expect(await service.addTag('#112233', 'first')).toBe(true);
    expect((await t.rows("SELECT orderInt, usn, isShow, parentUid FROM Tags WHERE name = 'first'"))[0]).toEqual({
      orderInt: 0,
      usn: 0,
      isShow: 1,
      parentUid: '',
    });
    await tag('A', { orderInt: 1 });
    await tag('B', { orderInt: 2 });
    await service.addTag('', 'second');
    // With roots at 0, 1 and 2 the new one gets -1, which puts it ahead of "first".
    expect(shape(await service.getTags())).toBe('second,first,A,B');
    await tag('C', { parentUid: 'A', orderInt: 4 });
    expect(await service.addNestedTag('', 'nested', 'A')).toBe(true);
    // The highest order among the children of A is 4, so the nested tag gets 5.
    expect((await t.rows("SELECT orderInt, parentUid FROM Tags WHERE name = 'nested'"))[0]).toEqual({
      orderInt: 5,
      parentUid: 'A',
    });
  });

  it('refuses to add without a signed-in user', async () => {
    login = null;
    expect(await service.addTag('', 'x')).toBe(false);
    expect(await service.addNestedTag('', 'x', 'A')).toBe(false);
    expect(await t.rows('SELECT * FROM Tags')).toEqual([]);
  });

  it('writes the name and colour, the folding, the order and the parent, marking the row unsent', async () => {
    await tag('T');
    const [element] = await service.getTags();
    expect(await service.updateTag({ ...element!, name: 'Renamed', color: '#ABCDEF' })).toBe(true);
    await service.updateTagCollapsed('T', true);
    expect(await service.updateTagOrder(3, 'T')).toBe(true);
    expect(await service.updateParentUid('P', 'T')).toBe(true);
    expect(await row('T')).toMatchObject({
      name: 'Renamed',
      nameUsn: 1,
      backColor: '#ABCDEF',
      backColorUsn: 1,
      collapsed: 1,
      collapsedUsn: 1,
      orderInt: 3,
      orderIntUsn: 1,
      parentUid: 'P',
      parentUidUsn: 1,
      usn: 0,
    });
    // updateTag reports false only from its catch branch, so an unknown uid has to make the stored
    // update throw.
    expect(await service.updateTag({ ...element!, uid: 'NOPE' })).toBe(false);
  });

  it('deletes a tag with its whole subtree and records every removal, leaving the tasks alone', async () => {
    await tag('R');
    await tag('C1', { parentUid: 'R' });
    await tag('C2', { parentUid: 'R' });
    await tag('G', { parentUid: 'C1' });
    await t.insert('Tasks', taskRow({ uid: 'TASK', tagUidsStr: 'R..G' }));
    // Sorted because the order in which the subtree is returned is not part of what is checked.
    expect((await service.deleteTag('R'))?.sort()).toEqual(['C1', 'C2', 'G', 'R']);
    expect(await t.rows('SELECT uid FROM Tags')).toEqual([]);
    expect((await t.rows('SELECT uid FROM Tag_rem ORDER BY uid')).map((r) => r.uid)).toEqual(['C1', 'C2', 'G', 'R']);
    expect((await t.rows("SELECT tagUidsStr FROM Tasks WHERE uid = 'TASK'"))[0]).toEqual({ tagUidsStr: 'R..G' });
    // An unknown uid removes nothing, and the service turns that empty result into null.
    expect(await service.deleteTag('NOPE')).toBeNull();
  });
});
