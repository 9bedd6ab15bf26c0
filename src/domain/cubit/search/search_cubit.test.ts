/*
 * Drives a SearchCubit against the real search and task read services over a test database, so
 * matching, ordering and refreshing are checked together. Thin wrappers around the two services
 * note the calls in a shared list and count the reads begun and answered. A test types or sends an
 * event, moves the faked timers past the debounce or refresh delay, waits for the counted reads,
 * then looks at the cubit's state and the call list. The timers must be advanced before the wait,
 * because a debounced search has made no read until its timer fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { until } from '@/core/testing/until';
import { Subject } from 'rxjs';
import { type LogEntry, logger } from '@/core/utils/logger';
import { PreferencesStore } from '@/data/storages/preferences_store';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { NodeFileSystem } from '@/platform/file_system/node';
import type { SqlValue } from '@/domain/contracts/integrations/sqlite';
import { CARDS_TABLE } from '@/data/repository/database/schema/board_tables';
import { SqfliteType } from '@/data/repository/database/schema/sqflite_type';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { SearchServiceImpl } from '@/data/services/search_service/search_service_impl';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import { TasksReadServiceImpl } from '@/data/services/tasks_service/tasks_read_service_impl';
import {
  ME,
  type TaskDatabase,
  insertRows,
  insertTasks,
  local,
  openTaskDatabase,
} from '@/data/services/tasks_service/testing/task_fixtures';
import { DataChangedEvent, EntityType, type SyncEvents } from '@/domain/stream/sync_events';
import { type AppEvent, TaskUpdatedEvent } from '@/domain/stream/tasks_event_bus';
import { SEARCH_DEBOUNCE_MS, SEARCH_REFRESH_MS, SearchCubit } from './search_cubit';

let db: TaskDatabase;
let logs: LogEntry[];
let syncEvents: Subject<SyncEvents>;
let taskEvents: Subject<AppEvent>;
let searchCalls: string[];
let prefs: PreferencesStore;
/**
 * Reads the variable when an entry arrives, so the fresh array of a new test is picked up. It is
 * one shared object because the same reference is needed to remove it again.
 */
const observer = { onLog: (entry: LogEntry) => logs.push(entry) };
const cubits: SearchCubit[] = [];

function cardRow(init: Record<string, SqlValue>): Record<string, SqlValue> {
  const row: Record<string, SqlValue> = {};
  // Gives every column a value, so a test names just the columns it cares about; the spread of
  // init comes last and wins over the defaults.
  for (const column of CARDS_TABLE.columns) row[column.name] = column.type === SqfliteType.text ? '' : 0;
  return { ...row, createdDate: '01.02.2026 10:00:00', dateMove: '01.02.2026 10:00:00', creatorEmail: ME, ...init };
}

beforeEach(async () => {
  // Faking these two alone puts the cubit's delays under the test's control and leaves other
  // timing functions real for the database reads.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  db = await openTaskDatabase();
  prefs = await PreferencesStore.open(new MemoryKeyValueStore());
  logs = [];
  logger.addObserver(observer);
  syncEvents = new Subject();
  taskEvents = new Subject();
  searchCalls = [];
  // Three open tasks contain "молоко" in a name or comment, "done" has it but is completed, and
  // "percent" carries the wildcard characters.
  await insertTasks(db.service, [
    { uid: 'milk', name: 'Купить МОЛОКО', termBegin: local(2026, 3, 2, 9), termEnd: local(2026, 3, 2, 10) },
    {
      uid: 'report',
      name: 'Отчёт',
      comment: 'молоко и хлеб',
      termBegin: local(2026, 3, 5, 9),
      termEnd: local(2026, 3, 5, 10),
    },
    { uid: 'undated', name: 'молоко без даты' },
    { uid: 'done', name: 'Молоко выпито', status: 1 },
    { uid: 'percent', name: '100% done_right' },
  ]);
  await insertRows(db.service, 'Cards', [
    cardRow({ uid: 'old', name: 'Молоко на доске', createdDate: '01.01.2026 10:00:00' }),
    cardRow({ uid: 'new', name: 'Ещё молоко', createdDate: '01.03.2026 10:00:00' }),
  ]);
});

afterEach(async () => {
  // Cubits are closed while the fake clearTimeout is still in place, since their timer handles
  // came from the fake setTimeout, and before the database they read goes away. splice(0) also
  // empties the list for the next test.
  for (const cubit of cubits.splice(0)) await cubit.close();
  vi.useRealTimers();
  logger.removeObserver(observer);
  await db.close();
});

/**
 * An explicit null is not replaced by the default, so makeCubit(null) stands for a user without a
 * stored login.
 */
