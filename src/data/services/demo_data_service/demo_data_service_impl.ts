// The sample content of a new account: four tasks, a board with its columns, cards and three covers, three
// tags, three colour markers and six projects, written in the interface language. Every row goes in as a
// row made on the device and not yet accepted by the server (`usn` 0, every counter 0), one job of the
// database queue per row, strictly in order, so that the next sync uploads all of it.

import { addLocalDays, endOfLocalDay, safeUidPath, startOfLocalDay } from '@/core/helpers/guards';
import { getAverageHexColor } from '@/data/services/demo_data_service/average_hex_color';
import { logger } from '@/core/utils/logger';
import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import type { ImageCodec } from '@/domain/contracts/integrations/image_codec';
import { notSetDate, openEndDate } from '@/domain/models/wire_encoding';
import { SERIES_KEYS } from '@/domain/models/repeat_rule';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import type { EntityWithUid } from '@/domain/models/stored/entity_with_uid';
import { Board } from '@/domain/models/stored/board';
import { Card } from '@/domain/models/stored/card';
import { newCard } from '@/domain/models/kanban/new_card';
import { CardFile } from '@/domain/models/stored/card_file';
import { FileModel } from '@/domain/models/stored/file_model';
import { MarkerModel } from '@/domain/models/stored/marker_model';
import { Project } from '@/domain/models/stored/project';
import { Stage } from '@/domain/models/stored/stage';
import { Tag } from '@/domain/models/stored/tag';
import { Task } from '@/domain/models/stored/task';
import { newTaskRecord } from '@/data/services/tasks_service/task_creation';
import { type TaskRepeatFields } from '@/domain/models/task_creation_records';
import type { AssetSource } from '@/domain/contracts/integrations/asset_source';
import { DEMO_COVER_HEIGHT, DEMO_COVER_PICTURES, DEMO_COVER_WIDTH } from './demo_cover_pictures';
import type { DemoDataService } from '@/domain/contracts/demo_data_service';
import { demoText, type DemoTexts } from './demo_texts';
import { errorStack } from '@/core/utils/error_stack';

/** Makes a new random (version 4) UUID; the service stores it upper-cased. */
export type UuidGenerator = () => string;

export interface DemoDataServiceOptions {
  readonly fileSystem: FileSystem;
  /** The database layer's default folder, which holds a folder per stored file uid. */
  readonly filesFolder: () => Promise<string>;
  /** The application's bundled assets (the cover pictures). */
  readonly assets: AssetSource;
  /** Decodes a cover picture to take its average colour. */
  readonly imageCodec: ImageCodec;
  /** The device's local date and time; read anew for every row. */
  readonly now?: () => Date;
}

export interface CreateProjectOptions {
  readonly isFavorite?: boolean;
  readonly parentUid?: string;
}

/** An entry of one of the fixed demo tables; an index outside it is a fault in those tables. */
function demoEntry<T>(table: readonly T[], index: number): T {
  const entry = table[index];
  if (entry === undefined) throw new RangeError(`No demo entry ${index} among ${table.length}`);
  return entry;
}

interface CardArgs {
  readonly checkList?: string;
  readonly comment?: string;
  readonly cost?: number;
  readonly coverFile?: string;
}

/** One card of the demo board: its texts, its column (0 to 3) and what else it carries. */
interface DemoCard {
  readonly name: keyof DemoTexts;
  readonly column: number;
  readonly comment?: keyof DemoTexts;
  readonly checkList?: keyof DemoTexts;
  /** Its budget in hundredths. */
  readonly cost?: number;
  /** The index of its cover picture. */
  readonly cover?: number;
}

