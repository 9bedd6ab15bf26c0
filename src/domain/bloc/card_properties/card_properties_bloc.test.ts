/*
 * Sends events to CardPropertiesBloc over a real database and a real folder, then checks the
 * stored rows, the emitted states and the sync requests. The card in an event is a snapshot read
 * back from the store, so a test can compare it with the card in the emitted state. Adding an
 * event does not wait for its handling: a test waits for a sync entry where one is expected, and
 * otherwise until the bloc has handled its events. The database, the bloc and both logs are made
 * anew for each test. The last chat test puts CardChatTarget in front of the same bloc.
 */
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { until, untilHandled } from '@/core/testing/until';
import type { SqlRow, SqlValue } from '@/domain/contracts/integrations/sqlite';
import { NodeFileSystem } from '@/platform/file_system/node';
import { PngImageCodec } from '@/platform/image_codec/node';
import { PictureMetadataRemover } from '@/data/services/picture_metadata_remover/picture_metadata_remover';
import { KanbanHelper } from '@/data/services/kanban_service/kanban_helper';
import { KanbanServiceImpl } from '@/data/services/kanban_service/kanban_service_impl';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import { CardPropertiesServiceImpl } from '@/data/services/card_properties/card_properties_service_impl';
import { cardRow, cardFileRow } from '@/data/services/card_properties/testing/card_fixtures';
import {
  ME,
  type TaskDatabase,
  insertRows,
  openTaskDatabase,
} from '@/data/services/tasks_service/testing/task_fixtures';
import { EmployeeResponse } from '@/domain/models/employee_response';
import { MessageElement } from '@/domain/models/message_element';
import { EntityType } from '@/domain/stream/sync_events';
import { CardFile } from '@/domain/models/stored/card_file';
import { FileModel } from '@/domain/models/stored/file_model';
import { CardPropertiesBloc, metadataFreeCopyPath } from './card_properties_bloc';
import { CardChatTarget } from './card_chat_target';
import { safeUidPath } from '@/core/helpers/guards';
import {
  SendImageEvent,
  SendTextMessageEvent,
  UpdateCardChecklistEvent,
  UpdateTextMessageEvent,
  SendVoiceEvent,
  SetCardBoardEvent,
  SetCardColorEvent,
  SetCardCoverEvent,
  SetCardStageEvent,
  SetMessageAsCoverEvent,
  RestoreCardEvent,
  DeleteCardEvent,
} from './card_properties_event';
import {
  SuccessDeleteCardPropertiesState,
  SuccessMoveCardPropertiesState,
  SuccessUpdateCardPropertiesState,
  type CardPropertiesState,
} from './card_properties_state';

/**
 * Serves as the file uid of an attachment and as the name of its folder under db.dir.
 */
const F1 = '0000000F-0000-4000-8000-000000000001';

let db: TaskDatabase;
/**
 * One log for change notices and sync requests, so that their order can be checked too.
 */
let syncs: string[];
/**
 * Null stands for user data that is not on the device, an empty string for an account without a
 * name. The login stays ME in both cases.
 */
let accountName: string | null;
let bloc: CardPropertiesBloc;
let states: CardPropertiesState[];

