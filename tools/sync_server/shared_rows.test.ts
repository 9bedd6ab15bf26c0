// Who may write a shared project or board: its creator (the session's account of its first write)
// writes everything but the creator; a member only its own switches, and may leave a project;
// anyone else writes nothing, whatever the uploaded row names as its creator or members.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startSyncServer, type SyncServer } from './server.ts';
import { processAllRequest, putAllRequest, requestEntity, SyncServerTestClient } from './sync_server_test_client.ts';

/**
 * Both are replaced before each test, and the state-file tests at the end reassign them midway.
 * The helpers below therefore read them when called; a copy taken earlier would point at a closed
 * server.
 */
let server: SyncServer;
let client: SyncServerTestClient;

const PASSWORD = 'pa55-word';
const ANN = 'ann@example.org';
const BOB = 'bob@example.org';
const CAT = 'cat@example.org';
const EVE = 'eve@example.org';
/**
 * One fixed UID for the project and one for the board, so that a second account's upload addresses
 * the row the first one stored instead of creating another.
 */
const PROJECT = 'B1B2C3D4-0000-1000-8000-000000000001';
const BOARD = 'C1B2C3D4-0000-1000-8000-000000000002';

/**
 * Session of each login, renewed before each test. The helpers index it with `!`, so an account
 * used in a test must also be in the list that `beforeEach` walks.
 */
const sessions: Record<string, string> = {};

beforeEach(async () => {
  // Port 0 lets the system choose a free port, so the address is known only after the start and
  // the client has to be built from `server.url`.
  server = await startSyncServer({ port: 0 });
  client = new SyncServerTestClient(server.url);
  for (const login of [ANN, BOB, CAT, EVE]) {
    // The account comes first because the session on the next line is opened with its login and
    // password.
    server.state.createAccount({ email: login, password: PASSWORD, name: login.split('@')[0]! });
    sessions[login] = await client.newSession(login, PASSWORD, 'android');
  }
});
// Closes whatever server the variable holds at that moment, so a test that swaps servers has to
// leave a running one behind.
afterEach(async () => {
  await server.close();
});

/**
 * `values` is spread last and can override any default, the creator included. Without an override
 * the row names Ann as creator even when another account sends it, which keeps the claimed creator
 * and the sending session apart.
 */
const project = (values: Record<string, unknown>) =>
  requestEntity('prjs', { UID: PROJECT, EmailCreator: ANN, Name: 'Plans', usn: 0, ...values });
const board = (values: Record<string, unknown>) =>
  requestEntity('boards', { UID: BOARD, EmailCreator: ANN, Name: 'Sales', usn: 0, ...values });

/**
 * The session alone says who is writing; `EmailCreator` inside a row is just uploaded data. The
 * returned body holds, per table, the lists of failed, deleted and changed objects that the tests
 * inspect.
 */
async function put(login: string, lists: Record<string, unknown[]>) {
  return (await client.action('PutAll', putAllRequest(sessions[login]!, lists))).body;
}

/** What each account's full exchange holds of the project: name, creator, members, favourite. */
async function projectSeenBy(login: string) {
  // The empty `ver_prjs` names no project as already known, so the account's whole holding is read
  // from `list_add_objects`.
  const answer = await client.action('ProcessAll', processAllRequest(sessions[login]!, { ver_prjs: [] }));
  const rows = answer.body.prjs.list_add_objects as Record<string, string>[];
  // The result stays an array: `[]` means the account has no copy, and a row delivered twice would
  // fail the comparison as well. `Number` turns the flags, which arrive as text, into the 0 and 1
  // used in `SHARED`.
  return rows
    .filter((r) => r.UID === PROJECT)
    .map((r) => ({
      name: r.Name,
      creator: r.EmailCreator,
      members: r.Emails,
      closed: Number(r.IsClosed),
      color: r.Color,
      favorite: Number(r.Favorite),
    }));
}

