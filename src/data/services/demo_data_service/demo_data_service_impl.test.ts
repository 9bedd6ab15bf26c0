/*
 * Runs the demo content service against a real SQLite database and real files in a temporary
 * folder, then reads the tables back with plain SQL. Setup gives each test a fresh folder, an open
 * database and English texts, and teardown closes, deletes and resets them. A test builds the
 * service with its own clock or asset source where it needs one, runs it once or twice, and
 * compares rows, stored pictures and log entries. Row positions carry much of the checking, so the
 * tests rely on rows coming back in the order they were inserted. Failures are provoked by SQL
 * triggers or a rejecting asset source, and the remaining row counts show how far the service got.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { installTestLanguage } from '@/core/l10n/testing/test_language';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { v4 as uuidv4 } from 'uuid';
import { PNG } from 'pngjs';
import { averageHexColorOfPixels } from '@/core/helpers/hex_color';
import { logger, type LogEntry } from '@/core/utils/logger';
import type { SqlRow } from '@/domain/contracts/integrations/sqlite';
import { NodeFileSystem } from '@/platform/file_system/node';
import { NodeSqliteOpener } from '@/platform/sqlite/node';
import { SqfliteService } from '@/data/repository/database/sqflite_service';
import type { AssetSource } from '@/domain/contracts/integrations/asset_source';
import { DEMO_COVER_PICTURES } from './demo_cover_pictures';
import { DemoDataServiceImpl } from './demo_data_service_impl';
import { RenderedAssetSource } from '@/platform/assets/node';
import { renderDemoPictures } from '@/data/services/demo_data_service/demo_picture_rendering';
import { PngImageCodec } from '@/platform/image_codec/node';

// Runs in Europe/Madrid, which moves its clocks on 29 March and 25 October 2026, so that the demo
// dates are checked across both changes. The zone is set before any module is loaded, since the
// no-start and no-end dates are made at loading.
const previousZone = vi.hoisted(() => {
  // The old value is kept, undefined included, so that the zone can be put back once the tests are
  // done.
  const zone = process.env.TZ;
  process.env.TZ = 'Europe/Madrid';
  return zone;
});

const LOGIN = 'new.user@example.com';
/**
 * The third group must start with the version digit 4 and the fourth with 8, 9, A or B. The uuid
 * package returns lower-case text, so a match also shows that the service turned it into upper
 * case.
 */
const UPPER_V4 = /^[0-9A-F]{8}-[0-9A-F]{4}-4[0-9A-F]{3}-[89AB][0-9A-F]{3}-[0-9A-F]{12}$/;
const DEMO_TABLES = ['Tasks', 'Boards', 'Stages', 'Cards', 'Files', 'Card_files', 'Tags', 'Markers', 'Projects'];
/**
 * Rows that one complete run adds to each table, 39 in all. The failure tests spread this object
 * and override just the table that falls short.
 */
const COUNTS = { Tasks: 4, Boards: 1, Stages: 4, Cards: 12, Files: 3, Card_files: 3, Tags: 3, Markers: 3, Projects: 6 };

let dir: string;
let db: SqfliteService;
let filesFolder: string;
/**
 * Shared by the tests, which read pictures from it and do not change it.
 */
const assets = new RenderedAssetSource(renderDemoPictures);

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'ov-demo-'));
  filesFolder = join(dir, 'files');
  // The opener's default folder is the same one the service gets through filesFolder, which is why
  // the cover files are later looked for there.
  db = SqfliteService.create(new NodeSqliteOpener({ defaultDatabasesPath: filesFolder }));
  await db.initDatabase(join(dir, 'support'));
  installTestLanguage('en');
});

// The database is closed before its folder is deleted, because some systems refuse to remove a
// file that is still open. Clearing the language keeps a test's choice from reaching the next one.
afterEach(async () => {
  await db.database.close();
  rmSync(dir, { recursive: true, force: true });
  installTestLanguage(null);
});

afterAll(() => {
  // Assigning undefined to an entry of process.env would store the text "undefined", so a zone
  // that was not set before has to be deleted instead.
  if (previousZone === undefined) delete process.env.TZ;
  else process.env.TZ = previousZone;
});

/**
 * Builds the service on the current test's database and folder, so it must be called after the
 * setup has run. The uids come from the real generator, hence the tests check their shape and
 * uniqueness and not fixed values.
 */
