// The browser side of the kanban screen bench: an account of 20,000 cards on ten boards in wa-sqlite on OPFS,
// and the kanban screen of one board of 2,000 cards in 12 columns, as the app draws it (its state holder, the
// kanban and settings services on the same database, the theme's variables). Measured: the state holder's load
// alone (the load event to its loaded state) and the screen's open (the load event to the cards of the columns in
// view painted), with the main thread's long tasks while it opens. The drag across the strip is driven from outside (real touches); the page counts its long tasks.

import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { MemoryRouter } from 'react-router-dom';
import { Subject } from 'rxjs';
import { ServiceLocator } from '@/core/locator/service_locator';
import { applyTheme, ThemeResource } from '@/core/theme';
import type { SqfliteService } from '@/data/repository/database/sqflite_service';
import { KanbanHelper } from '@/data/services/kanban_service/kanban_helper';
import { KanbanServiceImpl } from '@/data/services/kanban_service/kanban_service_impl';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { KanbanBloc } from '@/domain/bloc/kanban/kanban_bloc';
import { KanbanBlocFactoryToken } from '@/domain/bloc/kanban/kanban_bloc_factory';
import { LoadKanbanDataEvent } from '@/domain/bloc/kanban/kanban_event';
import { LoadedKanbanState } from '@/domain/bloc/kanban/kanban_state';
import { newCard } from '@/domain/models/kanban/new_card';
import { BoardsService } from '@/domain/contracts/boards_service';
import { SettingsService } from '@/domain/contracts/settings_service';
import { UserStorage } from '@/domain/contracts/user_storage';
import { FileSystem } from '@/domain/contracts/integrations/file_system';
import { OpfsFileSystem } from '@/platform/file_system/web';
import { PeoplePhotosFolderToken } from '@/domain/contracts/people_photos_folder';
import type { CardPropertiesBloc } from '@/domain/bloc/card_properties/card_properties_bloc';
import { CardPropertiesBlocToken } from '@/domain/bloc/card_properties/card_properties_bloc_token';
import type { TaskToCardCubit } from '@/domain/cubit/task_to_card/task_to_card_cubit';
import { TaskToCardCubitToken } from '@/domain/cubit/task_to_card/task_to_card_cubit_token';
import { BoardResponse } from '@/domain/models/board_response';
import { Board } from '@/domain/models/stored/board';
import wireFixtures from '@/domain/models/wire_records.fixture.json';
import type { SyncEvents } from '@/domain/stream/sync_events';
import { KanbanScreen } from '@/screens/kanban/kanban_screen';
import { ServicesProvider } from '@/screens/base/services_context';
import * as kit from './screen_bench_kit';

const BOARDS = 10;
const COLUMNS = 12;
const DATABASE = 'bench-kanban';
const COLOURS = ['FFFF4C00', 'FF2E7D32', 'FF1565C0', 'FFFFEB3B', 'FF9C27B0'];