/**
 * Covers all four accounts, so each expectation also states who must not see the project.
 */
async function everyone() {
  return {
    ann: await projectSeenBy(ANN),
    bob: await projectSeenBy(BOB),
    cat: await projectSeenBy(CAT),
    eve: await projectSeenBy(EVE),
  };
}

/** Ann's project, shared with Bob and Cat. */
async function annShares() {
  // Members are joined with `..`, and Ann is not among them: the creator's access does not come
  // from this list.
  await put(ANN, { prjs: [project({ Emails: `${BOB}..${CAT}` })] });
}

/**
 * What Ann, Bob and Cat each see right after `annShares`. Tests spread it and override just the
 * fields they expect to differ.
 */
const SHARED = { name: 'Plans', creator: ANN, members: `${BOB}..${CAT}`, closed: 0, color: '', favorite: 0 };

describe('a shared project', () => {
  // The rows raise the counters of the shared fields they change, for example `usn_name: 5` with a
  // new name, so an unchanged result comes from who wrote the row and not from a counter that was
  // too low. Bob's list without Cat still contains Bob, so it does not count as leaving.
  it.each([
    ['a member renames it', BOB, { Emails: `${BOB}..${CAT}`, Name: 'Renamed', usn_name: 5, EmailCreator: BOB }],
    ['a member drops another member', BOB, { Emails: BOB, usn_list_members: 5 }],
    [
      'a member closes and recolours it',
      CAT,
      { Emails: `${BOB}..${CAT}`, IsClosed: 1, usn_isclosed: 3, Color: '#FF0000', usn_color: 3 },
    ],
    [
      'an outsider takes it with itself as creator and member',
      EVE,
      { EmailCreator: EVE, Emails: EVE, Name: 'Mine', usn_name: 9, usn_list_members: 9 },
    ],
    ['an outsider removes the creator', EVE, { EmailCreator: EVE, Emails: BOB, usn_list_members: 9 }],
    [
      'an outsider names itself a member under the real creator',
      EVE,
      { Emails: `${BOB}..${CAT}..${EVE}`, usn_list_members: 9 },
    ],
  ])('keeps its shared fields for everyone when %s', async (_case, writer, values) => {
    await annShares();
    await put(writer, { prjs: [project(values)] });
    // The writer's own view is compared too: a member must get the shared fields back unchanged,
    // and Eve must end up with no copy even though she uploaded one.
    expect(await everyone()).toEqual({
      ann: [{ ...SHARED }],
      bob: [{ ...SHARED }],
      cat: [{ ...SHARED }],
      eve: [],
    });
  });

  it("refuses an outsider's write and tells its device to drop the row", async () => {
    await annShares();
    const answer = await put(EVE, { prjs: [project({ EmailCreator: EVE, Emails: EVE, usn_name: 2 })] });
    expect(answer.prjs.list_failed_objects).toEqual([{ uid: PROJECT, error_string: 'ERROR_NOT_PERMITTED' }]);
    // The failure entry reports the refusal; the UID in the delete list is what makes the device
    // drop its local row.
    expect(answer.prjs.list_delete_objects).toEqual([PROJECT]);
    // Checks the stored state as well as the answer: the refused row must not remain in Eve's own
    // table either.
    expect(server.state.account(EVE)?.tables.prjs[PROJECT]).toBeUndefined();
  });

  it("keeps a member's own switches and hands back the shared fields as they are", async () => {
    await annShares();
    // One upload mixes both kinds of field. The name and member list belong to the creator and are
    // ignored despite counter 5, while `Favorite` is Bob's own switch and is taken with counter 1.
    const answer = await put(BOB, {
      prjs: [project({ Emails: BOB, Name: 'Renamed', usn_name: 5, usn_list_members: 5, Favorite: 1, usn_favorite: 1 })],
    });
    // The row comes back as a change so that Bob's device replaces its rejected name and list.
    // Values in an answer are text, hence `'1'`.
    expect(answer.prjs.list_change_objects.map((r: Record<string, string>) => [r.Name, r.Emails, r.Favorite])).toEqual([
      ['Plans', `${BOB}..${CAT}`, '1'],
    ]);
    expect((await everyone()).bob).toEqual([{ ...SHARED, favorite: 1 }]);
    // The favourite is kept per account: Bob's 1 must not turn Ann's 0 into 1.
    expect((await everyone()).ann).toEqual([{ ...SHARED }]);
  });

  it('lets a member leave: the others see the shorter list and the member loses its copy', async () => {
    await annShares();
    // Leaving is an uploaded member list that lacks its sender. Bob sends `CAT`, so the stored
    // `BOB..CAT` becomes `CAT` for the others and his own copy goes.
    await put(BOB, { prjs: [project({ Emails: CAT, usn_list_members: 1 })] });
    expect(await everyone()).toEqual({
      ann: [{ ...SHARED, members: CAT }],
      bob: [],
      cat: [{ ...SHARED, members: CAT }],
      eve: [],
    });
    // Having left, Bob writes nothing more.
    const again = await put(BOB, { prjs: [project({ Emails: `${BOB}..${CAT}`, usn_list_members: 7 })] });
    // Counter 7 is higher than the 1 he left with, yet the write fails because Bob is no longer a
    // member; he cannot put himself back on the list.
    expect(again.prjs.list_failed_objects).toHaveLength(1);
    expect((await everyone()).cat).toEqual([{ ...SHARED, members: CAT }]);
  });

  it('keeps its creator: the first writer, whatever a row names, and the creator cannot hand it on', async () => {
    // Eve creates a project naming Ann as its creator and Bob as a member: it is Eve's.
    await put(EVE, { prjs: [project({ EmailCreator: ANN, Emails: BOB, Name: 'Spam' })] });
    // The row named Ann, but the session was Eve's, so the creator is stored as Eve. Bob, as a
    // listed member, sees that corrected value too.
    expect((await everyone()).eve).toEqual([{ ...SHARED, name: 'Spam', creator: EVE, members: BOB }]);
    expect((await everyone()).bob).toEqual([{ ...SHARED, name: 'Spam', creator: EVE, members: BOB }]);
    // Ann cannot write it, and Eve cannot make Ann its creator.
    await put(ANN, { prjs: [project({ Emails: ANN, Name: 'Taken', usn_name: 3, usn_list_members: 3 })] });
    await put(EVE, { prjs: [project({ EmailCreator: ANN, Emails: BOB, Name: 'Spam 2', usn_name: 4 })] });
    // Ann stays without a copy although uploads named her as creator and she tried to write the
    // row herself. Eve's last write with `usn_name: 4` changes the name to `Spam 2` but not the
    // creator.
    expect(await everyone()).toEqual({
      ann: [],
      bob: [{ ...SHARED, name: 'Spam 2', creator: EVE, members: BOB }],
      cat: [],
      eve: [{ ...SHARED, name: 'Spam 2', creator: EVE, members: BOB }],
    });
  });

  it('still lets its creator rename it, change its members and take a member off', async () => {
    await annShares();
    // A single upload by the creator both renames and shortens the list from `BOB..CAT` to `BOB`.
    // Cat's copy must then vanish without a separate removal request.
    await put(ANN, { prjs: [project({ Emails: BOB, Name: 'Plans 2', usn_name: 1, usn_list_members: 1 })] });
    expect(await everyone()).toEqual({
      ann: [{ ...SHARED, name: 'Plans 2', members: BOB }],
      bob: [{ ...SHARED, name: 'Plans 2', members: BOB }],
      cat: [],
      eve: [],
    });
  });
});

