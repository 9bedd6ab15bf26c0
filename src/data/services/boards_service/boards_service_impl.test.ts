/*
 * Checks the boards service against a database and a folder that are opened anew for each test. A
 * test seeds rows through the testbed, calls the service, and then compares the returned value,
 * the stored rows or both. Seeded boards start with usn 5 and their change counters at 0 unless a
 * test sets them, so a write shows as usn 0 and a raised counter, and an untouched row still shows
 * usn 5. Deletions are also checked through the tables whose names end in _rem and through the
 * folders left on disk.
 */
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BoardElementRole } from '@/domain/models/boards/board_element_role';
import { boardElement, type BoardElement } from '@/domain/models/boards/board_element';
import { BoardRole, BoardUserRole } from '@/domain/models/enums';
import { persons } from '@/domain/models/persons';
import { BoardPhotoModel } from '@/domain/models/stored/board_photo_model';
import { projectRow } from '@/data/services/sync_service/testing/sync_fixtures';
import { ME, MY_UID, openBoardsTestbed, type BoardsTestbed } from './testing/boards_fixtures';

/**
 * Pads the number to 12 digits: UID(1) is B0000000-0000-4000-8000-000000000001. Tests that need no
 * uid of this form use short names such as 'A' instead.
 */
const UID = (n: number) => `B0000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * Starts with F where UID starts with B, so a file uid cannot equal a board uid. The padding makes
 * text order follow number order, which the ORDER BY checks rely on.
 */
const FILE = (n: number) => `F0000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * Replaced before each test, so a login changed on the bed or a dropped table does not reach the
 * next one.
 */
let bed: BoardsTestbed;
beforeEach(async () => {
  bed = await openBoardsTestbed();
});
afterEach(async () => {
  await bed.close();
});

/**
 * Writes a tree as one string, such as "A(A1,A2),B", so that nesting and sibling order are
 * compared together.
 */
const shape = (nodes: readonly BoardElement[]): string =>
  nodes.map((n) => (n.subElements.length ? `${n.name}(${shape(n.subElements)})` : n.name)).join(',');
/**
 * Sorted by uid, so the checks do not depend on the order in which removals were recorded.
 */
const remUids = async (table: string) => (await bed.t.rows(`SELECT uid FROM ${table} ORDER BY uid`)).map((r) => r.uid);