function makeCubit(login: string | null = ME): SearchCubit {
  const tasks = new TasksReadServiceImpl(db.service, {
    settings: new SettingsServiceImpl(prefs),
    // A fixed present keeps the results independent of the day the tests run.
    now: () => local(2026, 3, 10),
  });
  const search = new SearchServiceImpl(db.service, {
    attachments: new AttachmentStorage(new NodeFileSystem(db.dir), () => db.dir),
    readUserLogin: () => login,
  });
  const cubit = new SearchCubit({
    search: {
      searchCards: (text) => {
        searchCalls.push(`cards:${text}`);
        return read(search.searchCards(text));
      },
    },
    tasks: {
      searchTasks: (hide, text, user, only) => {
        // A search limited to named tasks is noted with its uids sorted, so the order in which a
        // burst collected them does not matter: "tasks:молоко:milk,percent".
        searchCalls.push(only ? `tasks:${text}:${[...only].sort().join()}` : `tasks:${text}`);
        return read(tasks.searchTasks(hide, text, user, only));
      },
    },
    userStorage: { readUserLogin: () => login },
    syncEvents,
    taskEvents,
  });
  cubits.push(cubit);
  return cubit;
}

/** The database reads of the searches, and how many have answered. */
const reads = { made: 0, answered: 0 };

/**
 * The count goes up before the answer is awaited, and finally also counts a failed read, so a
 * rejection cannot leave the wait hanging.
 */
function read<T>(answer: Promise<T>): Promise<T> {
  reads.made++;
  return answer.finally(() => reads.answered++);
}

/**
 * Waits until the searches' reads have answered (the real timers of the reads are not faked); a
 * search reads its cards, then its tasks, so the reads are first looked at after one interval.
 */
async function settle(): Promise<void> {
  let looked = false;
  await until(() => {
    // The counters run on across tests; just their equality matters. It also ends the wait when no
    // read was made, as without a login.
    const done = looked && reads.answered === reads.made;
    looked = true;
    return done;
  }, 'the searches to answer');
}

const taskUids = (cubit: SearchCubit) => cubit.state.tasks.map((t) => t.uid);

describe('typing', () => {
  it('starts one search per pause, for the last text', async () => {
    const cubit = makeCubit();
    expect(cubit.state.textIsEmpty).toBe(true);
    // Each keystroke restarts the 300 ms pause: three waits of 299 ms pass 897 ms without a
    // search, and one more millisecond starts the one for "мол".
    for (const text of ['м', 'мо', 'мол']) {
      cubit.onChanged(text);
      vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS - 1);
    }
    expect(searchCalls).toEqual([]);
    expect(cubit.state.isLoading).toBe(true);
    vi.advanceTimersByTime(1);
    await settle();
    expect(searchCalls).toEqual(['cards:мол', 'tasks:мол']);
    expect(cubit.isNewSearch).toBe(true);
    expect(cubit.state.isLoading).toBe(false);
  });

  // "o_e" would match the "one" in "done_right" if the underscore were a wildcard, so an empty
  // result shows it is taken literally. "done" is absent from the first row because completed
  // tasks start hidden.
  it.each([
    ['Cyrillic in another case', 'МоЛоКо', ['report', 'milk', 'undated']],
    ['a percent sign literally', '%', ['percent']],
    ['an underscore literally', 'e_r', ['percent']],
    ['an underscore is not any character', 'o_e', []],
    ['blanks around the text', '  отчёт  ', ['report']],
  ])('finds tasks by %s, latest start first and undated last', async (_name, text, expected) => {
    const cubit = makeCubit();
    cubit.onChanged(text);
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await settle();
    expect(taskUids(cubit)).toEqual(expected);
  });

  it('lists cards newest first', async () => {
    const cubit = makeCubit();
    cubit.onChanged('молоко');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await settle();
    expect(cubit.state.cards.map((c) => c.uid)).toEqual(['new', 'old']);
  });

  it('clearing the text does not stop the pending search; the state says the text is empty', async () => {
    const cubit = makeCubit();
    cubit.onChanged('отчёт');
    // The empty text returns from onChanged before the timer is cleared, so the timer set for
    // "отчёт" still fires with the text it captured.
    vi.advanceTimersByTime(100);
    cubit.onChanged('');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await settle();
    expect([cubit.state.textIsEmpty, taskUids(cubit)]).toEqual([true, ['report']]);
  });

  it('without a stored login searches nothing and logs it for cards and for tasks', async () => {
    const cubit = makeCubit(null);
    cubit.onChanged('молоко');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await settle();
    expect(cubit.state.tasks).toEqual([]);
    // The card search and the task search each check the login themselves, hence two entries with
    // the same message.
    expect(logs.filter((l) => l.message === 'User login is empty in _loadSearchTasks')).toHaveLength(2);
  });
});