describe('a shared board', () => {
  // Reads the server's tables directly instead of going through an exchange, so `Favorite` is
  // compared as a stored number, not as text. `null` means that the account holds no copy.
  const boardOf = (login: string) => {
    const row = server.state.account(login)?.tables.boards[BOARD];
    return row ? { name: row.Name, creator: row.EmailCreator, writes: row.Writes, favorite: row.Favorite } : null;
  };

  it("takes a member's own switches only, nothing of an outsider, and keeps its creator", async () => {
    // Eve is named as creator in the row, but Ann's session sends it, so the stored creator has to
    // be Ann.
    await put(ANN, { boards: [board({ EmailCreator: EVE, Writes: BOB })] });
    expect(boardOf(ANN)).toEqual({ name: 'Sales', creator: ANN, writes: BOB, favorite: 0 });

    await put(BOB, {
      boards: [
        board({ Writes: `${BOB}..${EVE}`, usn_writes: 4, Name: 'Mine', usn_name: 4, Favorite: 1, usn_favorite: 1 }),
      ],
    });
    // Being listed in `Writes` does not let Bob change the board itself: his new name and his
    // attempt to add Eve are dropped despite counter 4, and only his favourite is kept.
    expect(boardOf(BOB)).toEqual({ name: 'Sales', creator: ANN, writes: BOB, favorite: 1 });

    // Eve is on none of the board's lists. Naming herself creator and administrator in her own
    // upload gives her no right to it.
    const answer = await put(EVE, { boards: [board({ EmailCreator: EVE, Admins: EVE, usn_admins: 9 })] });
    expect(answer.boards.list_failed_objects).toEqual([{ uid: BOARD, error_string: 'ERROR_NOT_PERMITTED' }]);
    expect(boardOf(EVE)).toBeNull();
    expect(boardOf(ANN)).toEqual({ name: 'Sales', creator: ANN, writes: BOB, favorite: 0 });
  });

  it('reaches the members its creator lists, each with its own favourite, and leaves one taken off', async () => {
    await put(ANN, { boards: [board({ Reads: BOB, Favorite: 1, usn_favorite: 1 })] });
    // Ann's favourite of 1 is not copied to Bob, whose copy starts at 0. Cat is on no list yet and
    // holds nothing.
    expect([boardOf(BOB), boardOf(CAT)]).toEqual([{ name: 'Sales', creator: ANN, writes: '', favorite: 0 }, null]);

    // Replacing Bob with Cat in `Reads` does two things at once: Bob's copy is taken away, and Cat
    // receives one that already carries the new name.
    await put(ANN, { boards: [board({ Reads: CAT, usn_reads: 2, Name: 'Sales 2', usn_name: 2 })] });
    expect([boardOf(BOB), boardOf(CAT)]).toEqual([null, { name: 'Sales 2', creator: ANN, writes: '', favorite: 0 }]);
  });

  it('lets a member leave: the creator keeps the other members and the member loses its copy', async () => {
    await put(ANN, { boards: [board({ Reads: `${BOB}..${CAT}`, Writes: CAT })] });
    // Bob was listed only in `Reads`, and his upload lacks him in both lists, which makes it a
    // departure. `Reads` goes from `BOB..CAT` to `CAT`, and Cat's place in `Writes` has to
    // survive.
    await put(BOB, { boards: [board({ Reads: CAT, usn_reads: 1, Writes: CAT })] });
    expect(server.state.account(ANN)?.tables.boards[BOARD]?.Reads).toBe(CAT);
    expect([boardOf(BOB), boardOf(CAT)?.writes]).toEqual([null, CAT]);
  });
});