describe('reading the groups', () => {
  it('gives empty groups without a login and does not touch the database', async () => {
    await bed.board('A');
    bed.login = null;
    // Forgets the statements of the seeding; what the trace holds afterwards comes from the three
    // reads.
    bed.t.clearTrace();
    expect(await bed.service.getOwnBoards()).toEqual([]);
    expect(await bed.service.getSharedBoards()).toEqual([]);
    expect(await bed.service.getFavoritesBoards()).toEqual([]);
    expect(bed.t.trace).toEqual([]);
  });

  // One over-long order is enough to renumber the whole group. Sorted, 0.5, 3 and 1234567.25
  // become 1, 2 and 3, so 'half' and 'three' change as well.
  it('renumbers the own boards 1, 2, 3 by order when one order has grown too long', async () => {
    await bed.board('half', { orderNew: 0.5 });
    await bed.board('long', { orderNew: 1234567.25 });
    await bed.board('three', { orderNew: 3 });
    const roots = await bed.service.getOwnBoards();
    expect(roots.map((r) => [r.name, r.orderNew])).toEqual([
      ['half', 1],
      ['three', 2],
      ['long', 3],
    ]);
    // The returned elements carry numbers set in memory, so the rows are read back to show that
    // the same numbers were stored.
    for (const [uid, order] of [
      ['half', 1],
      ['three', 2],
      ['long', 3],
    ] as const) {
      expect(await bed.boardRow(uid)).toMatchObject({ orderNew: order, orderNewUsn: 1, usn: 0 });
    }
  });

  // Neither 123456.5 nor 0.015625 counts as too long, so no renumbering starts and the row keeps
  // usn 5 and a counter of 0.
  it('leaves orders that are not too long as they are', async () => {
    await bed.board('a', { orderNew: 123456.5 });
    await bed.board('b', { orderNew: 0.015625 });
    await bed.service.getOwnBoards();
    expect(await bed.boardRow('a')).toMatchObject({ orderNew: 123456.5, orderNewUsn: 0, usn: 5 });
  });

  it('builds trees: children by order, foreign parents make roots, cycles are left out, self-parents repaired', async () => {
    await bed.board('A', { orderNew: 2 });
    // A2 is stored before A1 but has the larger order, so the expected A(A1,A2) comes from sorting
    // and not from insertion order.
    await bed.board('A2', { parentUid: 'A', orderNew: 9 });
    await bed.board('A1', { parentUid: 'A', orderNew: 1 });
    await bed.board('B', { orderNew: 3 });
    // Its parent is not among the boards read, which makes it a root; with order 1 it stands
    // between 'self' (0) and A (2).
    await bed.board('orphan', { parentUid: 'gone', orderNew: 1 });
    await bed.board('self', { parentUid: 'self', orderNew: 0 });
    // x and y each have a parent in the group, so neither is a root, and no root leads to them.
    // Both therefore drop out of the tree and of the flat list.
    await bed.board('x', { parentUid: 'y' });
    await bed.board('y', { parentUid: 'x' });
    expect(shape(await bed.service.getOwnBoards())).toBe('self,orphan,A(A1,A2),B');
    expect((await bed.service.getOwnBoards({ needFlatList: true })).map((b) => b.name)).toEqual([
      'self',
      'orphan',
      'A',
      'A1',
      'A2',
      'B',
    ]);
    // The boards were read twice by now, yet the counter is 1: the first read cleared the parent,
    // so the second found nothing to repair.
    expect(await bed.boardRow('self')).toMatchObject({ parentUid: '', parentUidUsn: 1, usn: 0 });
  });

  // The repair only writes boards the login created. For this one just the element gets an empty
  // parentUid, while the row keeps its parent, counter and usn.
  it("treats another creator's self-parented shared board as a root without changing its row", async () => {
    await bed.board('theirs', { creatorEmail: 'x@y', parentUid: 'theirs', reads: ME });
    const [root] = await bed.service.getSharedBoards();
    expect(root).toMatchObject({ uid: 'theirs', parentUid: '', subElements: [] });
    expect(await bed.boardRow('theirs')).toMatchObject({ parentUid: 'theirs', parentUidUsn: 0, usn: 5 });
  });

  it.each([
    ['a login with "_" does not match another character', 'a_b@x', 'axb@x', false],
    ['a login with "%" does not match anything', 'a%@x', 'abc@x', false],
    ['a login that only contains an entry', 'me@x', 'ame@x', false],
    ['an entry that contains the login', 'me@x', 'me@x.io', false],
    ['a whole entry among others', 'a_b@x', 'c@x..a_b@x..d@x', true],
  ])('finds shared boards by whole entries: %s', async (_case, login, list, found) => {
    // The creator is never the login in these cases, so only the member list can bring the board
    // in. The list "c@x..a_b@x..d@x" is compared as ",c@x,a_b@x,d@x,", and the commas around the
    // login rule out partial matches such as "ame@x".
    bed.login = login;
    await bed.board('theirs', { creatorEmail: 'owner@x', writes: list });
    expect((await bed.service.getSharedBoards()).map((b) => b.uid)).toEqual(found ? ['theirs'] : []);
  });

  it('marks whether a board is shared with the user and whether the user shares it with others', async () => {
    await bed.board('toMe', { creatorEmail: 'x@y', writes: ME });
    // The user's own entry does not count as sharing; 'toOthers' differs only by the second
    // e-mail, ann@x.
    await bed.board('onlyMe', { admins: ME });
    await bed.board('toOthers', { admins: `${ME}..ann@x` });
    const [toMe] = await bed.service.getSharedBoards();
    expect(toMe).toMatchObject({ uid: 'toMe', isShared: true, isSharedToOthers: false });
    const own = Object.fromEntries((await bed.service.getOwnBoards()).map((b) => [b.uid, b.isSharedToOthers]));
    expect(own).toEqual({ onlyMe: false, toOthers: true });
  });

  it('gives the cover path only when the cover file exists', async () => {
    // coverPath gives null for a uid that isServerUid refuses, so these boards carry full uids.
    await bed.board(UID(1));
    await bed.board(UID(2));
    // Only the file's existence is asked for, so its content need not be a real picture.
    writeFileSync(join(bed.folder, `${UID(1)}.png`), 'png');
    const byUid = Object.fromEntries((await bed.service.getOwnBoards()).map((b) => [b.uid, b]));
    expect(byUid[UID(1)]).toMatchObject({ hasCover: true, coverPath: join(bed.folder, `${UID(1)}.png`) });
    expect(byUid[UID(2)]).toMatchObject({ hasCover: false, coverPath: null });
  });
});