function service(options: { now?: () => Date; assets?: AssetSource } = {}): DemoDataServiceImpl {
  return new DemoDataServiceImpl(db, uuidv4, {
    fileSystem: new NodeFileSystem(dir),
    filesFolder: async () => filesFolder,
    assets: options.assets ?? assets,
    imageCodec: new PngImageCodec(),
    now: options.now,
  });
}

/** The rows of a table in insertion order. */
function rows(table: string): Promise<SqlRow[]> {
  // SQLite normally gives a new row a rowid above the largest present, so with nothing deleted
  // this order is the order of the inserts. Checks by index, such as cards[2] for card 3, depend
  // on it. The table name goes into the SQL as it is, so pass one of the fixed names.
  return db.database.rawQuery(`SELECT * FROM ${table} ORDER BY rowid`);
}

async function counts(): Promise<Record<string, number>> {
  const result: Record<string, number> = {};
  for (const table of DEMO_TABLES) result[table] = (await rows(table)).length;
  return result;
}

/**
 * Takes the month as 1 to 12 and builds a local time: at(2026, 6, 10, 14, 5, 9) is 10 June,
 * 14:05:09 on the Madrid clock.
 */
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);

describe('DemoDataServiceImpl', () => {
  it('writes the whole demo content of a new account as unsent rows with fresh upper-case v4 uids', async () => {
    const now = at(2026, 6, 10, 14, 5, 9);
    await service({ now: () => now }).createDemoData(LOGIN);

    expect(await counts()).toEqual(COUNTS);
    const uids: string[] = [];
    for (const table of DEMO_TABLES) {
      for (const row of await rows(table)) {
        uids.push(row.uid as string);
        expect(row.uid, table).toMatch(UPPER_V4);
        // Nothing has been accepted by the server, and no counter has moved but a cover's (columns that
        // the table has and its record does not write stay NULL).
        for (const [column, value] of Object.entries(row)) {
          // The expectation is turned round: the allowed values are the list and the column's
          // value is looked up in it, so 0 and NULL both pass. The cover counter is left out
          // because a covered card has 1 there.
          if (/usn/i.test(column) && column !== 'coverUsn') expect([0, null], `${table}.${column}`).toContain(value);
        }
        // Tighter than the loop above, since NULL no longer passes. Stages stays under the looser
        // check.
        if (table !== 'Stages') expect(row.usn, table).toBe(0);
        // A column the table lacks is skipped, and both 0 and NULL are accepted.
        if ('needSendObject' in row) expect(row.needSendObject, table).not.toBe(1);
      }
    }
    // The list spans all the tables, so a uid shared between, say, a card and its file would also
    // fail here.
    expect(new Set(uids).size).toBe(uids.length);

    for (const task of await rows('Tasks')) {
      // Compares the listed columns and ignores the rest, so the term dates are left to the
      // calendar-day test. The six time columns all hold the one moment given by the clock.
      expect(task).toMatchObject({
        parentUid: '',
        orderInt: 0,
        orderNew: 0,
        collapsed: 0,
        comment: '',
        status: 0,
        performerEmail: LOGIN,
        customerEmail: LOGIN,
        projectUid: '',
        markerUid: '',
        userMarkerUid: '',
        tagUidsStr: '',
        emails: '',
        checkList: '',
        contactUids: null,
        isReaded: 1,
        isPerformerReaded: 1,
        isFocused: 0,
        time: 0,
        plan: 0,
        customerOrder: 0,
        canShowTask: 1,
        seriesType: 0,
        seriesWeekSun: 0,
        createdTime: '10.06.2026 14:05:09',
        reminder: '10.06.2026 14:05:09',
        performTime: '10.06.2026 14:05:09',
        completeTime: '10.06.2026 14:05:09',
        inWorkTime: '10.06.2026 14:05:09',
        seriesEnd: '10.06.2026 14:05:09',
      });
      // The customer's term must be the same pair of texts as the task's own term.
      expect([task.customerTermBegin, task.customerTermEnd]).toEqual([task.termBegin, task.termEnd]);
    }

    const [board] = await rows('Boards');
    expect(board).toMatchObject({
      name: 'How boards work',
      parentUid: '',
      creatorEmail: LOGIN,
      comment: '',
      orderNew: 0,
      favoriteOrder: 0,
      collapsed: 0,
      admins: '',
      writes: '',
      reads: '',
      color: '',
      publicLinkStatus: 0,
      showDate: 0,
      favorite: 0,
      stock: 0,
    });
    const stages = await rows('Stages');
    expect(stages.map((s) => [s.name, s.color, s.orderNew, s.boardUid])).toEqual([
      ['Unsorted', '#EF7665', 0, board!.uid],
      ['To Do', '', 1, board!.uid],
      ['In Progress', '#7FC870', 2, board!.uid],
      ['Done', '#FFAF40', 3, board!.uid],
    ]);

    const cards = await rows('Cards');
    // Turns a card's stage uid into a column number from 1 to 4. A uid that belongs to no stage
    // gives -1 + 1 = 0, which matches no expected value.
    const column = (card: SqlRow) => stages.findIndex((s) => s.uid === card.stage) + 1;
    expect(cards.map(column)).toEqual([1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 4]);
    // The order number runs on across the whole board and does not restart in each column: the
    // first card of column 2 has 4, not 0.
    expect(cards.map((c) => c.orderNew)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(cards.map((c) => c.cost)).toEqual([0, 0, 100_000, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(cards.map((c) => c.comment === '')).toEqual([
      false,
      false,
      false,
      false,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(cards[0]).toMatchObject({
      name: 'Card can be a "task"',
      board: board!.uid,
      contact: '',
      user: '',
      status: 0,
      creatorEmail: LOGIN,
    });
    expect(cards[0]!.createdDate).toBe('10.06.2026 14:05:09');
    expect(cards[0]!.dateMove).toBe('10.06.2026 14:05:09');
    expect(cards[11]!.comment).toBe(cards[10]!.comment);
    // Each checklist item is a line with 0 followed by a line with its text, and an empty line
    // separates two items.
    expect(cards[11]!.checkList).toBe(
      '0\nGo to the Menu in the upper right corner of the Board\n\n0\nClick on "Archive"',
    );
    expect(cards.filter((c) => c.checkList !== '')).toHaveLength(1);

    const tags = await rows('Tags');
    expect(tags.map((t) => [t.name, t.orderInt, t.backColor])).toEqual([
      ['Urgent', 0, '#FF002C'],
      ['Important', 1, '#0038F9'],
      ['Later', 2, '#005C6F'],
    ]);
    expect(tags[0]).toMatchObject({
      parentUid: '',
      creatorEmail: LOGIN,
      comment: '',
      collapsed: 0,
      isGroup: 0,
      isShow: 1,
      isFavorite: 0,
    });
    const markers = await rows('Markers');
    expect(markers.map((m) => [m.name, m.orderInt, m.textColor, m.backColor, m.isUpperCase, m.creatorEmail])).toEqual([
      ['Health', 0, '#000000', '#4BFCB1', 1, LOGIN],
      ['Shopping', 1, '#FFFFFF', '#641971', 1, LOGIN],
      ['Meeting', 2, '#00346E', '#FFEA44', 1, LOGIN],
    ]);

    const projects = await rows('Projects');
    // Projects are numbered from 1, while tags and markers start at 0. The sixth is a child of the
    // fifth, so its parent is the uid at index 4.
    expect(projects.map((p) => [p.name, p.orderInt, p.isFavorite, p.parentUid])).toEqual([
      ['Health', 1, 1, ''],
      ['Business', 2, 0, ''],
      ['Family', 3, 0, ''],
      ['Travel', 4, 0, ''],
      ['Hobby', 5, 0, ''],
      ['Travel by bicycle', 6, 0, projects[4]!.uid],
    ]);
    expect(projects[0]).toMatchObject({
      creatorEmail: LOGIN,
      comment: '',
      collapsed: 0,
      isShow: 1,
      isClosed: 0,
      isQuite: 0,
      color: '',
      sharedUsers: '',
      favoriteOrder: 0,
    });
  });

  it('gives cards 3, 5 and 9 their pictures as cover files beside the database', async () => {
    const now = at(2026, 2, 3, 8, 0, 1);
    await service({ now: () => now }).createDemoData(LOGIN);
    const cards = await rows('Cards');
    const files = await rows('Files');
    const cardFiles = await rows('Card_files');

    // Indexes 2, 4 and 8 are cards 3, 5 and 9. The filter below compares by identity, which works
    // because these are the same row objects as in the cards array.
    const covered = [cards[2], cards[4], cards[8]];
    expect(
      cards.filter((c) => !covered.includes(c)).map((c) => [c.coverFile, c.coverColor, c.coverUsn, c.coverSizeX]),
    ).toEqual(Array.from({ length: 9 }, () => ['', '', 0, 0]));
    const colours = new Set<string>();
    // The same index i pairs a card with its picture, its file row and its card file row, so
    // covers must be inserted in the order of the picture list.
    for (const [i, card] of covered.entries()) {
      const picture = DEMO_COVER_PICTURES[i]!;
      const cardFile = cardFiles[i]!;
      // Setting the cover moves coverUsn to 1 but leaves the card's own usn at 0.
      expect(card).toMatchObject({
        coverFile: files[i]!.uid,
        coverSizeX: 800,
        coverSizeY: 600,
        coverUsn: 1,
        usn: 0,
        needSendObject: null,
      });
      expect(files[i]).toMatchObject({ uid: cardFile.fileUid, usn: 0 });
      // The stored copy lies under the files folder in a subfolder named by the file's uid, and
      // its bytes must equal the asset's.
      const stored = readFileSync(join(filesFolder, cardFile.fileUid as string, picture.fileName));
      expect(new Uint8Array(stored)).toEqual(await assets.load(picture.assetPath));
      expect(cardFile).toMatchObject({
        cardUid: card!.uid,
        creatorEmail: LOGIN,
        createdDate: '03.02.2026 08:00:01',
        orderInt: 0,
        fileName: picture.fileName,
        fileSize: stored.length,
        fileVersion: 1,
        isLoaded: 0,
      });
      const decoded = PNG.sync.read(stored);
      expect([decoded.width, decoded.height]).toEqual([800, 600]);
      // The expected colour is worked out from the stored file, decoded here with pngjs. The
      // averaging helper is the real one, so this checks which pixels were used and not the
      // averaging itself.
      expect(card!.coverColor).toBe(averageHexColorOfPixels({ width: 800, height: 600, pixels: decoded.data }));
      colours.add(card!.coverColor as string);
    }
    expect([...colours].every((c) => /^#[0-9A-F]{6}$/.test(c))).toBe(true);
    // Three different colours are needed for the check above to notice a card that took another
    // picture's colour.
    expect(colours.size).toBe(3);
  });

  // The days are those of the first three tasks: today, tomorrow and the Sunday that ends the
  // current week. From Wednesday 21 October that gives 21, 22 and 25; on a Sunday the third is
  // today again. The day of 25 October has 25 hours, so its midnight plus 24 hours would still
  // read 25.10 at 23:00, and adding fixed hours would give the wrong day.
  it.each([
    {
      when: 'a Wednesday before the clocks go back',
      now: at(2026, 10, 21, 10, 15),
      days: ['21.10.2026', '22.10.2026', '25.10.2026'],
    },
    {
      when: 'the Sunday the clocks go back',
      now: at(2026, 10, 25, 9),
      days: ['25.10.2026', '26.10.2026', '25.10.2026'],
    },
    {
      when: 'the Sunday the clocks go forward',
      now: at(2026, 3, 29, 23, 59, 59),
      days: ['29.03.2026', '30.03.2026', '29.03.2026'],
    },
    {
      when: 'a Saturday before the clocks go forward',
      now: at(2026, 3, 28, 0, 0, 0),
      days: ['28.03.2026', '29.03.2026', '29.03.2026'],
    },
  ])('dates the tasks by local calendar days on $when', async ({ now, days }) => {
    await service({ now: () => now }).createDemoData(LOGIN);
    const tasks = await rows('Tasks');
    expect(tasks.map((t) => t.name)).toEqual([
      'Start small - add your first task +',
      'Planning ahead saves time tomorrow - add a task +',
      'Ready for a new week? Make a plan right now!',
      "Everything that hasn't been scheduled yet is collected here. Take control of your tasks",
    ]);
    // The fourth task has no term and carries the no-start and no-end dates, whatever the clock
    // says.
    expect(tasks.map((t) => [t.termBegin, t.termEnd])).toEqual([
      ...days.map((d) => [`${d} 00:00:00`, `${d} 23:59:59`]),
      ['01.01.1900 00:00:00', '01.01.9000 23:59:59'],
    ]);
    for (const t of tasks) {
      // The first ten characters are the date, so "21.10.2026 00:00:00" becomes 21, 10 and 2026.
      // The numeric column must be the local midnight of that same day in milliseconds.
      const [d, mo, y] = (t.termBegin as string).slice(0, 10).split('.').map(Number);
      expect(t.intTermBegin).toBe(at(y!, mo!, d!).getTime());
      expect(t.intCustomerTermEnd).toBe(t.intTermEnd);
    }
  });

  // The last three cases, English, German and no language at all, expect the same English texts,
  // so English is what a language without its own demo texts falls back to.
  it.each([
    {
      language: 'es',
      texts: [
        'Comience poco a poco - agregue su primera tarea +',
        'Cómo funcionan los tableros',
        'Hacer',
        'La tarjeta puede ser una "tarea"',
        'Después',
        'Reunión',
        'Viajar en bicicleta',
      ],
      checkList: '0\nVaya al Menú en la esquina superior derecha del Tablero\n\n0\nToque en "Archivo"',
    },
    {
      language: 'pt',
      texts: [
        'Comece pequeno - adicione sua primeira tarefa +',
        'Como funcionam os quadros',
        'Fazer',
        'O cartão pode ser uma "tarefa"',
        'Depois',
        'Reunião',
        'Viajar de bicicleta',
      ],
      checkList: '0\nVá para o Menu no canto superior direito do Quadro\n\n0\nToque em "Arquivo"',
    },
    {
      language: 'ru',
      texts: [
        'Начните с малого – добавьте первую задачу +',
        'Как работают доски',
        'Сделать',
        'Карточка может быть «задачей»',
        'Позже',
        'Встреча',
        'Путешествовать на велосипеде',
      ],
      checkList: '0\nПерейдите в Меню в верхнем правом углу Доски\n\n0\nНажмите на «Архив»',
    },
    ...['en', 'de', null].map((language) => ({
      language,
      texts: [
        'Start small - add your first task +',
        'How boards work',
        'To Do',
        'Card can be a "task"',
        'Later',
        'Meeting',
        'Travel by bicycle',
      ],
      checkList: '0\nGo to the Menu in the upper right corner of the Board\n\n0\nClick on "Archive"',
    })),
  ])('writes the texts of the interface language $language', async ({ language, texts, checkList }) => {
    // Replaces the English installed by the setup, and must come before the run because the texts
    // are written into the rows as plain strings.
    installTestLanguage(language);
    await service().createDemoData(LOGIN);
    const [tasks, boards, stages, cards, tags, markers, projects] = await Promise.all(
      ['Tasks', 'Boards', 'Stages', 'Cards', 'Tags', 'Markers', 'Projects'].map(rows),
    );
    expect([
      tasks![0]!.name,
      boards![0]!.name,
      stages![1]!.name,
      cards![0]!.name,
      tags![2]!.name,
      markers![2]!.name,
      projects![5]!.name,
    ]).toEqual(texts);
    expect(cards![11]!.checkList).toBe(checkList);
    expect(cards![11]!.comment).toBe(cards![10]!.comment);
    // Every text of the content is one of the language's own: none repeats across distinct items but card 12's note.
    const written = [...tasks!, ...cards!].map((r) => r.name);
    // Four tasks and twelve cards give 16 names, which must all differ.
    expect(new Set(written).size).toBe(written.length);
  });

  it('writes a second, separate set of content when it runs again', async () => {
    const demo = service();
    await demo.createDemoData(LOGIN);
    // Keeps a copy of each table after the first run, to show below that the second run leaves
    // those rows untouched.
    const first = Object.fromEntries(await Promise.all(DEMO_TABLES.map(async (t) => [t, await rows(t)] as const)));
    await demo.createDemoData(LOGIN);

    const uids: string[] = [];
    for (const table of DEMO_TABLES) {
      const all = await rows(table);
      expect(all, table).toHaveLength(2 * COUNTS[table as keyof typeof COUNTS]);
      expect(all.slice(0, first[table]!.length), table).toEqual(first[table]);
      uids.push(...all.map((r) => r.uid as string));
    }
    expect(new Set(uids).size).toBe(uids.length);
    const projects = await rows('Projects');
    // With six projects per run, index 11 is the second run's sixth and index 10 its fifth. The
    // child must hang on the parent of its own set, not on the one at index 4.
    expect(projects[11]!.parentUid).toBe(projects[10]!.uid);
  });

  describe('on a failure', () => {
    let logged: LogEntry[];
    // The callback looks up the variable when an entry arrives, so this one object serves each
    // test although the array is replaced. Removal needs the same object that was added.
    const observer = { onLog: (entry: LogEntry) => logged.push(entry) };
    beforeEach(() => {
      logged = [];
      logger.addObserver(observer);
    });
    afterEach(() => logger.removeObserver(observer));

    /** Makes SQLite refuse the insert of the matching rows of a table. */
    const refuse = (table: string, when: string) =>
      db.database.execute(
        `CREATE TRIGGER refuse_demo BEFORE INSERT ON ${table} WHEN ${when} BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
      );

    // The refused tag is the second one. The trigger would let the third through, yet one row is
    // expected, so the service gives up on the rest of that table after the first error. The full
    // counts elsewhere show that it then carries on.
    it.each([
      {
        table: 'Tags',
        when: 'NEW.orderInt = 1',
        written: { ...COUNTS, Tags: 1 },
        message: 'Error with method createDemoTags() [DemoDataServiceImpl]',
      },
      {
        table: 'Markers',
        when: 'NEW.orderInt = 0',
        written: { ...COUNTS, Markers: 0 },
        message: 'Error with method createDemoMarkers() [DemoDataServiceImpl]',
      },
    ])('of the $table it logs, keeps what went in and goes on', async ({ table, when, written, message }) => {
      await refuse(table, when);
      await expect(service().createDemoData(LOGIN)).resolves.toBeUndefined();
      expect(await counts()).toEqual(written);
      const entry = logged.find((e) => e.message === message);
      expect(entry?.level).toBe('error');
      expect(String(entry?.error)).toContain('insertModel');
      expect(entry?.stackTrace).toEqual(expect.any(String));
    });

    const none = Object.fromEntries(DEMO_TABLES.map((t) => [t, 0]));
    // The task trigger runs before the insert, so a count of 1 means the second task is on its way
    // in. Refusing order number 7 leaves cards 0 to 6, seven rows, and no files, because covers
    // are made after all the cards. When a project fails the other tables are already full, so
    // projects come last.
    it.each([
      {
        what: 'the second task',
        table: 'Tasks',
        when: "NEW.parentUid = '' AND (SELECT COUNT(*) FROM Tasks) = 1",
        written: { ...none, Tasks: 1 },
      },
      {
        what: 'the eighth card',
        table: 'Cards',
        when: 'NEW.orderNew = 7',
        written: { ...none, Tasks: 4, Boards: 1, Stages: 4, Cards: 7 },
      },
      { what: 'the third project', table: 'Projects', when: 'NEW.orderInt = 3', written: { ...COUNTS, Projects: 2 } },
    ])('of $what it stops there and rejects, keeping the rows written before', async ({ table, when, written }) => {
      await refuse(table, when);
      await expect(service().createDemoData(LOGIN)).rejects.toThrow('insertModel');
      // Nothing is rolled back: rows inserted before the error stay in the database.
      expect(await counts()).toEqual(written);
    });

    it('of a cover picture it stops after the covers made before it', async () => {
      const missingSecond: AssetSource = {
        load: (path) =>
          path === DEMO_COVER_PICTURES[1]!.assetPath ? Promise.reject(new Error('no such asset')) : assets.load(path),
      };
      await expect(service({ assets: missingSecond }).createDemoData(LOGIN)).rejects.toThrow('no such asset');
      expect(await counts()).toEqual({ ...none, Tasks: 4, Boards: 1, Stages: 4, Cards: 12, Files: 1, Card_files: 1 });
      const cards = await rows('Cards');
      // Card 3 has its finished cover. Card 5 still has counter 0 and the picture's file name in
      // coverFile, which shows that cards are first written with that name and get the file's uid
      // once the cover is made.
      expect([cards[2]!.coverUsn, cards[4]!.coverUsn, cards[4]!.coverFile]).toEqual([1, 0, 'demo_image2.png']);
    });
  });
});