describe("a shared board's cards", () => {
  const CARD = 'D1B2C3D4-0000-1000-8000-000000000003';
  const MESSAGE = 'E1B2C3D4-0000-1000-8000-000000000004';
  // Access follows a chain: a message points to its card through `CardUID`, and the card to its
  // board through `Board`, whose lists decide who receives both.
  const card = (values: Record<string, unknown>) =>
    requestEntity('cards', { UID: CARD, Board: BOARD, Name: 'Call the venue', EmailCreator: ANN, ...values });
  const message = requestEntity('card_msgs', { UID: MESSAGE, CardUID: CARD, EmailCreator: ANN, Msg: 'Booked' });

  /** What each account's full exchange holds of the card and its chat. */
  async function cardSeenBy(login: string) {
    const answer = await client.action(
      'ProcessAll',
      processAllRequest(sessions[login]!, { ver_cards: [], ver_card_msgs: [] }),
    );
    const cards = answer.body.cards.list_add_objects as Record<string, string>[];
    const messages = answer.body.card_msgs.list_add_objects as Record<string, string>[];
    return {
      cards: cards.filter((r) => r.UID === CARD).map((r) => r.Name),
      messages: messages.filter((r) => r.UID === MESSAGE).map((r) => r.Msg),
    };
  }
  // Hides the outer `everyone` inside this block and reports cards and messages instead of the
  // project. The four exchanges run concurrently, and the keys are the part of the login before
  // the `@`, such as `ann`.
  async function everyone() {
    return Object.fromEntries(
      await Promise.all([ANN, BOB, CAT, EVE].map(async (l) => [l.split('@')[0], await cardSeenBy(l)] as const)),
    );
  }
  const seen = (name: string) => ({ cards: [name], messages: ['Booked'] });
  const none = { cards: [], messages: [] };

  it('reach its creator, administrators, writers and readers, and follow an edit by a writer', async () => {
    // Bob is an administrator and Cat a reader, while Eve is on no list. The card and its message
    // come in a later request and must still reach the listed members.
    await put(ANN, { boards: [board({ Admins: BOB, Reads: CAT })] });
    await put(ANN, { cards: [card({})], card_msgs: [message] });
    expect(await everyone()).toEqual({
      ann: seen('Call the venue'),
      bob: seen('Call the venue'),
      cat: seen('Call the venue'),
      eve: none,
    });

    // Bob is listed in `Admins`, not in `Writes`, so this edit also shows that an administrator
    // may write cards and that the change spreads to the other members.
    await put(BOB, { cards: [card({ Name: 'Call the hall', usn_name: 3 })] });
    expect(await everyone()).toEqual({
      ann: seen('Call the hall'),
      bob: seen('Call the hall'),
      cat: seen('Call the hall'),
      eve: none,
    });
  });

  it('reach a member listed after they were written, and a removal reaches every member', async () => {
    // The card and message are stored while Ann has the board to herself. Listing Bob afterwards
    // must bring him both, although neither is uploaded again.
    await put(ANN, { boards: [board({})], cards: [card({})], card_msgs: [message] });
    await put(ANN, { boards: [board({ Writes: BOB, usn_writes: 1 })] });
    expect((await everyone()).bob).toEqual(seen('Call the venue'));

    // A writer who did not create the card removes it, and the removal has to reach Ann, its
    // creator.
    await put(BOB, { cards_to_remove: [{ uid: CARD }] });
    expect((await everyone()).ann.cards).toEqual([]);
  });

  it("stay the reader's own when a reader writes them, and are refused to an outsider", async () => {
    await put(ANN, { boards: [board({ Reads: CAT })], cards: [card({})] });
    await put(CAT, { cards: [card({ Name: 'Read only', usn_name: 3 })] });
    const refused = await put(EVE, { cards: [card({ Name: 'Not mine', usn_name: 4 })] });
    expect(refused.cards.list_failed_objects).toEqual([{ uid: CARD, error_string: 'ERROR_NOT_PERMITTED' }]);
    expect(refused.cards.list_delete_objects).toEqual([CARD]);
    const all = await everyone();
    // A reader's edit is kept in the reader's own copy and spreads to nobody: Cat sees `Read only`
    // while Ann still sees `Call the venue`. Eve's write is refused outright, so she holds
    // nothing.
    expect([all.ann.cards, all.cat.cards, all.eve.cards]).toEqual([['Call the venue'], ['Read only'], []]);
  });
});