describe('members and roles', () => {
  // Runs after the outer beforeEach, so the bed is already open. Two people are known here; b@y
  // and c@y, used below, are not. The second one has an empty name, so that the fourth value, Ann,
  // is what gets shown.
  beforeEach(async () => {
    await bed.member('U-X', 'x@y', 'Xavier');
    await bed.member('U-A', 'a@y', '', 'Ann');
  });

  it('lists the creator as owner, then admins, writers and readers, each person once', async () => {
    // b@y stands among the admins and the writers and is listed once, with the stronger role.
    // Having no member row, it gets its e-mail as name and an empty uid.
    await bed.board('b', { creatorEmail: 'x@y', admins: 'a@y..b@y', writes: 'b@y..c@y', reads: '' });
    const members = await bed.service.getBoardMembers('b');
    expect(members.map((p) => [p.email, p.boardRole, p.name, p.uid, p.isBoardOwner])).toEqual([
      ['x@y', BoardRole.owner, 'Xavier', 'U-X', true],
      ['a@y', BoardRole.admin, 'Ann', 'U-A', false],
      ['b@y', BoardRole.admin, 'b@y', '', false],
      ['c@y', BoardRole.writer, 'c@y', '', false],
    ]);
  });

  it('gives the user alone as owner for a board not yet saved', async () => {
    expect(await bed.service.getBoardMembers(null)).toEqual([
      persons({ uid: MY_UID, email: ME, name: 'Me Myself', isBoardOwner: true, boardRole: BoardRole.owner }),
    ]);
  });

  it('fails for a board that does not exist', async () => {
    await expect(bed.service.getBoardMembers('none')).rejects.toThrow('getBoardMembers');
  });

  it.each([
    ['the creator, with no members', { creatorEmail: ME }, BoardUserRole.owner],
    ['an admin', { admins: ME }, BoardUserRole.admin],
    ['a writer', { writes: ME }, BoardUserRole.writer],
    ['a reader', { reads: ME }, BoardUserRole.reader],
    ['listed as reader and as admin', { reads: ME, admins: ME }, BoardUserRole.admin],
    ['a login that only contains a listed one', { admins: `x${ME}` }, BoardUserRole.reader],
  ])('works out the role of %s', async (_case, lists, role) => {
    // The lists are spread last, so the creator case replaces x@y by the user. In the last case
    // the entry only contains the login, and the role falls back to reader instead of admin.
    await bed.board('b', { creatorEmail: 'x@y', ...lists });
    const element = await bed.service.getBoardElementByUID('b', ME);
    expect(await BoardElementRole.getRoleForUser(element!, ME, bed.service)).toBe(role);
  });

  // The row lists the user as admin, but the element passed in says isShared false. The flag
  // decides, so the result is reader.
  it('gives reader to a listed login when the element says the board is not shared', async () => {
    await bed.board('b', { creatorEmail: 'x@y', admins: ME });
    const element = boardElement({ uid: 'b', creatorEmail: 'x@y', isShared: false });
    expect(await BoardElementRole.getRoleForUser(element, ME, bed.service)).toBe(BoardUserRole.reader);
  });
});