const uid = (kind: number, n: number) => `B${kind}000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
export const boardUid = (b: number) => uid(1, b);

interface Account {
  readonly db: SqfliteService;
  readonly kanban: KanbanServiceImpl;
  readonly settings: SettingsServiceImpl;
  readonly services: ServiceLocator;
  close(): Promise<void>;
}

/**
 * Boards of `perBoard` cards in 12 columns: names of 3-10 words; every fourth card with a colour, every fifth
 * with a budget, every third with a description and every second with a performer.
 */
async function seed(db: SqfliteService, perBoard: number): Promise<void> {
  const random = kit.randomOf(11);
  const boardFixture = (wireFixtures as Record<string, { server: Record<string, unknown> }>).BoardResponse!.server;
  for (let b = 0; b < BOARDS; b++) {
    const batch = db.database.batch();
    const board = Board.fromResponse(
      BoardResponse.fromJson({
        ...boardFixture,
        UID: boardUid(b),
        UIDParent: '',
        Name: `Board ${b}`,
        EmailCreator: kit.LOGIN,
        Admins: '',
        Writes: '',
        Reads: '',
        Color: '',
        Stages: [],
      }),
    );
    batch.insert('Boards', { ...board.toMap(), usn: 1, needSendObject: 0 });
    for (let s = 0; s < COLUMNS; s++) {
      batch.insert('Stages', {
        uid: uid(2, b * COLUMNS + s),
        name: `Column ${s + 1}`,
        color: s % 3 === 0 ? COLOURS[s % COLOURS.length]! : '',
        boardUid: boardUid(b),
        orderNew: s,
      });
    }
    for (let i = 0; i < perBoard; i++) {
      const n = b * perBoard + i;
      const card = newCard(
        {
          uid: uid(3, n),
          board: boardUid(b),
          stage: uid(2, b * COLUMNS + (i % COLUMNS)),
          name: kit.benchName(random, 3, 10),
          creatorEmail: kit.LOGIN,
          orderNew: i,
        },
        {
          coverColor: i % 4 === 0 ? COLOURS[i % COLOURS.length]! : '',
          cost: i % 5 === 0 ? 150_000 : 0,
          comment: i % 3 === 0 ? 'A few words of description' : '',
          user: i % 2 === 0 ? kit.LOGIN : '',
        },
      );
      batch.insert('Cards', { ...card.toMap(), usn: 1, needSendObject: 0 });
    }
    await db.queue.add(() => batch.commit({ noResult: true }));
  }
}

async function makeAccount(perBoard: number): Promise<Account> {
  await kit.clearBenchDatabase(DATABASE);
  const settings = await kit.memorySettings();
  const database = await kit.openBenchDatabase(DATABASE);
  const { db } = database;
  await seed(db, perBoard);
  const kanban = new KanbanServiceImpl(db, new KanbanHelper(db), { attachments: null, readUserLogin: () => kit.LOGIN });
  const readBoard = async (uid: string) => {
    const row = await db.getModel('Boards', uid);
    return Object.keys(row).length === 0 ? null : Board.fromMap(row);
  };
  const services = new ServiceLocator();
  services.registerSingleton(KanbanBlocFactoryToken, () => newBloc(kanban, settings, readBoard));
  services.registerSingleton(BoardsService, {
    getBoardFromCache: readBoard,
    boardCoverPath: async () => null,
    getBoardMembers: async () => [],
  } as unknown as BoardsService);
  services.registerSingleton(SettingsService, settings);
  services.registerSingleton(UserStorage, { readUserLogin: () => kit.LOGIN } as unknown as UserStorage);
  // The tiles' pictures (covers, performers' photos) are read from the origin's files, as in the app.
  services.registerSingleton(FileSystem, new OpfsFileSystem());
  services.registerSingleton(PeoplePhotosFolderToken, { folder: async () => 'people' });
  // No card page is open and no task becomes a card while the board opens: their holders say nothing.
  const silent = { stream: new Subject<never>() };
  services.registerSingleton(CardPropertiesBlocToken, () => silent as unknown as CardPropertiesBloc);
  services.registerSingleton(TaskToCardCubitToken, () => silent as unknown as TaskToCardCubit);
  return { db, kanban, settings, services, close: () => database.close() };
}

/** When the last state holder made was sent its load event, and when it was loaded. */
let loadSentAt = 0;
let loadedAt = 0;

function newBloc(
  kanban: KanbanServiceImpl,
  settings: SettingsServiceImpl,
  readBoard: (uid: string) => Promise<Board | null>,
): KanbanBloc {
  const bloc = new KanbanBloc({
    kanban,
    boards: { getBoardByUID: readBoard },
    // The bench account is never synchronised: sync requests are answered at once.
    sync: { sync: async () => {}, stream: new Subject<SyncEvents>(), downloadMessageFile: async () => false },
    userStorage: { readUserLogin: () => kit.LOGIN },
    analytics: { reportEventOnce: async () => {} },
    settings,
    coverExists: async () => false,
  });
  bloc.stream.subscribe((state) => {
    if (state instanceof LoadedKanbanState && loadedAt < loadSentAt) loadedAt = performance.now();
  });
  const add = bloc.add.bind(bloc);
  bloc.add = (event) => {
    if (event instanceof LoadKanbanDataEvent) loadSentAt = performance.now();
    add(event);
  };
  return bloc;
}

/** The board shows its 12 columns, and every column in view shows its first cards. */
function cardsPainted(host: HTMLElement): boolean {
  const columns = [...host.querySelectorAll('[data-testid="kanban-column"]')];
  const view = host.getBoundingClientRect();
  const inView = columns.filter((c) => {
    const box = c.getBoundingClientRect();
    return box.right > view.left && box.left < view.right;
  });
  return (
    columns.length === COLUMNS &&
    inView.length > 0 &&
    inView.every((c) => c.querySelector('[data-testid="kanban-card"]') !== null)
  );
}

/** The state holder's load alone: its load event to its loaded state. */
async function holderLoad(account: Account): Promise<number> {
  const bloc = account.services.get(KanbanBlocFactoryToken)();
  try {
    const loaded = new Promise<void>((resolve) => {
      const subscription = bloc.stream.subscribe((state) => {
        if (state instanceof LoadedKanbanState) {
          subscription.unsubscribe();
          resolve();
        }
      });
    });
    bloc.add(new LoadKanbanDataEvent(true, boardUid(0)));
    await loaded;
    return performance.now() - loadSentAt;
  } finally {
    await bloc.close();
  }
}

let account: Account | null = null;
let root: Root | null = null;
const host = kit.screenHost;

function unmount(): void {
  root?.unmount();
  root = null;
}

/** The screen of board 0 mounted afresh: its load event to the cards of every column painted. */
async function openBoard(): Promise<number> {
  unmount();
  const services = account!.services;
  const stop = kit.watchLongTasks();
  root = createRoot(host());
  flushSync(() =>
    root!.render(
      <MemoryRouter>
        <ServicesProvider services={services}>
          <div className="ion-page">
            <KanbanScreen boardUid={boardUid(0)} boardName="Board 0" onColumnMenu={() => {}} />
          </div>
        </ServicesProvider>
      </MemoryRouter>,
    ),
  );
  await kit.untilPainted(() => cardsPainted(host()), 'the cards of every column');
  const now = performance.now();
  inOpen.push(`load ${(loadedAt - loadSentAt).toFixed(0)} + drawing ${(now - loadedAt).toFixed(0)}`);
  openLongTasks.push(...(await stop()));
  return now - loadSentAt;
}

/** The main thread's long tasks of the measured opens. */
const openLongTasks: number[] = [];

/** Each open's share: the state holder's load within it, and the drawing after it. */
const inOpen: string[] = [];

export interface KanbanUiFigures {
  readonly load: number[];
  readonly open: number[];
  readonly inOpen: string[];
  /** The main thread's tasks over 50 ms while the measured opens ran. */
  readonly openLongTasks: number[];
}

/** Makes the account and measures `rounds` loads and opens, alternating; the last open stays on the page. */
async function runKanbanUiBench(perBoard: number, rounds: number): Promise<KanbanUiFigures> {
  kit.startScreenPage();
  account = await makeAccount(perBoard);
  const figures = { load: [] as number[], open: [] as number[] };
  // One of each first, so that the code and the database pages are warm.
  await holderLoad(account);
  await openBoard();
  openLongTasks.length = 0;
  for (let round = 0; round < rounds; round++) {
    unmount();
    await kit.nextPaint();
    figures.load.push(await holderLoad(account));
    figures.open.push(await openBoard());
  }
  return { ...figures, inOpen: inOpen.splice(0).slice(-rounds), openLongTasks: openLongTasks.splice(0) };
}

/** The main thread's long tasks from `watchLongTasks` to `stopWatching`. */
let stopWatching: (() => Promise<number[]>) | null = null;

/** The strip's scroll position and its end. */
function stripPosition(): { left: number; max: number } {
  const strip = host().querySelector<HTMLElement>('[data-testid="kanban-strip"]')!;
  return { left: strip.scrollLeft, max: strip.scrollWidth - strip.clientWidth };
}

/** The stored column of a card. */
async function cardStage(cardUid: string): Promise<string> {
  const rows = await account!.db.database.rawQuery('SELECT stage FROM Cards WHERE uid = ?', [cardUid]);
  return String(rows[0]?.stage ?? '');
}

async function closeBench(): Promise<void> {
  unmount();
  await account?.close();
  account = null;
  await kit.clearBenchDatabase(DATABASE);
}

/** For comparing the screen's look before and after a change: board 0 open in the `brightness` theme. */
async function showBoard(brightness: 'light' | 'dark', perBoard: number): Promise<void> {
  if (!account) {
    kit.startScreenPage();
    account = await makeAccount(perBoard);
  }
  applyTheme(ThemeResource.of(brightness));
  await openBoard();
}

Object.assign(window, {
  runKanbanUiBench,
  showBoard,
  watchLongTasks: () => void (stopWatching = kit.watchLongTasks()),
  stopWatching: () => stopWatching!(),
  stripPosition,
  cardStage,
  closeBench,
  lastColumnUid: () => uid(2, COLUMNS - 1),
});