describe('fresh results', () => {
  async function searched(text: string): Promise<SearchCubit> {
    const cubit = makeCubit();
    cubit.onChanged(text);
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await settle();
    // Drops the calls of the first search, so a test sees just what its own refresh caused.
    searchCalls = [];
    return cubit;
  }

  it('shows completed tasks after the switch, without retyping', async () => {
    const cubit = await searched('выпито');
    expect(taskUids(cubit)).toEqual([]);
    cubit.setIsShowCompleted(false);
    await settle();
    expect(taskUids(cubit)).toEqual(['done']);
    // Repeating the value returns early, so the list below holds one pair of calls, not two.
    cubit.setIsShowCompleted(false);
    await settle();
    expect(searchCalls).toEqual(['cards:выпито', 'tasks:выпито']);
  });

  it.each<[string, EntityType[], string[] | null, string[]]>([
    ['tasks', [EntityType.tasks], null, ['tasks:молоко']],
    ['tasks and cards', [EntityType.tasks, EntityType.cards], null, ['cards:молоко', 'tasks:молоко']],
    ['boards', [EntityType.boards], null, ['cards:молоко']],
    ['cards', [EntityType.cards], null, ['cards:молоко']],
    ['projects and tags', [EntityType.projects, EntityType.tags], null, []],
    ['the named tasks', [EntityType.tasks], ['milk', 'percent'], ['tasks:молоко:milk,percent']],
  ])('a burst of sync changes of %s searches again: %j', async (_name, kinds, named, calls) => {
    const cubit = await searched('молоко');
    const before = cubit.state.tasks;
    // The rows change behind the cubit's back: "milk" still matches, "percent" starts to match and
    // "undated" stops matching.
    await db.service.database.execute("UPDATE Tasks SET name = 'Молоко куплено' WHERE uid = 'milk'", []);
    await db.service.database.execute("UPDATE Tasks SET name = 'молоко тоже' WHERE uid = 'percent'", []);
    await db.service.database.execute("UPDATE Tasks SET name = 'Отчёт' WHERE uid = 'undated'", []);
    // Three events 149 ms apart keep restarting the 150 ms refresh timer, so the whole burst ends
    // in one refresh.
    for (let i = 0; i < 3; i++) {
      syncEvents.next(new DataChangedEvent(kinds, named));
      vi.advanceTimersByTime(SEARCH_REFRESH_MS - 1);
    }
    vi.advanceTimersByTime(1);
    await settle();
    expect(searchCalls).toEqual(calls);
    const tasksSearched = calls.some((c) => c.startsWith('tasks:'));
    const name = cubit.state.tasks.find((t) => t.uid === 'milk')?.name;
    expect(name).toBe(tasksSearched ? 'Молоко куплено' : 'Купить МОЛОКО');
    if (named) {
      // A named task that now matches joins; a task not named keeps its row, though it no longer matches.
      expect(taskUids(cubit).sort()).toEqual([...before.map((t) => t.uid), 'percent'].sort());
      // Identity, not equality: a refresh of named tasks carries the other rows over as the same
      // objects.
      const kept = before.find((t) => t.uid === 'report');
      expect(cubit.state.tasks.find((t) => t.uid === 'report')).toBe(kept);
    }
  });

  it('an edit in a task sheet updates the found row at once; other tasks are ignored', async () => {
    const cubit = await searched('отчёт');
    const before = cubit.state;
    taskEvents.next(new TaskUpdatedEvent('other', { name: 'x' }));
    expect(cubit.state).toBe(before);
    // The null status is skipped and keeps 0, the missing comment stays, and the rest is applied
    // synchronously without a search.
    taskEvents.next(new TaskUpdatedEvent('report', { name: 'Отчёт за март', status: null, isFocused: true }));
    const row = cubit.state.tasks[0]!;
    expect([row.name, row.status, row.isFocused, row.comment]).toEqual(['Отчёт за март', 0, true, 'молоко и хлеб']);
    expect(searchCalls).toEqual([]);
  });

  it('a search overtaken by a newer run does not land', async () => {
    const cubit = await searched('отчёт');
    cubit.onChanged('выпито');
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    // Raises the run number, so the typed run, which holds the older one, fails its check and its
    // results are dropped.
    cubit.setIsShowCompleted(false); // a newer run while the typed one reads
    await settle();
    await settle();
    expect(taskUids(cubit)).toEqual(['done']);
  });

  it('a search that returns after close is not applied', async () => {
    const cubit = await searched('отчёт');
    cubit.onChanged('молоко');
    // Closing clears the debounce timer before the pause ends, so no search starts and the earlier
    // result stays.
    await cubit.close();
    vi.advanceTimersByTime(SEARCH_DEBOUNCE_MS);
    await settle();
    expect([searchCalls, taskUids(cubit)]).toEqual([[], ['report']]);
  });
});