describe('new boards', () => {
  const newBoard = { admins: [], description: 'd', favorite: false, name: 'n', readers: [], writers: [], stock: 0 };

  it('writes nothing without a login', async () => {
    bed.login = null;
    expect(await bed.service.addBoard({ ...newBoard, parentUid: null, color: null })).toBeNull();
    expect(await bed.t.rows('SELECT * FROM Boards')).toEqual([]);
  });

  it.each([
    ['first among roots at 2 and 5', [2, 5], 1],
    ['alone', [], 0],
  ])('puts a new root board %s', async (_case, orders, expected) => {
    // Seeds r0 with order 2 and r1 with order 5. The new board gets 2 - 1 = 1 and so stands before
    // both; with no boards at all it gets 0.
    for (const [i, order] of orders.entries()) await bed.board(`r${i}`, { orderNew: order });
    const uid = await bed.service.addBoard({
      ...newBoard,
      parentUid: null,
      color: null,
      admins: [persons({ email: 'a@y' }), persons({ email: 'b@y' })],
    });
    expect(uid).toMatch(/^[0-9A-F-]{36}$/);
    // A null parent and a null colour are stored as empty strings, and the admins are joined by
    // "..". A new row starts with usn 0 and its name counter at 0.
    expect(await bed.boardRow(uid!)).toMatchObject({
      orderNew: expected,
      parentUid: '',
      color: '',
      creatorEmail: ME,
      admins: 'a@y..b@y',
      usn: 0,
      nameUsn: 0,
      favoriteOrder: orders.length === 0 ? 0 : Math.trunc(Math.min(...orders)) - 1,
    });
  });

  // Truncation goes towards zero: -2.7 becomes -2 and then -3, where rounding down would give -4.
  // The result still lies below the smallest order, as with 0.5, which becomes 0 and then -1.
  it.each([
    [3, 2],
    [-0.5, -1],
    [0.5, -1],
    [-2.7, -3],
  ])('gives a sub-board the order of the smallest order %d truncated, minus 1', async (smallest, expected) => {
    // The parent is the only board, so the smallest order is its own: the new board has no
    // siblings to be measured against.
    await bed.board('parent', { orderNew: smallest });
    const uid = await bed.service.addNestedBoard({ ...newBoard, parentUid: 'parent', color: '#00FF00' });
    expect(await bed.boardRow(uid!)).toMatchObject({ orderNew: expected, favoriteOrder: expected, stock: 0 });
  });
});

describe('writes', () => {
  // The admins and writers are passed as they are stored, so their counters stay 0. Only the
  // readers go from empty to r@y, and readsUsn becomes 1.
  it('raises the member counters only for a list that changed', async () => {
    await bed.board('B1', { admins: 'a@y', writes: 'w@y' });
    const ok = await bed.service.updateBoardInDb({
      boardUid: 'B1',
      admins: [persons({ email: 'a@y' })],
      writers: [persons({ email: 'w@y' })],
      readers: [persons({ email: 'r@y' })],
      description: 'new',
      favorite: true,
      name: 'N',
      color: '#112233',
      stock: 2,
    });
    expect(ok).toBe(true);
    expect(await bed.boardRow('B1')).toMatchObject({
      ...{ adminsUsn: 0, writesUsn: 0, readsUsn: 1, reads: 'r@y' },
      ...{ colorUsn: 1, usnStock: 1, favoriteUsn: 1, nameUsn: 1, commentUsn: 1, usn: 0 },
      ...{ name: 'N', comment: 'new', color: '#112233', stock: 2, favorite: 1 },
    });
  });

  it('puts a board made favourite after every favourite board and project', async () => {
    // The board's own order is 4 and the project's is 7. The new order is 7 + 1 = 8, which shows
    // that boards and projects share one favourite order.
    await bed.board('B1', { favoriteOrder: 4 });
    await bed.t.insert('Projects', projectRow({ uid: 'p', favoriteOrder: 7 }));
    expect(await bed.service.toggleFavoriteBoard(boardElement({ uid: 'B1', favorite: true }), 'B1')).toBe(true);
    expect(await bed.boardRow('B1')).toMatchObject({
      favorite: 1,
      favoriteOrder: 8,
      favoriteOrderUsn: 1,
      favoriteUsn: 1,
      usn: 0,
    });
  });

  it('writes orders, parents, collapse and favourite order with their counters', async () => {
    await bed.board('B1');
    expect(await bed.service.updateBoardOrder(4, 'B1')).toBe(true);
    expect(await bed.service.updateParentUid('p', 'B1')).toBe(true);
    await bed.service.updateFavoriteOrder('B1', 1.5);
    await bed.service.updateBoardCollapsed('B1', true);
    await bed.service.resetBoardUsn('B1');
    expect(await bed.boardRow('B1')).toMatchObject({
      ...{ orderNew: 4, orderNewUsn: 1, parentUid: 'p', parentUidUsn: 1 },
      ...{ favoriteOrder: 1.5, favoriteOrderUsn: 1, collapsed: 1, collapsedUsn: 1, colorUsn: 1, usn: 0 },
    });
    // An unknown board makes the call reject; it does not answer false.
    await expect(bed.service.updateBoardOrder(1, 'none')).rejects.toThrow('No model found');
  });

  it('records a board cover, and counts each replacement', async () => {
    // The model carries usn 0 on every call, so the final 2 must come from counting on the stored
    // row: the first call stores 0 and the two replacements add 1 each. Clearing the path counts
    // like any other replacement.
    const model = (path: string) => new BoardPhotoModel({ uid: 'B1', usn: 0, pathToFile: path });
    await bed.service.setBoardCover(model('/c.png'), false);
    await bed.service.setBoardCover(model('/d.png'), false);
    await bed.service.setBoardCover(model(''), true);
    expect(await bed.t.rows('SELECT uid, usn, pathToFile FROM Board_photo')).toEqual([
      { uid: 'B1', usn: 2, pathToFile: '' },
    ]);
  });
});