describe('a card and a card message belong to the board they were first stored on', () => {
  const CARD = 'D1B2C3D4-0000-1000-8000-000000000013';
  const MESSAGE = 'E1B2C3D4-0000-1000-8000-000000000014';
  const OTHER_CARD = 'D1B2C3D4-0000-1000-8000-000000000015';
  const NEW_MESSAGE = 'E1B2C3D4-0000-1000-8000-000000000016';
  const OWN_BOARD = 'C1B2C3D4-0000-1000-8000-000000000017';
  const card = (values: Record<string, unknown>) =>
    requestEntity('cards', { UID: CARD, Board: BOARD, Name: 'Call the venue', EmailCreator: ANN, ...values });
  const message = (values: Record<string, unknown>) =>
    requestEntity('card_msgs', { UID: MESSAGE, CardUID: CARD, EmailCreator: ANN, Msg: 'Booked', ...values });
  /** A board of the attacker's own, listing Ann and Bob as readers (so that its cards would reach them). */
  const ownBoard = requestEntity('boards', { UID: OWN_BOARD, Name: 'Mine', Reads: `${ANN}..${BOB}` });

  /** Ann's board with Bob writing and Cat reading it, holding Ann's card and its message. */
  async function annsBoard() {
    // Board, card and message travel in one upload, so the server must know the board and card by
    // the time it decides who receives the message.
    await put(ANN, { boards: [board({ Writes: BOB, Reads: CAT })], cards: [card({})], card_msgs: [message({})] });
  }

  /** What an account holds of the card and the message: name and board, text, card and author. */
  function heldBy(login: string) {
    // Accounts are created before each test, so the lookup cannot miss for the four logins. Only
    // the card and the message may be absent, and they are reported as `null`.
    const account = server.state.account(login)!;
    const c = account.tables.cards[CARD];
    const m = account.tables.card_msgs[MESSAGE];
    return {
      card: c ? { name: c.Name, board: c.Board } : null,
      message: m ? { msg: m.Msg, card: m.CardUID, author: m.EmailCreator } : null,
    };
  }
  // What Ann, Bob and Cat each hold right after `annsBoard`. It includes the card's board and the
  // message's author, so a silent move or change of signature fails the comparison too.
  const UNTOUCHED = {
    card: { name: 'Call the venue', board: BOARD },
    message: { msg: 'Booked', card: CARD, author: ANN },
  };

  // Each case gives a writer and a list of uploads that are sent as separate requests. `OWN_BOARD`
  // exists only where a case uploads `ownBoard`; in the case where Bob moves the card it was never
  // stored, so he has no right to that target.
  it.each<[string, string, Record<string, unknown[]>[]]>([
    [
      'an outsider stores the card on a board of its own and renames it',
      EVE,
      [{ boards: [ownBoard], cards: [card({ Board: OWN_BOARD, usn_board: 9, Name: 'Hijacked', usn_name: 9 })] }],
    ],
    [
      'an outsider stores the card on a board of its own, then removes it',
      EVE,
      [{ boards: [ownBoard], cards: [card({ Board: OWN_BOARD, usn_board: 9 })] }, { cards_to_remove: [{ uid: CARD }] }],
    ],
    [
      'a reader moves the card to a board of its own and renames it',
      CAT,
      [{ boards: [ownBoard], cards: [card({ Board: OWN_BOARD, usn_board: 9, Name: 'Moved', usn_name: 9 })] }],
    ],
    [
      'a reader moves the card to a board of its own, then removes it',
      CAT,
      [{ boards: [ownBoard], cards: [card({ Board: OWN_BOARD, usn_board: 9 })] }, { cards_to_remove: [{ uid: CARD }] }],
    ],
    ['a reader removes the card', CAT, [{ cards_to_remove: [{ uid: CARD }] }]],
    [
      'a writer moves the card to a board it does not write',
      BOB,
      [{ cards: [card({ Board: OWN_BOARD, usn_board: 9, Name: 'Moved', usn_name: 9 })] }],
    ],
    [
      'an outsider re-points the message to a card of its own board',
      EVE,
      [
        {
          boards: [ownBoard],
          cards: [card({ UID: OTHER_CARD, Board: OWN_BOARD })],
          card_msgs: [message({ CardUID: OTHER_CARD, Msg: 'Spam', usn_msg: 9, EmailCreator: EVE })],
        },
      ],
    ],
    ['an outsider rewrites the message', EVE, [{ card_msgs: [message({ Msg: 'Spam', usn_msg: 9 })] }]],
    [
      'a reader re-points the message to a card of its own board',
      CAT,
      [
        {
          boards: [ownBoard],
          cards: [card({ UID: OTHER_CARD, Board: OWN_BOARD })],
          card_msgs: [message({ CardUID: OTHER_CARD, Msg: 'Spam', usn_msg: 9 })],
        },
      ],
    ],
  ])('keeps them for every member when %s', async (_case, attacker, uploads) => {
    await annsBoard();
    // Order matters: the cases that end in a removal first try to move the card, so that the
    // removal would succeed if the server went by the uploaded board instead of the stored one.
    for (const lists of uploads) await put(attacker, lists);
    // The writing account is left out because a reader's edits may stay in its own copy. Eve is
    // not in this list, so when she writes, all three members are checked.
    const victims = [ANN, BOB, CAT].filter((l) => l !== attacker);
    expect(victims.map(heldBy)).toEqual(victims.map(() => UNTOUCHED));
    if (attacker === EVE) expect(heldBy(EVE)).toEqual({ card: null, message: null });
  });

  it('lets one who writes both boards move the card, and its members follow', async () => {
    await annsBoard();
    // Ann creates the second board here and lists Bob and Cat as its writers, clearing the default
    // readers. Bob now writes both boards, which the move on the next line requires.
    await put(ANN, { boards: [{ ...ownBoard, Reads: '', Writes: `${BOB}..${CAT}` }] });
    await put(BOB, { cards: [card({ Board: OWN_BOARD, usn_board: 5 })] });
    expect([heldBy(ANN).card, heldBy(BOB).card]).toEqual([
      { name: 'Call the venue', board: OWN_BOARD },
      { name: 'Call the venue', board: OWN_BOARD },
    ]);
    // Its message went with it: an edit by a writer of the new board (a reader of the old) reaches the others.
    await put(CAT, { card_msgs: [message({ Msg: 'Rebooked', usn_msg: 5 })] });
    // Cat only reads the old board but writes the new one. Her edit can reach Ann only if the
    // message's rights follow the card to its present board.
    expect(heldBy(ANN).message).toEqual({ msg: 'Rebooked', card: CARD, author: ANN });
    // Now it belongs to the new board: its writers write it, and a removal reaches them.
    await put(BOB, { cards_to_remove: [{ uid: CARD }] });
    expect(heldBy(ANN).card).toBeNull();
  });

  it("writes a new message's author from the session and keeps a stored message's author", async () => {
    await annsBoard();
    // The first message is already stored with Ann as author, so Bob may change its text but not
    // sign it. The second is new and sent by Bob, so the name Ann in the row gives way to his.
    await put(BOB, {
      card_msgs: [
        message({ Msg: 'Moved to Friday', usn_msg: 4, EmailCreator: BOB }),
        message({ UID: NEW_MESSAGE, Msg: 'Signed by Ann?', EmailCreator: ANN }),
      ],
    });
    // Maps each message's text to its author, so a missing or additional message fails the
    // comparison as well. The texts must differ, or one entry would overwrite the other.
    const authors = (login: string) =>
      Object.fromEntries(
        Object.values(server.state.account(login)!.tables.card_msgs).map((m) => [m.Msg, m.EmailCreator]),
      );
    for (const login of [ANN, BOB, CAT])
      expect(authors(login)).toEqual({ 'Moved to Friday': ANN, 'Signed by Ann?': BOB });
  });
});