beforeEach(async () => {
  // Opened first, because the services and the file system below are built on its folder.
  db = await openTaskDatabase();
  syncs = [];
  accountName = 'My Name';
  const fileSystem = new NodeFileSystem(db.dir);
  const codec = new PngImageCodec();
  // The card service and the kanban service each get their own attachment storage, but both point
  // at the same folder.
  const cards = new CardPropertiesServiceImpl(db.service, new AttachmentStorage(fileSystem, () => db.dir));
  bloc = new CardPropertiesBloc({
    cards,
    kanban: new KanbanServiceImpl(db.service, new KanbanHelper(db.service), {
      attachments: new AttachmentStorage(fileSystem, () => db.dir),
      readUserLogin: () => ME,
    }),
    sync: {
      // Only records the request. A call without options, or without isFullSync, is logged as
      // "small".
      sync: async (options) => {
        syncs.push(options?.isFullSync ? 'full' : 'small');
      },
      notifyLocalChange: (kinds) => syncs.push(`changed ${[...kinds].join()}`),
    },
    userStorage: {
      // Fixed, while readUserData follows accountName at call time, so a test can change the name
      // after the bloc has been built.
      readUserLogin: () => ME,
      readUserData: () =>
        accountName === null
          ? null
          : new EmployeeResponse({ name: accountName, email: ME, invite: '0', admin: '', phone: '' }),
    },
    boards: { getBoardByUID: async () => null },
    files: fileSystem,
    pictures: new PictureMetadataRemover(codec, fileSystem),
    codec,
    filesFolder: async () => db.dir,
  });
  states = [];
  // Subscribed before any event is added, so states[0] is the first state a test's own events
  // cause.
  bloc.stream.subscribe((s) => states.push(s));
});
afterEach(async () => {
  // The bloc is closed while its database is still open.
  await bloc.close();
  await db.close();
});

/**
 * Inserts the row and reads it back through a separate service instance, so the event gets a card
 * as the store delivers it. The changes override the defaults, which place the card in column S1
 * of board B1.
 */
const card = async (changes: Record<string, SqlValue> = {}) => {
  await insertRows(db.service, 'Cards', [
    cardRow({ uid: 'C1', board: 'B1', stage: 'S1', creatorEmail: ME, ...changes }),
  ]);
  return new CardPropertiesServiceImpl(
    db.service,
    new AttachmentStorage(new NodeFileSystem(db.dir), () => db.dir),
  ).getCardByUid('C1');
};
/**
 * The table name goes into the SQL text, since a bound parameter cannot stand for a name; the uid
 * is bound. With no such row the result is undefined in spite of its type.
 */
const stored = async (table = 'Cards', uid = 'C1'): Promise<SqlRow> =>
  (await db.service.database.rawQuery(`SELECT * FROM ${table} WHERE uid = ?`, [uid]))[0]!;
const rows = (sql: string) => db.service.database.rawQuery(sql);

/** A PNG of one colour. */
async function png(width: number, height: number, rgb: [number, number, number]): Promise<Uint8Array> {
  // Four bytes per pixel, so a picture of 16 by 8 takes 512 bytes.
  const pixels = new Uint8Array(width * height * 4);
  // Steps one pixel at a time and writes the colour followed by 255 for full opacity.
  for (let i = 0; i < pixels.length; i += 4) pixels.set([...rgb, 255], i);
  return new PngImageCodec().encode({ width, height, pixels }, 'png');
}

