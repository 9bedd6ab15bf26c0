// The card tables keep UTC clock texts: in Europe/Madrid a date written in local time shows.
const previousZone = process.env.TZ;
// Madrid is one hour ahead of UTC in winter and two in summer, so a local clock text differs from
// the UTC one. In a UTC zone both would be equal and the date check below would prove nothing.
process.env.TZ = 'Europe/Madrid';

import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SqlValue } from '@/domain/contracts/integrations/sqlite';
import { TASK_FILES_TABLE, TASK_MESSAGES_TABLE } from '@/data/repository/database/schema/task_tables';
import { MARKERS_TABLE } from '@/data/repository/database/schema/people_tables';
import { KanbanHelper } from '@/data/services/kanban_service/kanban_helper';
import { KanbanServiceImpl } from '@/data/services/kanban_service/kanban_service_impl';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import { CardPropertiesServiceImpl } from '@/data/services/card_properties/card_properties_service_impl';
import { blankRow, cardRow } from '@/data/services/card_properties/testing/card_fixtures';
import { TaskPropertiesServiceImpl } from '@/data/services/task_properties_service/task_properties_service_impl';
import {
  ME,
  insertRows,
  insertTasks,
  openWriteTestDatabase,
  testUid,
  type WriteTestDatabase,
} from '@/data/services/tasks_service/testing/write_fixtures';
import { Card } from '@/domain/models/stored/card';
import { ConvertedToCardState, TaskToCardCubit, type TaskToCardState } from './task_to_card_cubit';

const TASK = testUid(1);
/**
 * This uid gets a folder with a file on disk in the first test; `NEVER` gets none, as a file that
 * is not on the device.
 */
const HERE = testUid(50);
const NEVER = testUid(51);

let t: WriteTestDatabase;
/**
 * Read through closures when needed, so a test can log the user out after the cubit is built.
 */
let login: string | null;
/**
 * The `isFullSync` option of each sync asked for, in order.
 */
let syncs: (boolean | undefined)[];
let cubit: TaskToCardCubit;
let states: TaskToCardState[];

// Each test gets a new database, folder and cubit. The services are the real ones over that
// database; only the login, the sync and the folder lookup are replaced by small functions.
beforeEach(async () => {
  t = await openWriteTestDatabase();
  login = ME;
  syncs = [];
  const attachments = new AttachmentStorage(t.fileSystem, () => t.dir);
  const taskProperties = new TaskPropertiesServiceImpl(t.db, attachments, () => login);
  cubit = new TaskToCardCubit({
    kanban: new KanbanServiceImpl(t.db, new KanbanHelper(t.db), { attachments, readUserLogin: () => login }),
    tasks: taskProperties,
    taskProperties,
    cards: new CardPropertiesServiceImpl(t.db, attachments),
    userStorage: { readUserLogin: () => login },
    sync: {
      sync: async (options) => {
        syncs.push(options?.isFullSync);
      },
    },
    files: t.fileSystem,
    // The same folder that `AttachmentStorage` uses, so the cubit and the services see the same
    // files.
    filesFolder: async () => t.dir,
  });
  states = [];
  cubit.stream.subscribe((s) => states.push(s));
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set has to be deleted.
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});
afterEach(async () => {
  // The cubit closes before the database that its services work on.
  await cubit.close();
  await t.close();
});

/**
 * A task message from another person with no modify date. The card's copy must show `ME` as
 * creator and the created date as modify date, so both changes are visible.
 */
const message = (init: Record<string, SqlValue>) => ({
  ...blankRow(TASK_MESSAGES_TABLE),
  taskUid: TASK,
  creatorEmail: 'ann@x',
  modifyDate: null,
  ...init,
});
const file = (init: Record<string, SqlValue>) => ({
  ...blankRow(TASK_FILES_TABLE),
  taskUid: TASK,
  creatorEmail: 'ann@x',
  fileVersion: 1,
  ...init,
});