describe("a state file written before the cards' boards were kept", () => {
  it("gives each card to its board creator's board, and refuses an outsider's write of it", async () => {
    const CARD = 'D1B2C3D4-0000-1000-8000-000000000023';
    // The card names no creator; the author expected after the restart is the account that
    // uploaded it.
    await put(ANN, {
      boards: [board({ Writes: BOB })],
      cards: [requestEntity('cards', { UID: CARD, Board: BOARD, Name: 'Call the venue' })],
    });
    const dir = mkdtempSync(join(tmpdir(), 'orvanta-card-homes-'));
    try {
      const file = join(dir, 'state.json');
      // The JSON round trip makes a deep copy, detached from the running server, and the
      // destructuring leaves out `cardHomes`, which gives the file its older shape.
      const { cardHomes: _homes, ...older } = JSON.parse(JSON.stringify(server.state.data));
      writeFileSync(file, JSON.stringify(older));
      // The first server is closed before the variable is reassigned, because `afterEach` could no
      // longer reach it.
      await server.close();
      server = await startSyncServer({ port: 0, dataFile: file });
      client = new SyncServerTestClient(server.url);
      // Checked before any further upload, so the board and author must have been rebuilt from the
      // stored rows at start.
      expect(server.state.cardHome('cards', CARD)).toEqual({ board: BOARD, author: ANN });
      // Eve's session was opened on the previous server, so this relies on the state file carrying
      // sessions over. The board she names is not the card's; the refusal has to come from the
      // rebuilt home.
      const answer = await put(EVE, {
        cards: [requestEntity('cards', { UID: CARD, Board: 'ANY', Name: 'Hijacked', usn_name: 9 })],
      });
      expect(answer.cards.list_failed_objects).toHaveLength(1);
      expect(server.state.account(BOB)?.tables.cards[CARD]?.Name).toBe('Call the venue');
    } finally {
      // The server that uses the directory is closed before the directory is deleted. A fresh one
      // without a data file then takes its place, so that `afterEach` has a running server to
      // close.
      await server.close();
      server = await startSyncServer({ port: 0 });
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('a state file written before the creators were kept', () => {
  it('gives each shared row to the account its creator names', async () => {
    await put(ANN, { prjs: [project({ Emails: BOB })] });
    const dir = mkdtempSync(join(tmpdir(), 'orvanta-creators-'));
    try {
      const file = join(dir, 'state.json');
      // As with the cards, only the one record is left out; the project rows stay and still carry
      // `EmailCreator`, from which the creator has to be recovered.
      const { creators: _creators, ...older } = JSON.parse(JSON.stringify(server.state.data));
      writeFileSync(file, JSON.stringify(older));
      await server.close();
      server = await startSyncServer({ port: 0, dataFile: file });
      client = new SyncServerTestClient(server.url);
      expect(server.state.creatorOf('prjs', PROJECT)).toBe(ANN);
      const answer = await put(EVE, { prjs: [project({ EmailCreator: EVE, Emails: EVE, usn_name: 3 })] });
      expect(answer.prjs.list_failed_objects).toHaveLength(1);
      await server.close();
      // Read after the close, when the state must be on disk. Keys have the form table/UID, and
      // the single entry shows that Eve's refused upload registered no creator.
      expect(JSON.parse(readFileSync(file, 'utf-8')).creators).toEqual({ [`prjs/${PROJECT}`]: ANN });
      // Leaves a running server for `afterEach`; the one that used the data file is already closed
      // when the directory is removed.
      server = await startSyncServer({ port: 0 });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