const DEMO_CARDS: readonly DemoCard[] = [
  { name: 'card1Name', column: 0, comment: 'card1Comment' },
  { name: 'card2Name', column: 0, comment: 'card2Comment' },
  { name: 'card3Name', column: 0, comment: 'card3Comment', cost: 100_000, cover: 0 },
  { name: 'card4Name', column: 0, comment: 'card4Comment' },
  { name: 'card5Name', column: 1, cover: 1 },
  { name: 'card6Name', column: 1 },
  { name: 'card7Name', column: 1, comment: 'card7Comment' },
  { name: 'card8Name', column: 1, comment: 'card8Comment' },
  { name: 'card9Name', column: 2, comment: 'card9Comment', cover: 2 },
  { name: 'card10Name', column: 2, comment: 'card10Comment' },
  { name: 'card11Name', column: 2, comment: 'card11Comment' },
  // The last card repeats the previous card's note.
  { name: 'card12Name', column: 3, comment: 'card11Comment', checkList: 'card12CheckList' },
];

const DEMO_COLUMNS: ReadonlyArray<{ readonly name: keyof DemoTexts; readonly color: string }> = [
  { name: 'column1', color: '#EF7665' },
  { name: 'column2', color: '' },
  { name: 'column3', color: '#7FC870' },
  { name: 'column4', color: '#FFAF40' },
];

const DEMO_TAGS: ReadonlyArray<{ readonly name: keyof DemoTexts; readonly backColor: string }> = [
  { name: 'tag1', backColor: '#FF002C' },
  { name: 'tag2', backColor: '#0038F9' },
  { name: 'tag3', backColor: '#005C6F' },
];

const DEMO_MARKERS: ReadonlyArray<{
  readonly name: keyof DemoTexts;
  readonly textColor: string;
  readonly backColor: string;
}> = [
  { name: 'marker1', textColor: '#000000', backColor: '#4BFCB1' },
  { name: 'marker2', textColor: '#FFFFFF', backColor: '#641971' },
  { name: 'marker3', textColor: '#00346E', backColor: '#FFEA44' },
];

const NO_REPEAT: TaskRepeatFields = Object.fromEntries(SERIES_KEYS.map((key) => [key, 0])) as TaskRepeatFields;

export class DemoDataServiceImpl implements DemoDataService {
  private readonly now: () => Date;

  constructor(
    private readonly db: SqfliteService,
    private readonly uuid: UuidGenerator,
    private readonly options: DemoDataServiceOptions,
  ) {
    this.now = options.now ?? (() => new Date());
  }

  async createDemoData(login: string): Promise<void> {
    await this.createDemoProject(login);
    await this.createDemoBoard(login);
    await this.createDemoTags(login);
    await this.createDemoMarkers(login);
    await this.createProjectWithName(demoText('project1'), 1, login, { isFavorite: true });
    await this.createProjectWithName(demoText('project2'), 2, login);
    await this.createProjectWithName(demoText('project3'), 3, login);
    await this.createProjectWithName(demoText('project4'), 4, login);
    const parent = await this.createProjectWithName(demoText('project5'), 5, login);
    await this.createProjectWithName(demoText('project6'), 6, login, { parentUid: parent.uid });
  }

  /** The four demo tasks: today, tomorrow, the coming Sunday (today on a Sunday) and one without dates. */
  async createDemoProject(login: string): Promise<void> {
    const today = startOfLocalDay(this.now());
    const tomorrow = addLocalDays(today, 1);
    // Weekday 1 is Monday and 7 Sunday.
    const sunday = addLocalDays(today, 7 - (today.getDay() || 7));
    const tasks = [
      this._createTask(demoText('task1'), today, endOfLocalDay(today), login),
      this._createTask(demoText('task2'), tomorrow, endOfLocalDay(tomorrow), login),
      this._createTask(demoText('task3'), sunday, endOfLocalDay(sunday), login),
      this._createTask(demoText('task4'), notSetDate(), openEndDate(), login),
    ];
    for (const task of tasks) await this.db.insertModel(task);
  }

