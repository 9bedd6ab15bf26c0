/*
 * Checks how FavoriteServiceImpl lists favourite boards, using a boards test bed with real rows
 * and cover files. Each test inserts boards, reads the favourites, and often reads the table again
 * to see whether the call wrote to it. Projects are stubbed as an empty list, since only boards
 * matter here.
 */
import { existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ME, openBoardsTestbed, type BoardsTestbed } from '@/data/services/boards_service/testing/boards_fixtures';
import { FavoriteServiceImpl } from './favorite_service_impl';

/**
 * The number is padded to 12 digits, so sorting by uid follows n.
 */
const UID = (n: number) => `B0000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

let bed: BoardsTestbed;
let favorites: FavoriteServiceImpl;
beforeEach(async () => {
  bed = await openBoardsTestbed();
  favorites = new FavoriteServiceImpl(bed.t.service, { getAllProjects: async () => [] }, () => bed.login, {
    service: bed.service,
    fileExists: async (path) => existsSync(path),
  });
});
afterEach(async () => {
  await bed.close();
});

describe('favourite boards', () => {
  it('are sorted by favourite order and left as stored when the orders differ', async () => {
    // entries() yields the index first: board 0 gets order 3, board 1 gets 1 and board 2 gets 2.
    for (const [n, order] of [3, 1, 2].entries()) await bed.board(UID(n), { favorite: 1, favoriteOrder: order });
    expect((await favorites.getFavoriteBoards()).map((f) => f.favoriteOrder)).toEqual([1, 2, 3]);
    // An unchanged usn of 5 proves that reading distinct orders writes nothing; a renumbering
    // would have set it to 0.
    expect((await bed.t.rows('SELECT usn FROM Boards')).map((r) => r.usn)).toEqual([5, 5, 5]);
  });

  it('are renumbered 0, 1, 2 and stored when two share an order, keeping their cover and sharing', async () => {
    await bed.board(UID(1), { favorite: 1, favoriteOrder: 1, admins: 'ann@y' });
    await bed.board(UID(2), { favorite: 1, favoriteOrder: 1 });
    // The orders are now 1, 1 and 5. This board lists the user as a reader but was created by
    // someone else, so it does not count as shared by the user.
    await bed.board(UID(3), { favorite: 1, favoriteOrder: 5, creatorEmail: 'x@y', reads: ME });
    writeFileSync(join(bed.folder, `${UID(1)}.png`), 'png');
    const list = await favorites.getFavoriteBoards();
    expect(list.map((f) => [f.uid, f.favoriteOrder, f.isShared, f.hasCover])).toEqual([
      [UID(1), 0, true, true],
      [UID(2), 1, false, false],
      [UID(3), 2, false, false],
    ]);
    // The cover path is filled in even though no such file exists; only hasCover tells whether it
    // does.
    expect(list[1]!.coverPath).toBe(join(bed.folder, `${UID(2)}.png`));
    expect(await bed.t.rows('SELECT favoriteOrder, favoriteOrderUsn, usn FROM Boards ORDER BY uid')).toEqual([
      { favoriteOrder: 0, favoriteOrderUsn: 1, usn: 0 },
      { favoriteOrder: 1, favoriteOrderUsn: 1, usn: 0 },
      { favoriteOrder: 2, favoriteOrderUsn: 1, usn: 0 },
    ]);
  });

  it('leave out boards that are no favourites, and are empty without a login', async () => {
    await bed.board(UID(1), { favorite: 0 });
    writeFileSync(join(bed.folder, `${UID(1)}.png`), 'png');
    await bed.board(UID(2), { favorite: 1 });
    expect((await favorites.getFavoriteBoards()).map((f) => f.uid)).toEqual([UID(2)]);
    // The service reads the login on each call, so the same instance now answers with an empty
    // list.
    bed.login = null;
    expect(await favorites.getFavoriteBoards()).toEqual([]);
  });
});