describe('leaving a shared board', () => {
  it('removes every entry equal to the login from every list, and nothing else', async () => {
    // The login stands twice among the writers and both entries go, leaving "a@y..b@y". The admin
    // entry merely contains the login, so that list and its counter stay as they were.
    await bed.board('B1', {
      creatorEmail: 'x@y',
      favorite: 1,
      writes: `a@y..${ME}..b@y..${ME}`,
      admins: `x${ME}`,
      reads: ME,
    });
    const shared = [boardElement({ uid: 'other' }), boardElement({ uid: 'B1' })];
    expect(await bed.service.leaveFromBoard(shared, 'B1')).toBe(true);
    expect(await bed.boardRow('B1')).toMatchObject({
      ...{ writes: 'a@y..b@y', writesUsn: 1, reads: '', readsUsn: 1, admins: `x${ME}`, adminsUsn: 0 },
      ...{ favorite: 0, favoriteUsn: 2, usn: 0 },
    });
    // The caller's own array is changed: the board left is taken out of it.
    expect(shared.map((b) => b.uid)).toEqual(['other']);
  });

  // The list passed in decides whether anything is written. The call still answers true, and usn 5
  // shows that the row was not touched.
  it('changes nothing for a board that is not in the given list', async () => {
    await bed.board('B1', { creatorEmail: 'x@y', writes: ME });
    expect(await bed.service.leaveFromBoard([], 'B1')).toBe(true);
    expect(await bed.boardRow('B1')).toMatchObject({ writes: ME, usn: 5 });
  });
});