  /** The demo board with its four columns and twelve cards, then the covers of three of the cards. */
  async createDemoBoard(login: string): Promise<void> {
    const board = new Board({
      uid: this.newUid(),
      parentUid: '',
      creatorEmail: login,
      name: demoText('boardName'),
      comment: '',
      orderNew: 0,
      collapsed: 0,
      admins: '',
      writes: '',
      reads: '',
      favoriteOrder: 0,
      color: '',
      publicLinkStatus: 0,
      showDate: false,
      favorite: false,
      stock: 0,
      usn: 0,
      orderNewUsn: 0,
      nameUsn: 0,
      commentUsn: 0,
      parentUidUsn: 0,
      collapsedUsn: 0,
      adminsUsn: 0,
      readsUsn: 0,
      writesUsn: 0,
      favoriteOrderUsn: 0,
      colorUsn: 0,
      stagesUsn: 0,
      publicLinkStatusUsn: 0,
      showDateUsn: 0,
      favoriteUsn: 0,
      usnStock: 0,
    });
    await this.db.insertModel(board);

    const columns: Stage[] = [];
    for (const [index, column] of DEMO_COLUMNS.entries()) {
      const stage = new Stage({
        uid: this.newUid(),
        name: demoText(column.name),
        color: column.color,
        boardUid: board.uid,
        orderNew: index,
      });
      await this.db.insertModel(stage);
      columns.push(stage);
    }

    const cards: Array<{ card: Card; cover: number | undefined }> = [];
    for (const [index, demo] of DEMO_CARDS.entries()) {
      const card = this._createCard(board.uid, demoText(demo.name), demoEntry(columns, demo.column).uid, login, index, {
        comment: demo.comment === undefined ? '' : demoText(demo.comment),
        checkList: demo.checkList === undefined ? '' : demoText(demo.checkList),
        cost: demo.cost ?? 0,
        coverFile: demo.cover === undefined ? '' : demoEntry(DEMO_COVER_PICTURES, demo.cover).fileName,
      });
      await this.db.insertModel(card);
      cards.push({ card, cover: demo.cover });
    }

    for (const { card, cover } of cards) {
      if (cover !== undefined && card.coverFile !== '') {
        await this._setCardCover(card, demoEntry(DEMO_COVER_PICTURES, cover).assetPath);
      }
    }
  }

  createDemoTags(login: string): Promise<void> {
    return this.insertEachOrLog(
      'createDemoTags',
      DEMO_TAGS,
      (tag, index) =>
        new Tag({
          uid: this.newUid(),
          parentUid: '',
          orderInt: index,
          creatorEmail: login,
          name: demoText(tag.name),
          comment: '',
          collapsed: 0,
          isGroup: false,
          isShow: true,
          isFavorite: false,
          backColor: tag.backColor,
          usn: 0,
          nameUsn: 0,
          parentUidUsn: 0,
          commentUsn: 0,
          orderIntUsn: 0,
          collapsedUsn: 0,
          isGroupUsn: 0,
          isShowUsn: 0,
          isFavoriteUsn: 0,
          backColorUsn: 0,
        }),
    );
  }

  createDemoMarkers(login: string): Promise<void> {
    return this.insertEachOrLog(
      'createDemoMarkers',
      DEMO_MARKERS,
      (marker, index) =>
        new MarkerModel({
          uid: this.newUid(),
          creatorEmail: login,
          name: demoText(marker.name),
          orderInt: index,
          isUpperCase: true,
          textColor: marker.textColor,
          backColor: marker.backColor,
          usn: 0,
          nameUsn: 0,
          orderIntUsn: 0,
          isUpperCaseUsn: 0,
          textColorUsn: 0,
          backColorUsn: 0,
        }),
    );
  }

  /** Writes one project and returns it as stored. */
  async createProjectWithName(
    name: string,
    orderInt: number,
    login: string,
    { isFavorite = false, parentUid = '' }: CreateProjectOptions = {},
  ): Promise<Project> {
    const project = new Project({
      uid: this.newUid(),
      parentUid,
      creatorEmail: login,
      name,
      comment: '',
      orderInt,
      collapsed: 0,
      isShow: true,
      isFavorite,
      isClosed: false,
      isQuite: false,
      color: '',
      sharedUsers: '',
      favoriteOrder: 0,
      usn: 0,
      nameUsn: 0,
      parentUidUsn: 0,
      commentUsn: 0,
      orderIntUsn: 0,
      collapsedUsn: 0,
      isShowUsn: 0,
      isFavoriteUsn: 0,
      isClosedUsn: 0,
      sharedUsersUsn: 0,
      isQuiteUsn: 0,
      colorUsn: 0,
      favoriteOrderUsn: 0,
    });
    await this.db.insertModel(project);
    return project;
  }

