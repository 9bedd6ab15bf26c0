import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { until, untilHandled } from '@/core/testing/until';
import { color } from '@/core/helpers/hex_color';
import { PngImageCodec } from '@/platform/image_codec/node';
import { PictureMetadataRemover } from '@/data/services/picture_metadata_remover/picture_metadata_remover';
import { EmployeesServiceImpl } from '@/data/services/employees_service/employees_service_impl';
import {
  ME,
  MY_UID,
  openBoardsTestbed,
  type BoardsTestbed,
} from '@/data/services/boards_service/testing/boards_fixtures';
import { BoardsEventBus, NameUpdatedEvent, type BoardBus } from '@/domain/stream/boards_event_bus';
import { BoardRole } from '@/domain/models/enums';
import { persons } from '@/domain/models/persons';
import type { BoardElement } from '@/domain/models/boards/board_element';
import { BoardsOptions } from '@/domain/models/boards/boards_options';
import {
  AddBoardBloc,
  AddBoardToDBEvent,
  ChangeBoardMemberEvent,
  ChooseColorEvent,
  ErrorAddBoardState,
  InitBoardEvent,
  InitialAddBoardState,
  SetBoardCoverEvent,
  SuccessAddBoardState,
  SwitchFavoriteEvent,
  type AddBoardState,
} from './add_board_bloc';

/**
 * Pads the number to twelve digits: `UID(1)` ends in "-000000000001".
 */