describe('the cover from a chat picture', () => {
  // The marker goes before the last dot only, as "a.b.png" shows, and the case of the extension is
  // kept. A name without a dot gets it at the end.
  it.each([
    ['dir/F/pic.png', 'dir/F/pic.noexif.png'],
    ['dir/F/pic.PNG', 'dir/F/pic.noexif.PNG'],
    ['dir/F/photo.jpg', 'dir/F/photo.noexif.jpg'],
    ['dir/F/voice', 'dir/F/voice.noexif'],
    ['dir/F/a.b.png', 'dir/F/a.b.noexif.png'],
  ])('writes the metadata-free copy of %s beside it, its extension kept: %s', (path, copy) => {
    expect(metadataFreeCopyPath(path)).toBe(copy);
  });

  it('keeps a PNG a PNG and takes its size and average colour', async () => {
    // Starts the cover counter at 2 so that the step to 3 can be seen in the row and in the
    // emitted card.
    const start = await card({ coverUsn: 2 });
    mkdirSync(join(db.dir, F1));
    const path = join(db.dir, F1, 'pic.png');
    // A single colour makes the average exact: pure red must come out as #FF0000. Unequal sides
    // would reveal a swapped width and height.
    writeFileSync(path, await png(16, 8, [255, 0, 0]));
    const item = MessageElement.fromMap(
      true,
      cardFileRow({ uid: 'A1', cardUid: 'C1', fileUid: F1, fileName: 'pic.png', creatorEmail: ME }),
      { path, downloaded: true },
    );
    bloc.add(new SetMessageAsCoverEvent(start, item));
    await until(() => syncs.includes('small'), 'the sync request');
    // Bytes 1 to 3 of a PNG file spell "PNG", so this checks the format of the content, not the
    // file name.
    expect(readFileSync(path).subarray(1, 4).toString()).toBe('PNG');
    // The metadata-free copy must not stay behind beside the picture; one file under the original
    // name is left.
    expect(readdirSync(join(db.dir, F1))).toEqual(['pic.png']);
    // The row's coverFile holds the attachment's uid (A1), whereas the emitted card's coverFileUid
    // holds the uid of the file itself (F1).
    expect(await stored()).toMatchObject({
      coverFile: 'A1',
      coverColor: '#FF0000',
      coverSizeX: 16,
      coverSizeY: 8,
      coverUsn: 3,
      usn: 0,
    });
    const shown = states.at(-1) as SuccessUpdateCardPropertiesState;
    expect([shown.coverChanged, shown.card.coverFileUid, shown.card.coverColor, shown.card.usnCover]).toEqual([
      true,
      F1,
      '#FF0000',
      3,
    ]);
  });

  it('stores a picked picture as a new attachment under its own name and makes it the cover', async () => {
    const start = await card();
    const content = new Blob([new Uint8Array(await png(4, 2, [0, 0, 255]))]);
    // The last two arguments are the height and then the width: the picture is 4 wide and 2 high,
    // and the row gets coverSizeX 4 and coverSizeY 2.
    bloc.add(new SetCardCoverEvent(start, '#0000FF', { name: 'shot.png', path: '/picked/shot.png', content }, 2, 4));
    // A new attachment ends in a full sync, while a cover taken from a picture already in the chat
    // asks for a small one.
    await until(() => syncs.includes('full'), 'the full sync request');
    const [attachment] = await rows('SELECT * FROM Card_files');
    expect(attachment).toMatchObject({ cardUid: 'C1', creatorEmail: ME, fileName: 'shot.png', fileVersion: 1, usn: 0 });
    // The uid is created during handling, so the test takes it from the row and uses it to find
    // the folder and the Files row.
    const fileUid = String(attachment!.fileUid);
    expect(
      readFileSync(join(db.dir, fileUid, 'shot.png'))
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');
    // Each attachment needs a Files row with the same file uid beside its Card_files row.
    expect(await rows('SELECT uid, usn FROM Files')).toEqual([{ uid: fileUid, usn: 0 }]);
    expect(await stored()).toMatchObject({
      coverFile: attachment!.uid,
      coverColor: '#0000FF',
      coverSizeX: 4,
      coverSizeY: 2,
    });
    // The new attachment is also the last message of the emitted card, with the path it was stored
    // under.
    const shown = (states[0] as SuccessUpdateCardPropertiesState).card;
    expect([shown.coverFileUid, shown.coverFileName, shown.messages.at(-1)?.path]).toEqual([
      fileUid,
      'shot.png',
      join(db.dir, fileUid, 'shot.png'),
    ]);
    // The change notice comes before the sync request.
    expect(syncs).toEqual([`changed ${EntityType.cards}`, 'full']);
  });

  it('refuses a picked picture whose name could leave the attachment folder', async () => {
    const start = await card();
    const content = new Blob([new Uint8Array(await png(1, 1, [0, 0, 0]))]);
    // Joined to a folder, the name ".." would mean the parent folder. The event must end without a
    // state, a sync request or a row.
    bloc.add(new SetCardCoverEvent(start, '#000000', { name: '..', path: '/picked/..', content }, 1, 1));
    // No sync entry will come, so the wait is for the handling itself; otherwise the empty lists
    // could be checked too early.
    await untilHandled(bloc);
    expect([states, syncs, await rows('SELECT uid FROM Card_files')]).toEqual([[], [], []]);
  });

  it('does nothing for a picture that is not on the device', async () => {
    const start = await card();
    // The item has a path, but downloaded is false and no file was written there.
    const item = MessageElement.fromMap(
      true,
      cardFileRow({ uid: 'A1', cardUid: 'C1', fileUid: F1, fileName: 'x.png' }),
      {
        path: join(db.dir, F1, 'x.png'),
        downloaded: false,
      },
    );
    bloc.add(new SetMessageAsCoverEvent(start, item));
    await untilHandled(bloc);
    expect([states, syncs]).toEqual([[], []]);
  });
});

describe('the card edits', () => {
  // The store gets exactly one leading "#", whether or not the given colour has it. The emitted
  // card keeps the colour as it was passed.
  it.each([
    ['00FF00', '#00FF00'],
    ['#00FF00', '#00FF00'],
  ])('a colour %s is stored as %s, shown as given, and the image link cleared', async (color, storedColor) => {
    const start = await card({ coverFile: 'A1', coverSizeX: 30, coverSizeY: 20 });
    bloc.add(new SetCardColorEvent(start, color));
    await until(() => syncs.includes('small'), 'the sync request');
    // Only the link to the picture is emptied; the stored size of 30 by 20 stays.
    expect(await stored()).toMatchObject({ coverColor: storedColor, coverFile: '', coverSizeX: 30, coverSizeY: 20 });
    expect((states[0] as SuccessUpdateCardPropertiesState).card.coverColor).toBe(color);
    expect(syncs).toEqual([`changed ${EntityType.cards}`, 'small']);
  });

  it('a checklist edit is stored and the card it shows counts the new checklist', async () => {
    // An item is a line with 1 or 0 for done, then a line with its text; a blank line separates
    // items. The new list has Buy and Book done and Call open, which gives 2 of 3.
    const start = await card({ checkList: '0\nBuy\n' });
    bloc.add(new UpdateCardChecklistEvent('1\nBuy\n\n0\nCall\n\n1\nBook\n', start));
    await until(() => syncs.includes('small'), 'the sync request');
    expect(await stored()).toMatchObject({ checkList: '1\nBuy\n\n0\nCall\n\n1\nBook\n' });
    const shown = (states[0] as SuccessUpdateCardPropertiesState).card;
    // The card passed in the event must keep its old counts, 0 of 1: the bloc emits a changed
    // copy.
    expect([start.checkListCompleted, start.checkListAll]).toEqual([0, 1]);
    expect([shown.checkListCompleted, shown.checkListAll]).toEqual([2, 3]);
  });

  // A card stays in view ("move") when it goes from column to column or from archive to archive on
  // one board. Crossing between columns and archive, or going to another board, makes it leave the
  // list it was in.
  it.each<[string, string, string, string, 'move' | 'leave']>([
    ['a column to another', 'S1', 'B1', 'S2', 'move'],
    ['a column to the archive', 'S1', 'B1', 'SuccessStage', 'leave'],
    ['the archive to the other archive column', 'SuccessStage', 'B1', 'FailStage', 'move'],
    ['the archive to a column', 'FailStage', 'B1', 'S1', 'leave'],
    ['a column to a column of another board', 'S1', 'B2', 'S7', 'leave'],
    ['a column to the archive of another board', 'S1', 'B2', 'FailStage', 'leave'],
  ])('moves a card from %s', async (_, from, board, to, outcome) => {
    // Each move raises the stage counter by one, here from 4 to 5, and leaves the order value of
    // 2.5 alone.
    const start = await card({ stage: from, stageUsn: 4, orderNew: 2.5 });
    // A move within the board needs only the column; a move to another board names the column and
    // its board together.
    bloc.add(
      board === 'B1' ? new SetCardStageEvent(start, to) : new SetCardBoardEvent(start, { uid: to, boardUid: board }),
    );
    await until(() => syncs.length > 0, 'the sync request');
    expect(await stored()).toMatchObject({ board, stage: to, stageUsn: 5, orderNew: 2.5 });
    const state = states[0]!;
    if (outcome === 'move') {
      expect(state).toBeInstanceOf(SuccessMoveCardPropertiesState);
      expect((state as SuccessMoveCardPropertiesState).card).toMatchObject({ board, stage: to, usnStage: 5 });
    } else {
      expect(state).toBeInstanceOf(SuccessDeleteCardPropertiesState);
      // The emitted card still has the stage it came from, although the row already holds the new
      // one.
      expect((state as SuccessDeleteCardPropertiesState).card.stage).toBe(from);
    }
  });

  it('restores an archived card into the Unsorted column', async () => {
    const start = await card({ stage: 'SuccessStage' });
    bloc.add(new RestoreCardEvent(start));
    await until(() => syncs.length > 0, 'the sync request');
    expect((await stored()).stage).toBe('');
    // A restore emits the move state even though the card crosses from the archive to a column,
    // which in the table above gives the delete state.
    expect((states[0] as SuccessMoveCardPropertiesState).card.stage).toBe('');
  });

  it('deletes a card once: a card already gone emits nothing and asks for no sync', async () => {
    const start = await card();
    bloc.add(new DeleteCardEvent(start));
    // The first deletion must be finished before the second event is added, so that the second one
    // meets a card that is already gone.
    await until(() => syncs.length === 1, 'the sync request');
    bloc.add(new DeleteCardEvent(start));
    await untilHandled(bloc);
    expect(states.map((s) => s.constructor.name)).toEqual(['SuccessDeleteCardPropertiesState']);
    // The whole log is compared: one small sync from the first deletion, and no change notice.
    expect(syncs).toEqual(['small']);
  });
});

describe('the card chat', () => {
  // The same content under a chosen uid, so an edit can be made as a copy with a new text.
  const text = (uid: string) =>
    new MessageElement({
      isFile: false,
      uid,
      taskUid: 'C1',
      creatorEmail: ME,
      createTime: new Date(),
      authorName: ME,
      msg: 'Hello',
      quoteUid: 'Q1',
      deleted: false,
      isLoaded: false,
      type: 0,
    });

  it('stores a text message and counts it', async () => {
    const start = await card();
    bloc.add(new SendTextMessageEvent(text('M1'), start));
    await until(() => syncs.includes('small'), 'the sync request');
    expect(await rows('SELECT uid, message, quoteUid, creatorEmail, usn FROM Card_messages')).toEqual([
      { uid: 'M1', message: 'Hello', quoteUid: 'Q1', creatorEmail: ME, usn: 0 },
    ]);
    const shown = (states[0] as SuccessUpdateCardPropertiesState).card;
    // Only the message count goes up; files are counted separately.
    expect([shown.countMessages, shown.countFiles]).toEqual([start.countMessages + 1, start.countFiles]);
  });

  it.each([
    ['with no name', ''],
    ['whose data is not on the device', null],
  ])('stores and edits a text of an account %s under its login', async (_case, name) => {
    // The bloc already exists here, but it reads the name through a closure, so the new value
    // still takes effect.
    accountName = name;
    const start = await card();
    bloc.add(new SendTextMessageEvent(text('M1'), start));
    await until(() => syncs.includes('small'), 'the sync request');
    bloc.add(new UpdateTextMessageEvent(text('M1').copyWith({ msg: 'Hello again' }), start));
    // The first "small" stays in the log, so the wait has to count to two instead of looking for
    // one.
    await until(() => syncs.filter((s) => s === 'small').length === 2, 'the second sync request');
    expect(await rows('SELECT uid, message, creatorEmail FROM Card_messages')).toEqual([
      { uid: 'M1', message: 'Hello again', creatorEmail: ME },
    ]);
  });

  it('adds the accepted files of a pick and counts them', async () => {
    const start = await card();
    // Each pick is a Files row and a Card_files row tied by the file uid. The "F1" here is a plain
    // literal, not the constant F1 above.
    const prepared = ['F1', 'F2'].map((fileUid, i) => ({
      file: new FileModel({ uid: fileUid, usn: 0 }),
      cardFile: CardFile.fromMap(cardFileRow({ uid: `A${i}`, cardUid: 'C1', fileUid, fileName: `p${i}.png` })),
    }));
    bloc.add(
      new SendImageEvent(
        prepared.map((p) => p.file),
        [],
        prepared.map((p) => p.cardFile),
        [],
        start,
      ),
    );
    await until(() => syncs.includes('full'), 'the full sync request');
    expect(await rows('SELECT uid FROM Files ORDER BY uid')).toEqual([{ uid: 'F1' }, { uid: 'F2' }]);
    expect(await rows('SELECT uid FROM Card_files ORDER BY uid')).toEqual([{ uid: 'A0' }, { uid: 'A1' }]);
    expect((states[0] as SuccessUpdateCardPropertiesState).card.countFiles).toBe(2);
  });

  it('stores a voice recording as flac under the chat item’s file uid', async () => {
    const start = await card();
    const recording = join(db.dir, 'rec.m4a');
    writeFileSync(recording, 'voice');
    // The item still has the name with "m4a"; the stored row and file must have "flac" instead.
    const item = MessageElement.fromMap(
      true,
      cardFileRow({ uid: 'V1', cardUid: 'C1', fileUid: F1, fileName: 'rec.m4a' }),
    );
    // The path is given as a file URL, so the prefix has to be removed before the recording can be
    // read.
    bloc.add(new SendVoiceEvent(`file://${recording}`, start, item));
    await until(() => syncs.includes('full'), 'the full sync request');
    // The bytes are the same as before: only the name changes to flac, the sound is not converted.
    // The text "voice" also explains the size of 5.
    expect(readFileSync(join(db.dir, F1, 'rec.flac')).toString()).toBe('voice');
    expect(await stored('Card_files', 'V1')).toMatchObject({
      fileUid: F1,
      fileName: 'rec.flac',
      fileSize: 5,
      isLoaded: 0,
    });
    expect(await stored('Files', F1)).toMatchObject({ usn: 0 });
  });

  it('through the chat input, a text and a recording are shown at once and stored where the chat item says', async () => {
    const start = await card();
    const shown: MessageElement[] = [];
    const target = new CardChatTarget({
      bloc,
      card: () => start,
      onSent: (m) => shown.push(m),
      onUpdated: () => undefined,
      openPicker: async () => undefined,
      // Resolves to the same folder the bloc stores attachments in, so the path in the chat item
      // and the stored file agree.
      localPath: async (fileUid, name) => safeUidPath(db.dir, fileUid, name),
      files: new NodeFileSystem(db.dir),
    });
    target.sendText(text('M1'));
    const recording = join(db.dir, 'rec.m4a');
    writeFileSync(recording, 'voice');
    await target.sendRecording(recording, ME);
    await until(() => syncs.includes('full'), 'the full sync request');
    // The text item has no file name, so its message is compared instead. The order is that of
    // sending.
    expect(shown.map((m) => [m.isFile, m.fileName ?? m.msg])).toEqual([
      [false, 'Hello'],
      [true, 'rec.flac'],
    ]);
    // No newUid is passed, so the uids are random and the rows are looked up through the item that
    // was shown.
    const voice = shown[1]!;
    expect([readFileSync(voice.path!).toString(), voice.fileSize]).toEqual(['voice', 5]);
    expect(await stored('Card_files', voice.uid)).toMatchObject({ fileUid: voice.fileUid, fileName: 'rec.flac' });
    // The recording leaves no row among the text messages; it exists only as an attachment.
    expect(await rows('SELECT uid FROM Card_messages')).toEqual([{ uid: 'M1' }]);
  });
});