  /**
   * Inserts one row per item, each built right before its insert. A failure is logged and ends the step
   * without reaching the caller; the rows inserted before it stay.
   */
  private async insertEachOrLog<T>(
    method: string,
    items: readonly T[],
    build: (item: T, index: number) => EntityWithUid,
  ): Promise<void> {
    try {
      for (const [index, item] of items.entries()) await this.db.insertModel(build(item, index));
    } catch (e) {
      logger.error(`Error with method ${method}() [DemoDataServiceImpl]`, e, errorStack(e));
    }
  }

  private newUid(): string {
    return this.uuid().toUpperCase();
  }

  /** One root task of `login`, not started and not repeated, every counter 0. */
  private _createTask(name: string, start: Date, end: Date, login: string): Task {
    const now = this.now();
    const task = newTaskRecord(login, {
      ...NO_REPEAT,
      uid: this.newUid(),
      parentUid: '',
      name,
      comment: '',
      orderNew: 0,
      performerEmail: login,
      tagUidsStr: '',
      termBegin: start,
      termEnd: end,
      isFocused: false,
    });
    return new Task({
      ...task,
      isPerformerReaded: true,
      createdTime: now,
      reminder: now,
      performTime: now,
      completeTime: now,
      inWorkTime: now,
      seriesEnd: now,
      usnContacts: 0,
    });
  }

  /** One card of `login` in a column, placed at `orderNew`; its cover is still only a file name. */
  private _createCard(
    boardUid: string,
    name: string,
    columnUid: string,
    login: string,
    orderNew: number,
    { checkList = '', comment = '', cost = 0, coverFile = '' }: CardArgs = {},
  ): Card {
    return newCard(
      { uid: this.newUid(), board: boardUid, stage: columnUid, name, creatorEmail: login, orderNew },
      { coverFile, comment, cost, checkList },
      this.now(),
    );
  }

  /**
   * Stores the picture as the card's cover file: the file in its own folder first, then its "Files" and
   * "Card_files" rows, then the card row pointing to it with the picture's average colour.
   */
  private async _setCardCover(card: Card, assetPath: string): Promise<void> {
    const root = await this.options.filesFolder();
    const fileUid = this.newUid();
    const cardFileUid = this.newUid();
    const { fileSystem } = this.options;
    const folder = safeUidPath(root, fileUid);
    if (!(await fileSystem.exists(folder))) await fileSystem.createDirectory(folder);
    const bytes = await this.options.assets.load(assetPath);
    const coverColor = await getAverageHexColor(bytes, this.options.imageCodec);
    await fileSystem.writeBytes(safeUidPath(root, fileUid, card.coverFile), bytes);

    await this.db.insertModel(new FileModel({ uid: fileUid, usn: 0 }));
    await this.db.insertModel(
      new CardFile({
        uid: cardFileUid,
        cardUid: card.uid,
        fileUid,
        creatorEmail: card.creatorEmail,
        createdDate: this.now(),
        orderInt: 0,
        fileName: card.coverFile,
        fileSize: bytes.length,
        fileVersion: 1,
        usn: 0,
        orderIntUsn: 0,
        fileNameUsn: 0,
        fileSizeUsn: 0,
        fileVersionUsn: 0,
        isLoaded: 0,
      }),
    );
    await this.db.queue.add((db) =>
      db.update(
        Card.TABLE_NAME,
        {
          coverFile: fileUid,
          coverColor,
          coverSizeX: DEMO_COVER_WIDTH,
          coverSizeY: DEMO_COVER_HEIGHT,
          coverUsn: card.coverUsn + 1,
        },
        { where: 'uid = ?', whereArgs: [card.uid] },
      ),
    );
  }
}