const UID = (n: number) => `B0000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

let bed: BoardsTestbed;
/**
 * Counts the syncs asked for with `isFullSync`; others are not counted.
 */
let fullSyncs: number;
/**
 * Releases the sync being held; null until a sync starts while `holdSyncs` is set.
 */
let heldSync: (() => void) | null;
let holdSyncs: boolean;
let busEvents: BoardBus[];
let blocs: AddBoardBloc[];

beforeEach(async () => {
  bed = await openBoardsTestbed();
  fullSyncs = 0;
  heldSync = null;
  holdSyncs = false;
  busEvents = [];
  blocs = [];
  // `editor` gives the bloc no bus of its own, so its events go to the process-wide one and are
  // caught there.
  BoardsEventBus.instance.stream.subscribe((e) => busEvents.push(e));
});
// The blocs close before the testbed whose service they use. One test closes its bloc itself, so
// `close` has to stand a second call.
afterEach(async () => {
  for (const bloc of blocs) await bloc.close();
  await bed.close();
});

/** A picture file of one pixel. */
function picture(name: string, red: number): string {
  // One pixel takes four bytes: red, green, blue and alpha. `red` makes the contents of two
  // pictures differ.
  const png = new PNG({ width: 1, height: 1 });
  png.data = Buffer.from([red, 0, 0, 255]);
  const path = join(bed.t.dir, name);
  writeFileSync(path, PNG.sync.write(png));
  return path;
}

/**
 * Opens an editor and returns once its fill has ended, well or badly. A `readUserLogin` given here
 * reaches the bloc alone; the employees service keeps reading the testbed's login.
 */
async function editor(mode: BoardsOptions, board: BoardElement | null, readUserLogin = () => bed.login) {
  const states: AddBoardState[] = [];
  const bloc = new AddBoardBloc(mode, board, {
    boards: bed.service,
    userStorage: { readUserLogin },
    sync: {
      sync: (options) => {
        // Counted before the hold, so a sync that is still held is already in the number.
        if (options?.isFullSync) fullSyncs++;
        if (!holdSyncs) return Promise.resolve();
        return new Promise<void>((resolve) => (heldSync = resolve));
      },
    },
    analytics: { reportEventOnce: async () => {} },
    employees: new EmployeesServiceImpl(bed.t.service, { readUserLogin: () => bed.login }),
    pictures: new PictureMetadataRemover(new PngImageCodec(), bed.fileSystem),
    files: bed.fileSystem,
  });
  blocs.push(bloc);
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new InitBoardEvent());
  // `members` is null until the first fill, and a failed fill leaves the editing state; either
  // change ends the wait.
  await until(() => !(bloc.state instanceof InitialAddBoardState) || bloc.state.members !== null, 'the fill');
  return { bloc, states };
}
/**
 * An unchecked cast: after a save or a failure the state is of another class and these fields are
 * undefined.
 */
const editing = (bloc: AddBoardBloc) => bloc.state as InitialAddBoardState;
const element = async (uid: string) => (await bed.service.getBoardElementByUID(uid, ME))!;
/**
 * The success state comes before the first sync, so the save is not over when it appears.
 * `untilHandled` waits for the rest, without which the sync counts and `colorUsn` could be read
 * too early.
 */
const save = async (bloc: AddBoardBloc) => {
  bloc.add(new AddBoardToDBEvent());
  await until(() => bloc.state instanceof SuccessAddBoardState, 'the save');
  await untilHandled(bloc);
};
const coverFile = (uid: string) => join(bed.folder, `${uid}.png`);
/**
 * Undefined when the board has no photo row.
 */
const photoRow = async (uid: string) => (await bed.t.rows('SELECT * FROM Board_photo WHERE uid = ?', [uid]))[0];

describe('a new board', () => {
  it('is stored with its members by role and its cover, then sent once more after the first sync', async () => {
    const { bloc } = await editor(BoardsOptions.addBoard, null);
    expect(editing(bloc).members!.map((m) => [m.email, m.boardRole])).toEqual([[ME, BoardRole.owner]]);
    // The outer spaces are cleaned away by the save, which stores "Plans".
    bloc.nameController.text = '  Plans  ';
    for (const [email, role] of [
      ['a@y', BoardRole.admin],
      ['w@y', BoardRole.writer],
      ['r@y', BoardRole.reader],
      ['v@y', BoardRole.writer],
    ] as const) {
      bloc.add(new ChangeBoardMemberEvent(persons({ email, boardRole: role }), { add: true }));
    }
    bloc.add(new SwitchFavoriteEvent(true));
    bloc.add(new SetBoardCoverEvent(picture('pick.png', 200), false, 3));
    // The owner and the four added members make five.
    await until(() => editing(bloc).members!.length === 5 && editing(bloc).cover !== null);
    await save(bloc);
    const [row] = await bed.t.rows('SELECT * FROM Boards');
    // Members of one role are joined with ".." in the order they were added. The owner appears in
    // none of the three columns. `colorUsn` is 1 because the board was reset for its second
    // sending; without that step it stays 0, as the test with the closed sheet shows.
    expect(row).toMatchObject({
      ...{ name: 'Plans', admins: 'a@y', writes: 'w@y..v@y', reads: 'r@y', favorite: 1, stock: 3, color: '' },
      ...{ usn: 0, colorUsn: 1 },
    });
    const uid = String(row!.uid);
    expect(existsSync(coverFile(uid))).toBe(true);
    expect(await photoRow(uid)).toMatchObject({ usn: 0, pathToFile: coverFile(uid) });
    expect((bloc.state as SuccessAddBoardState).coverFailed).toBe(false);
    // One sync sends the new board, the other sends it again after its cover was stored.
    expect(fullSyncs).toBe(2);
    // A name event is fired for an updated board, not for a created one.
    expect(busEvents).toEqual([]);
  });

  it('is stored without a cover, and says so, when the chosen picture cannot be read', async () => {
    const { bloc } = await editor(BoardsOptions.addBoard, null);
    bloc.nameController.text = 'Plans';
    // Choosing a cover does not read the file, so the missing picture is noticed only when the
    // save copies it.
    bloc.add(new SetBoardCoverEvent(join(bed.t.dir, 'gone.png'), false, 4));
    await until(() => editing(bloc).cover !== null);
    await save(bloc);
    expect((bloc.state as SuccessAddBoardState).coverFailed).toBe(true);
    expect(await bed.t.rows('SELECT name FROM Boards')).toEqual([{ name: 'Plans' }]);
    expect(await bed.t.rows('SELECT * FROM Board_photo')).toEqual([]);
    // No second sending of a board whose cover was not stored.
    expect(fullSyncs).toBe(1);
  });

  it('is stored with an empty colour when its cover was chosen and then removed', async () => {
    const { bloc } = await editor(BoardsOptions.addBoard, null);
    bloc.add(new SetBoardCoverEvent(picture('pick.png', 1), false));
    bloc.add(new SetBoardCoverEvent('', true));
    // `cover` is null before the first event too. The kept `coverSource` proves that the picture
    // was chosen and then removed.
    await until(() => editing(bloc).cover === null && editing(bloc).coverSource !== null);
    await save(bloc);
    expect(await bed.t.rows('SELECT color FROM Boards')).toEqual([{ color: '' }]);
    expect(await bed.t.rows('SELECT * FROM Board_photo')).toEqual([]);
  });

  it('stops before the second sync when the sheet closes while the first one runs', async () => {
    const { bloc } = await editor(BoardsOptions.addBoard, null);
    bloc.add(new SetBoardCoverEvent(picture('pick.png', 1), false));
    await until(() => editing(bloc).cover !== null);
    // Set after the fill, so the save's own sync is the one held.
    holdSyncs = true;
    bloc.add(new AddBoardToDBEvent());
    await until(() => heldSync !== null, 'the first sync');
    // The handler is still waiting for the held sync here, so `close` must resolve without waiting
    // for it, or the next line would never release it.
    await bloc.close();
    heldSync!();
    await untilHandled(bloc);
    expect(fullSyncs).toBe(1);
    // 0 instead of 1: the closed bloc did not reach the reset that precedes the second sync.
    expect(await bed.t.rows('SELECT colorUsn FROM Boards')).toEqual([{ colorUsn: 0 }]);
  });

  it('starts a sub-board with the user alone as owner and the favourite switch off', async () => {
    await bed.member(MY_UID, ME, 'Me');
    // The parent is a favourite and has a writer, so the checks below would show either being
    // carried over to the sub-board.
    await bed.board(UID(1), { favorite: 1, name: 'Parent', writes: 'w@y' });
    const { bloc } = await editor(BoardsOptions.addNestedBoard, await element(UID(1)));
    expect(editing(bloc)).toMatchObject({ isFavorite: false, parentBoardName: 'Parent', color: '' });
    expect(editing(bloc).members!.map((m) => [m.email, m.boardRole])).toEqual([[ME, BoardRole.owner]]);
    bloc.nameController.text = 'Child';
    await save(bloc);
    expect(await bed.t.rows("SELECT parentUid, favorite FROM Boards WHERE name = 'Child'")).toEqual([
      { parentUid: UID(1), favorite: 0 },
    ]);
  });
});

describe('editing a board', () => {
  beforeEach(async () => {
    // "r@y" is listed twice on purpose: revoking it has to remove both entries.
    await bed.board(UID(1), { name: 'Old', comment: 'c', admins: 'a@y', reads: 'r@y..r@y' });
    writeFileSync(coverFile(UID(1)), readFileSync(picture('old.png', 9)));
    // Starts at `usn` 4, so a rewritten or removed cover shows as 5 and an untouched one as 4.
    await bed.t.insert('Board_photo', { uid: UID(1), usn: 4, pathToFile: coverFile(UID(1)) });
  });

  it('fills the sheet, writes the untouched cover again and tells the open kanban boards', async () => {
    const { bloc } = await editor(BoardsOptions.editBoard, await element(UID(1)));
    expect([bloc.nameController.text, bloc.descriptionController.text]).toEqual(['Old', 'c']);
    expect(editing(bloc)).toMatchObject({ cover: coverFile(UID(1)), coverSource: coverFile(UID(1)), ownerEmail: ME });
    await save(bloc);
    expect(await photoRow(UID(1))).toMatchObject({ usn: 5, pathToFile: coverFile(UID(1)) });
    // `nameUsn` rises although the name is the same; `adminsUsn` stays because the members did not
    // change.
    expect(await bed.boardRow(UID(1))).toMatchObject({ name: 'Old', nameUsn: 1, adminsUsn: 0, usn: 0 });
    expect(busEvents.some((e) => e instanceof NameUpdatedEvent)).toBe(true);
    expect(fullSyncs).toBe(1);
  });

  it('removes the stored cover when a colour was chosen', async () => {
    const { bloc } = await editor(BoardsOptions.editBoard, await element(UID(1)));
    // The channels are fractions of 255, so 0x12, 0xab and 0x34 come back as "#12AB34".
    bloc.add(new ChooseColorEvent(color(1, 0x12 / 255, 0xab / 255, 0x34 / 255)));
    await until(() => editing(bloc).color === '#12AB34');
    await save(bloc);
    expect(existsSync(coverFile(UID(1)))).toBe(false);
    // The row outlives the file: an empty path with a raised `usn` records the removal.
    expect(await photoRow(UID(1))).toMatchObject({ usn: 5, pathToFile: '' });
    expect(await bed.boardRow(UID(1))).toMatchObject({ color: '#12AB34' });
  });

  it('never revokes the owner, and revokes a member with every entry of the e-mail', async () => {
    const { bloc } = await editor(BoardsOptions.editBoard, await element(UID(1)));
    const owner = editing(bloc).members![0]!;
    bloc.add(new ChangeBoardMemberEvent(owner, { revoke: true }));
    bloc.add(new ChangeBoardMemberEvent(persons({ email: 'r@y', boardRole: BoardRole.reader }), { revoke: true }));
    // The person carries just an e-mail; that is enough, since the member is looked up by it and
    // only the role is replaced.
    bloc.add(new ChangeBoardMemberEvent(persons({ email: 'a@y' }), { changeRole: true, role: BoardRole.writer }));
    await until(() => editing(bloc).members!.every((m) => m.email !== 'r@y' && m.boardRole !== BoardRole.admin));
    expect(editing(bloc).members!.map((m) => [m.email, m.boardRole])).toEqual([
      [ME, BoardRole.owner],
      ['a@y', BoardRole.writer],
    ]);
    await save(bloc);
    expect(await bed.boardRow(UID(1))).toMatchObject({ admins: '', writes: 'a@y', reads: '' });
  });

  it('writes only the favourite in the properties view', async () => {
    const { bloc } = await editor(BoardsOptions.boardProperties, await element(UID(1)));
    // The properties view ignores the text, so the row below must still say "Old".
    bloc.nameController.text = 'Changed';
    bloc.add(new SwitchFavoriteEvent(true));
    await until(() => editing(bloc).isFavorite);
    await save(bloc);
    expect(await bed.boardRow(UID(1))).toMatchObject({
      ...{ name: 'Old', nameUsn: 0, colorUsn: 0, usnStock: 0, adminsUsn: 0 },
      ...{ favorite: 1, favoriteUsn: 1, usn: 0 },
    });
    expect(await photoRow(UID(1))).toMatchObject({ usn: 4 });
  });
});

describe('a failed fill', () => {
  it('keeps its error: a save writes nothing, reports nothing and requests no sync', async () => {
    // Without a creator the owner is the signed-in login, which cannot be read.
    await bed.board(UID(1), { creatorEmail: '' });
    // The owner's login is read outside the guarded steps of the fill, so this error fails the
    // whole fill and not just one field.
    const { bloc, states } = await editor(BoardsOptions.editBoard, await element(UID(1)), () => {
      throw new Error('no account store');
    });
    expect(bloc.state).toBeInstanceOf(ErrorAddBoardState);
    // Drops what the fill traced, so that anything in the trace afterwards comes from the save.
    bed.t.clearTrace();
    bloc.add(new AddBoardToDBEvent());
    await untilHandled(bloc);
    expect(bloc.state).toBeInstanceOf(ErrorAddBoardState);
    expect(states.some((s) => s instanceof SuccessAddBoardState)).toBe(false);
    expect(bed.t.trace).toEqual([]);
    expect(fullSyncs).toBe(0);
  });
});