describe('a task copied to a board', () => {
  it('runs in the Madrid zone', () => {
    // The offset counts minutes from local time to UTC, so a zone one hour ahead gives -60.
    // February avoids summer time, when it would be -120.
    expect(new Date(2026, 1, 1).getTimezoneOffset()).toBe(-60);
  });

  it('becomes a card on top of Unsorted with its text messages and the files on the device, dated in UTC', async () => {
    await insertTasks(t.db, [{ uid: TASK, name: 'Task', comment: 'About', markerUid: 'K1', checkList: '[]' }]);
    await insertRows(t.db, 'Markers', [{ ...blankRow(MARKERS_TABLE), uid: 'K1', backColor: '#112233' }]);
    // The card already in Unsorted has order 3; the new one is expected at 2, one less, which puts
    // it on top.
    await insertRows(t.db, 'Cards', [cardRow({ uid: 'OLD', board: 'B1', stage: '', orderNew: 3 })]);
    // M1 carries a quote that the copy must lose, M2 is deleted and must be left out, and M3 shows
    // that the order by date is kept.
    await insertRows(t.db, 'Task_messages', [
      message({ uid: 'M1', message: 'first', createdDate: '01.02.2026 09:00:00', quoteUid: 'Q' }),
      message({ uid: 'M2', message: 'gone', createdDate: '01.02.2026 09:30:00', isDeleted: 1 }),
      message({ uid: 'M3', message: 'second', createdDate: '01.02.2026 10:00:00' }),
    ]);
    await insertRows(t.db, 'Task_files', [
      file({ uid: 'TF1', fileUid: HERE, fileName: 'pic.png', createdDate: '01.02.2026 11:00:00' }),
      file({ uid: 'TF2', fileUid: NEVER, fileName: 'never.png', createdDate: '01.02.2026 12:00:00' }),
    ]);
    mkdirSync(join(t.dir, HERE));
    // "picture" is 7 bytes long, which is the `fileSize` expected for the copy.
    writeFileSync(join(t.dir, HERE, 'pic.png'), 'picture');

    await cubit.convertToCard('B1', TASK);

    const converted = states.at(-1);
    // Fails with a clear message if the last state is another one, and narrows the type for the
    // lines below.
    if (!(converted instanceof ConvertedToCardState)) throw new Error('not converted');
    const uid = converted.card.uid;
    const [row] = await t.db.database.rawQuery('SELECT * FROM Cards WHERE uid = ?', [uid]);
    expect(row).toMatchObject({
      board: 'B1',
      stage: '',
      name: 'Task',
      comment: 'About',
      coverColor: '#112233',
      checkList: '[]',
      creatorEmail: ME,
      orderNew: 2,
      usn: 0,
    });
    // The card's dates are the moment's UTC clock.
    const created = Card.fromMap(row!).createdDate;
    const utcNow = new Date();
    // The stored text has no zone, so its clock digits come back through the local getters.
    // Reading those digits as UTC gives the real moment if UTC was written; a local Madrid text
    // would be at least 3,600,000 ms off, far beyond the 60,000 allowed.
    const asUtc = Date.UTC(
      created.getFullYear(),
      created.getMonth(),
      created.getDate(),
      created.getHours(),
      created.getMinutes(),
      created.getSeconds(),
    );
    expect(Math.abs(asUtc - utcNow.getTime())).toBeLessThan(60_000);

    expect(
      await t.db.database.rawQuery(
        'SELECT message, creatorEmail, quoteUid, createdDate, modifyDate, isDeleted FROM Card_messages WHERE cardUid = ? ORDER BY createdDate',
        [uid],
      ),
    ).toEqual([
      {
        message: 'first',
        creatorEmail: ME,
        quoteUid: '',
        createdDate: '01.02.2026 09:00:00',
        modifyDate: '01.02.2026 09:00:00',
        isDeleted: 0,
      },
      {
        message: 'second',
        creatorEmail: ME,
        quoteUid: '',
        createdDate: '01.02.2026 10:00:00',
        modifyDate: '01.02.2026 10:00:00',
        isDeleted: 0,
      },
    ]);
    const files = await t.db.database.rawQuery(
      'SELECT fileUid, fileName, fileSize, createdDate, creatorEmail, usn FROM Card_files WHERE cardUid = ?',
      [uid],
    );
    // One row only: the file without a folder on disk is not copied. The copy has a uid of its own
    // but keeps the name and created date of the task's file.
    expect(files).toEqual([
      {
        fileUid: expect.not.stringMatching(HERE),
        fileName: 'pic.png',
        fileSize: 7,
        createdDate: '01.02.2026 11:00:00',
        creatorEmail: ME,
        usn: 0,
      },
    ]);
    const copy = String(files[0]!.fileUid);
    // The bytes must lie in a folder named by the new uid, so the card does not depend on the
    // task's attachment.
    expect(readFileSync(join(t.dir, copy, 'pic.png')).toString()).toBe('picture');
    expect(await t.db.database.rawQuery('SELECT usn FROM Files WHERE uid = ?', [copy])).toEqual([{ usn: 0 }]);
    // Exactly one sync, and a full one, for the whole conversion.
    expect(syncs).toEqual([true]);
  });

  it('of a task without chat is a card with its name, description, colour and checklist only', async () => {
    await insertTasks(t.db, [{ uid: TASK, name: 'Plain' }]);
    await cubit.convertToCard('B2', TASK);
    const converted = states.at(-1) as ConvertedToCardState;
    // The board has no cards yet, so the order starts at 0.
    expect(converted.card).toMatchObject({ board: 'B2', stage: '', name: 'Plain', orderNew: 0, countMessages: 0 });
    // The union is empty only if neither table got a row.
    expect(await t.db.database.rawQuery('SELECT uid FROM Card_messages UNION SELECT uid FROM Card_files')).toEqual([]);
  });

  it('stops without a login or a task', async () => {
    // The user is logged in here but the task does not exist; the second call has the task but no
    // login. Each missing piece is thus tested alone.
    await cubit.convertToCard('B1', TASK);
    login = null;
    await insertTasks(t.db, [{ uid: TASK }]);
    await cubit.convertToCard('B1', TASK);
    // Neither call may emit a state or ask for a sync.
    expect([states, syncs]).toEqual([[], []]);
    expect(await t.db.database.rawQuery('SELECT uid FROM Cards')).toEqual([]);
  });
});
