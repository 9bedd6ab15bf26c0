/*
 * Checks the chat reader on a test database, with the same tests run for the chats of tasks and of
 * cards. The two differ in table names and in the owner column, which `tables` supplies to both
 * the seed rows and the reader. Log entries are captured through the logger's console sink, so a
 * skipped row can be checked by its message.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type LogEntry, logger } from '@/core/utils/logger';
import { NodeFileSystem } from '@/platform/file_system/node';
import { AttachmentStorage } from './attachment_storage';
import { CARD_CHAT, ChatReader, type ChatTables, TASK_CHAT, sortedChat } from './chat_reader';
import { ANN, ME, type TaskDatabase, insertRows, openTaskDatabase } from './testing/task_fixtures';

const FILE_UID = 'A1B2C3D4-0000-4000-8000-000000000001';
let db: TaskDatabase;
let logs: LogEntry[];

beforeEach(async () => {
  db = await openTaskDatabase();
  logs = [];
  logger.setConsoleSink((e) => logs.push(e));
});

afterEach(async () => {
  // The logger is shared by the whole module graph, so the sink is taken off again before the next
  // test.
  logger.setConsoleSink(null);
  await db.close();
});

describe.each<[string, ChatTables]>([
  ['tasks', TASK_CHAT],
  ['cards', CARD_CHAT],
])('the chat of %s', (_kind, tables) => {
  // More owners than one read takes, so that the chunks are joined again per owner.
  const owners = Array.from({ length: 450 }, (_, i) => `O${i}`);

  beforeEach(async () => {
    await insertRows(db.service, 'Users', [{ uid: 'U-ANN', login: ANN, title: 'Ann A.' }]);
    const message = (uid: string, owner: string, createdDate: string) => ({
      uid,
      [tables.owner]: owner,
      creatorEmail: ANN,
      message: uid,
      createdDate,
    });
    // As text, 02.01.2026 sorts before 10.12.2025, so the names `early` and `late` hold only if
    // dates are parsed. Owner O449 is the last of the 450.
    await insertRows(db.service, tables.messages, [
      message('late', 'O1', '02.01.2026 09:00:00'),
      message('early', 'O1', '10.12.2025 09:00:00'),
      message('last', 'O449', '01.01.2026 00:00:00'),
    ]);
    await insertRows(db.service, tables.files, [
      {
        uid: 'kept',
        [tables.owner]: 'O1',
        fileUid: FILE_UID,
        fileName: 'a.txt',
        creatorEmail: ME,
        createdDate: '20.12.2025 09:00:00',
      },
      {
        uid: 'refused',
        [tables.owner]: 'O1',
        fileUid: '..',
        fileName: '../../etc',
        creatorEmail: ME,
        createdDate: '21.12.2025 09:00:00',
      },
    ]);
    // Puts the `kept` file on disk; the `refused` one has a uid and a name that the path guard
    // turns down.
    mkdirSync(join(db.dir, FILE_UID));
    writeFileSync(join(db.dir, FILE_UID, 'a.txt'), 'x');
  });

  it('reads every owner at once, sorts by the parsed time and locates files through the path guard', async () => {
    const reader = new ChatReader(tables, new AttachmentStorage(new NodeFileSystem(db.dir), () => db.dir));
    const chats = await reader.read(db.service.database, owners);
    // Owners without any rows get an entry too, with two empty lists, as O2 shows below.
    expect(chats.size).toBe(owners.length);
    const o1 = chats.get('O1')!;
    // The lists come in the order the rows are read (an index may order them); the chat is sorted below.
    expect([o1.texts.map((m) => m.uid).sort(), o1.files.map((m) => m.uid).sort()]).toEqual([
      ['early', 'late'],
      ['kept', 'refused'],
    ]);
    // Texts and files are merged by time: 10.12, 20.12 and 21.12.2025, then 02.01.2026.
    expect(sortedChat(o1).map((m) => m.uid)).toEqual(['early', 'kept', 'refused', 'late']);
    expect(o1.texts[0]).toMatchObject({ taskUid: 'O1', authorName: 'Ann A.' });
    expect(o1.files.map((m) => [m.path, m.downloaded])).toEqual([
      [join(db.dir, FILE_UID, 'a.txt'), true],
      ['', false],
    ]);
    expect(chats.get('O449')!.texts.map((m) => m.uid)).toEqual(['last']);
    expect(chats.get('O2')).toEqual({ texts: [], files: [] });
  });

  it('without attachment storage gives files no path; an unreadable row fails the read or is skipped and logged', async () => {
    await insertRows(db.service, tables.messages, [
      { uid: 'broken', [tables.owner]: 'O1', creatorEmail: ME, createdDate: 'not a date' },
    ]);
    const reader = new ChatReader(tables, null);
    // By default one unreadable date rejects the whole read. With `skipUnreadable` the other rows
    // are still returned, and the log names the uid of the row left out.
    await expect(reader.read(db.service.database, ['O1'])).rejects.toThrow();
    const o1 = (await reader.read(db.service.database, ['O1'], { skipUnreadable: true })).get('O1')!;
    expect(o1.texts.map((m) => m.uid).sort()).toEqual(['early', 'late']);
    // Even `kept`, which is on disk, has no path here, because without storage nothing is looked
    // up.
    expect(o1.files.map((m) => [m.path, m.downloaded])).toEqual([
      ['', false],
      ['', false],
    ]);
    expect(logs.some((e) => e.level === 'error' && e.message.includes('"broken"'))).toBe(true);
  });
});