describe('deleting a board', () => {
  const folderOf = (fileUid: string) => join(bed.folder, fileUid);
  // Puts a file into the folder, so a deletion has to cope with a folder that is not empty.
  const fileIn = (fileUid: string) => {
    mkdirSync(folderOf(fileUid), { recursive: true });
    writeFileSync(join(folderOf(fileUid), 'a.txt'), 'x');
  };

  it('deletes the board, its sub-boards and their cards, messages and files, and records every removal', async () => {
    // top, mid and low form a chain, so low is reached only through mid; keep lies outside it and
    // must survive with its card and message.
    await bed.board('top');
    await bed.board('mid', { parentUid: 'top' });
    await bed.board('low', { parentUid: 'mid' });
    await bed.board('keep');
    await bed.card('c1', 'top');
    await bed.card('c2', 'low');
    await bed.card('c3', 'keep');
    await bed.message('m1', 'c1');
    await bed.message('m3', 'c3');
    await bed.cardFile('f1', 'c1', FILE(1));
    await bed.cardFile('f2', 'c2', FILE(2));
    // A card copied to another board shares the file of the deleted one.
    await bed.cardFile('f3', 'c3', FILE(2));
    // A task copied to a card shares its file with the card.
    await bed.cardFile('f4', 'c1', FILE(3));
    await bed.t.insert('Task_files', { uid: 't4', taskUid: 't', fileUid: FILE(3), fileName: 'a.txt' });
    // The three files start alike, with a folder and a Files row, so what differs at the end is
    // due only to the references seeded above.
    for (const f of [FILE(1), FILE(2), FILE(3)]) {
      fileIn(f);
      await bed.t.insert('Files', { uid: f, usn: 1 });
    }
    expect(await bed.service.deleteBoard('top')).toBe(true);
    expect((await bed.t.rows('SELECT uid FROM Boards')).map((r) => r.uid)).toEqual(['keep']);
    expect(await remUids('Board_rem')).toEqual(['low', 'mid', 'top']);
    expect(await remUids('Card_rem')).toEqual(['c1', 'c2']);
    expect(await remUids('Card_message_rem')).toEqual(['m1']);
    // A card file's removal is recorded even when the file itself stays: f2 and f4 are gone, while
    // f3 still refers to FILE(2) and the task file t4 to FILE(3).
    expect(await remUids('Card_file_rem')).toEqual(['f1', 'f2', 'f4']);
    // FILE(1) was used by f1 alone, so it is the one file whose row and folder go as well.
    expect(await remUids('File_rem')).toEqual([FILE(1)]);
    expect((await bed.t.rows('SELECT uid FROM Cards')).map((r) => r.uid)).toEqual(['c3']);
    expect((await bed.t.rows('SELECT uid FROM Files ORDER BY uid')).map((r) => r.uid)).toEqual([FILE(2), FILE(3)]);
    expect([FILE(1), FILE(2), FILE(3)].map((f) => existsSync(folderOf(f)))).toEqual([false, true, true]);
  });

  // Without cards the helper returns before it deletes or records anything, so Card_rem stays
  // empty.
  it('records only the board when it has no cards', async () => {
    await bed.board('b');
    expect(await bed.service.deleteBoard('b')).toBe(true);
    expect(await remUids('Board_rem')).toEqual(['b']);
    expect(await remUids('Card_rem')).toEqual([]);
  });

  it('reports an unknown board and writes nothing', async () => {
    bed.t.clearTrace();
    expect(await bed.service.deleteBoard('none')).toBe(false);
    // Looking the board up may read, so statements starting with WITH or SELECT are dropped and
    // the rest must be empty.
    expect(bed.t.trace.filter((sql) => !/^\s*(WITH|SELECT)/i.test(sql))).toEqual([]);
  });

  it('keeps the board and reports the failure when its cards cannot be removed', async () => {
    await bed.board('b');
    await bed.card('c', 'b');
    // The message is needed for the failure: with no message uids to record, the dropped table
    // would not be touched. With it, recording the removal fails, removeAllCardsFromBoard passes
    // the error on, and the board's own row stays.
    await bed.message('m', 'c');
    await bed.t.rows('DROP TABLE Card_message_rem');
    expect(await bed.service.deleteBoard('b')).toBe(false);
    expect(await bed.boardRow('b')).toBeDefined();
    expect(await remUids('Board_rem')).toEqual([]);
  });

  it('never removes a folder outside the databases folder for a file uid from elsewhere', async () => {
    // A sibling of the databases folder, exactly where the file uid "../evil" would lead if it
    // were simply joined to the folder's path.
    const outside = join(bed.folder, '..', 'evil');
    mkdirSync(outside);
    await bed.board('b');
    await bed.card('c', 'b');
    await bed.cardFile('f', 'c', '../evil');
    // The odd uid does not stop the deletion: the board still goes, and only the outside folder is
    // left alone.
    expect(await bed.service.deleteBoard('b')).toBe(true);
    expect(existsSync(outside)).toBe(true);
  });
});
