// `npm run bench`, task engine part: on a generated account of 20,000 tasks five levels deep (with
// projects, tags, markers, chat messages, files, repeating tasks and board cards), the list query and
// tree of every list kind against one bare SELECT of the same rows, the repeat expansion of a month and
// of a year, a search for a common word, the overview counters, and a status change over a subtree of
// 2,000 tasks and its undo.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TaskType } from '@/domain/models/enums';
import { logger } from '@/core/utils/logger';
import { PreferencesStore } from '@/data/storages/preferences_store';
import type { SqlValue } from '@/domain/contracts/integrations/sqlite';
import { TaskArgument } from '@/domain/models/task_argument';
import { formatDateText } from '@/domain/models/wire_encoding';
import { NodeFileSystem } from '@/platform/file_system/node';
import { MemoryKeyValueStore } from '@/platform/key_value_store/memory';
import { NodeSqliteOpener } from '@/platform/sqlite/node';
import { SqfliteService } from '@/data/repository/database/sqflite_service';
import { CARDS_TABLE } from '@/data/repository/database/schema/board_tables';
import { SqfliteType } from '@/data/repository/database/schema/sqflite_type';
import { MainTasksServiceImpl } from '@/data/services/main_tasks_service/main_tasks_service_impl';
import { SearchServiceImpl } from '@/data/services/search_service/search_service_impl';
import { SettingsServiceImpl } from '@/data/services/settings_service/settings_service_impl';
import { AttachmentStorage } from '@/data/services/tasks_service/attachment_storage';
import { getRepeatedTasks, getTasksByFilter } from '@/data/services/tasks_service/task_list_query';
import { TaskStatusChange } from '@/data/services/tasks_service/task_status_change';
import { TasksReadServiceImpl } from '@/data/services/tasks_service/tasks_read_service_impl';
import { ANN, BOB, ME, insertRows, local, taskRow } from '../src/data/services/tasks_service/testing/task_fixtures';

const TASKS = 20_000;
/** One family of 2,000 tasks (a 7-ary tree of five levels); the rest in families of 50 (ternary, five levels). */
const BIG_FAMILY = 2_000;
/**
 * The 18,000 tasks left after the big family divide into 360 whole families. A total or size that
 * does not divide evenly leaves the last family cut short.
 */
const SMALL_FAMILY = 50;
const MESSAGES = 20_000;
const FILES = 2_000;
const CARDS = 2_000;
const CARD_MESSAGES = 4_000;
const PROJECTS = 20;
const TAGS = 30;
const MARKERS = 10;
/**
 * Measured runs, not counting the warm-up. The heading printed above the list figures spells out
 * "best of 2", so the two change together.
 */
const ROUNDS = 2;
const RATIO_TARGET = 3;
/**
 * One fixed moment stands in for the clock in the generated rows and the measured calls that take
 * a time, so lists that depend on the date select the same tasks whatever day the bench runs.
 */
const NOW = local(2026, 3, 10, 12);
/**
 * Lower case here, while WORDS holds the word capitalised, so the number of hits depends on the
 * search matching Cyrillic letters without regard to case.
 */
const COMMON_WORD = 'отчёт';

/**
 * Builds a fixed-width key from a kind and a number: uid(1, 42) gives
 * 00000001-0000-4000-8000-000000000042. Each sort of row uses its own kind, so equal numbers in
 * different tables never produce the same key.
 */
const uid = (kind: number, n: number) =>
  `${String(kind).padStart(8, '0')}-0000-4000-8000-${String(n).padStart(12, '0')}`;
const taskUid = (n: number) => uid(1, n);
const projectUid = (n: number) => uid(2, n);
const tagUid = (n: number) => uid(3, n);
const markerUid = (n: number) => uid(4, n);

/** A small deterministic generator, so that every run measures the same account. */
function random(seed: number): () => number {
  // The unsigned shift keeps the state a 32-bit whole number, here and at each step. The state
  // belongs to the closure, so two generators never disturb each other's sequence.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // so multiplying by a length and rounding down always yields a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The parent of task `n`: families laid out one after the other, each as a complete tree. */
function parentOf(n: number): string {
  // Start is the number of the family's first task. Task 2057 lies 57 past the big family, so it
  // belongs to the small family that starts at 2050.
  const [start, arity] =
    n < BIG_FAMILY ? [0, 7] : [BIG_FAMILY + Math.floor((n - BIG_FAMILY) / SMALL_FAMILY) * SMALL_FAMILY, 3];
  // Within a family, k counts from the root in breadth-first order, so the parent's position is (k
  // - 1) / arity rounded down. For task 2057, k is 7 and the parent is 2050 + 2 = 2052. Position 0
  // is the root and gets an empty parent. A parent's number is always lower than its child's.
  const k = n - start;
  return k === 0 ? '' : taskUid(start + Math.floor((k - 1) / arity));
}

const WORDS = ['план', 'звонок', 'встреча', 'review', 'invoice', 'закупка', 'design', 'Отчёт', 'backup', 'письмо'];
const REPEAT_RULES: Record<string, SqlValue>[] = [
  { seriesType: 1, seriesAfterCount: 1 },
  { seriesType: 1, seriesAfterCount: 3 },
  { seriesType: 2, seriesWeekCount: 1, seriesWeekMon: 1, seriesWeekThu: 1 },
  { seriesType: 3, seriesMonthType: 1, seriesMonthCount: 1, seriesMonthDay: 15 },
];

/**
 * All rows draw from one seeded sequence, and some draws happen only under a condition. Adding,
 * removing or reordering a draw therefore changes every value after it, and figures from before
 * and after such an edit describe different accounts.
 */
function generatedTasks(): Record<string, SqlValue>[] {
  const next = random(42);
  const pick = <T>(items: readonly T[]) => items[Math.floor(next() * items.length)]!;
  const rows: Record<string, SqlValue>[] = [];
  for (let n = 0; n < TASKS; n++) {
    const role = next();
    // Shares of customer and performer: 60% ME for both, 15% given by ME to ANN, 15% given by ANN
    // to ME, and 10% between ANN and BOB. Only that last group can get an emails value, which
    // names ME in half the cases.
    const [customerEmail, performerEmail] =
      role < 0.6 ? [ME, ME] : role < 0.75 ? [ME, ANN] : role < 0.9 ? [ANN, ME] : [ANN, BOB];
    // The repeats act as weights out of twenty: half the tasks get status 0, 15% each get 4 and 1,
    // and 5% each get 6, 3, 5 and 7.
    const status = pick([0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 4, 4, 4, 6, 1, 1, 1, 3, 5, 7]);
    const init: Record<string, SqlValue | Date> = {
      uid: taskUid(n),
      parentUid: parentOf(n),
      orderNew: n,
      name: `${pick(WORDS)} ${n}`,
      comment: next() < 0.3 ? `${pick(WORDS)} ${pick(WORDS)}` : '',
      status,
      customerEmail,
      performerEmail,
      emails: customerEmail === ANN && performerEmail === BOB && next() < 0.5 ? `${BOB}..${ME}` : '',
      projectUid: next() < 0.6 ? projectUid(Math.floor(next() * PROJECTS)) : '',
      markerUid: next() < 0.4 ? markerUid(Math.floor(next() * MARKERS)) : '',
      tagUidsStr: Array.from({ length: Math.floor(next() * 4) }, () => tagUid(Math.floor(next() * TAGS))).join('..'),
      isReaded: next() < 0.8 ? 1 : 0,
      isFocused: next() < 0.05 ? 1 : 0,
      canShowTask: status === 1 || status === 7 ? (next() < 0.5 ? 0 : 1) : 1,
    };
    // Only family roots that ME both gave and performs qualify, and a fifth of those are taken.
    // They lose project, marker, tags and focus, and the else below also leaves them without
    // dates.
    const unassembled = init.parentUid === '' && customerEmail === ME && performerEmail === ME && next() < 0.2;
    if (unassembled) Object.assign(init, { projectUid: '', markerUid: '', tagUidsStr: '', isFocused: 0 });
    else if (next() < 0.7) {
      // Spreads the start over a year on either side of NOW: a draw of 0.75 gives 182.5 days
      // ahead, and 0.25 the same distance back.
      const begin = new Date(NOW.getTime() + Math.floor((next() - 0.5) * 2 * 365 * 86_400_000));
      // mostly hours to days; one in twenty spans weeks (the ten-year list shows only those)
      const hours = next() < 0.05 ? 24 * (15 + Math.floor(next() * 45)) : 1 + Math.floor(next() * 72);
      // The length is 1 to 72 hours for ordinary tasks, or 15 to 59 whole days for the long ones,
      // so the end always falls after the beginning.
      const end = new Date(begin.getTime() + 3_600_000 * hours);
      // Tasks ME gave to himself always use the plain term pair. When customer and performer
      // differ, half use it and the rest fill only the customer's pair, so queries meet both
      // forms.
      const own = customerEmail === performerEmail || next() < 0.5;
      if (own) Object.assign(init, { termBegin: begin, termEnd: end });
      else Object.assign(init, { customerTermBegin: begin, customerTermEnd: end });
      // Repeat rules go only to tasks that have a plain term and are performed by ME.
      // Object.assign copies the fields, so the shared rule objects stay unchanged.
      if (own && performerEmail === ME && next() < 0.03) Object.assign(init, pick(REPEAT_RULES));
    }
    rows.push(taskRow(init));
  }
  return rows;
}

/**
 * The seed sets both the random sequence and the block of uids, which starts at seed × 100,000.
 * Calls that write the same kind need different seeds and fewer than 100,000 rows each, or their
 * keys collide: seed 3, row 5 is number 300005.
 */
function chatRows(
  count: number,
  owner: 'taskUid' | 'cardUid',
  ownerUid: (n: number) => string,
  owners: number,
  seed: number,
  files: boolean,
) {
  const next = random(seed);
  return Array.from({ length: count }, (_, i) => ({
    uid: uid(files ? 6 : 5, seed * 100_000 + i),
    [owner]: ownerUid(Math.floor(next() * owners)),
    creatorEmail: next() < 0.5 ? ME : ANN,
    createdDate: formatDateText(new Date(NOW.getTime() - Math.floor(next() * 90 * 86_400_000))),
    ...(files
      ? { fileUid: uid(7, seed * 100_000 + i), fileName: `file${i}.pdf` }
      : { message: `${choose(next, WORDS)} ${i}` }),
  }));
}

function choose<T>(next: () => number, items: readonly T[]): T {
  return items[Math.floor(next() * items.length)]!;
}

function cardRows(): Record<string, SqlValue>[] {
  const next = random(7);
  return Array.from({ length: CARDS }, (_, i) => {
    const row: Record<string, SqlValue> = {};
    // Gives every column of the schema an empty text or a zero first, so the fields set below only
    // override what matters and a column added to the schema is filled as well.
    for (const column of CARDS_TABLE.columns) row[column.name] = column.type === SqfliteType.text ? '' : 0;
    return {
      ...row,
      uid: uid(8, i),
      board: uid(9, i % 10),
      name: `${choose(next, WORDS)} ${i}`,
      comment: next() < 0.3 ? choose(next, WORDS) : '',
      orderNew: i,
      user: next() < 0.5 ? ANN : ME,
      creatorEmail: ME,
      createdDate: formatDateText(NOW),
      dateMove: formatDateText(NOW),
    };
  });
}

async function generateAccount(service: SqfliteService): Promise<void> {
  await insertRows(
    service,
    'Projects',
    Array.from({ length: PROJECTS }, (_, i) => ({ uid: projectUid(i), name: `Проект ${i}` })),
  );
  await insertRows(
    service,
    'Tags',
    Array.from({ length: TAGS }, (_, i) => ({ uid: tagUid(i), name: `tag${i}`, backColor: '#aabbcc' })),
  );
  await insertRows(
    service,
    'Markers',
    Array.from({ length: MARKERS }, (_, i) => ({
      uid: markerUid(i),
      name: `m${i}`,
      backColor: '#ffeedd',
      textColor: '#000000',
      orderInt: i,
    })),
  );
  await insertRows(
    service,
    'Users',
    [ME, ANN, BOB].map((login, i) => ({ uid: uid(10, i), login, title: login.split('@')[0]! })),
  );
  await insertRows(
    service,
    'Employees',
    [ANN, BOB].map((email) => ({ email, name: email.split('@')[0]! })),
  );
  await insertRows(
    service,
    'Boards',
    Array.from({ length: 10 }, (_, i) => ({ uid: uid(9, i), name: `Доска ${i}` })),
  );
  // The number ranges match the constants used for the inserts above, so each project, marker and
  // tag uid drawn for a task has its row.
  await insertRows(service, 'Tasks', generatedTasks());
  await insertRows(service, 'Task_messages', chatRows(MESSAGES, 'taskUid', taskUid, TASKS, 1, false));
  await insertRows(service, 'Task_files', chatRows(FILES, 'taskUid', taskUid, TASKS, 2, true));
  await insertRows(service, 'Cards', cardRows());
  await insertRows(
    service,
    'Card_messages',
    chatRows(CARD_MESSAGES, 'cardUid', (n) => uid(8, n), CARDS, 3, false),
  );
  // Comes last because ANALYZE gathers its statistics from the rows present. Run before the
  // inserts, it would leave the query planner without figures for this account.
  await service.database.execute('ANALYZE');
}

/** The best time of a few runs after one warm-up, and the last run's result. */
async function timed<T>(run: () => Promise<T>): Promise<[ms: number, result: T]> {
  // The untimed warm-up. With it the callback runs ROUNDS + 1 times, so only work that can be
  // repeated without changing the data belongs here.
  let result = await run();
  let best = Infinity;
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    result = await run();
    best = Math.min(best, performance.now() - start);
  }
  return [best, result];
}

const ms = (value: number) => `${value.toFixed(1).padStart(8)} ms`;

function listArguments(): [string, TaskArgument][] {
  const week = { termBegin: local(2026, 3, 9), termEnd: local(2026, 3, 15, 23, 59, 59) };
  return [
    ['today', new TaskArgument(TaskType.today)],
    ['progress', new TaskArgument(TaskType.progress)],
    ['overdue', new TaskArgument(TaskType.overdue)],
    ['unread', new TaskArgument(TaskType.unread)],
    ['unassembled', new TaskArgument(TaskType.unassembled)],
    ['inFocus', new TaskArgument(TaskType.inFocus)],
    ['readyToApprove', new TaskArgument(TaskType.readyToApprove)],
    ['none', new TaskArgument(TaskType.none)],
    ['project', new TaskArgument(TaskType.project, { uid: projectUid(3) })],
    ['marker', new TaskArgument(TaskType.marker, { uid: markerUid(2) })],
    ['tag', new TaskArgument(TaskType.tag, { uid: tagUid(5) })],
    ['toMe', new TaskArgument(TaskType.toMe, { login: ANN })],
    ['byMe', new TaskArgument(TaskType.byMe, { login: ANN })],
    ['employee', new TaskArgument(TaskType.employee, { email: ANN })],
    ['shared', new TaskArgument(TaskType.shared)],
    ['paused', new TaskArgument(TaskType.paused)],
    ['date', new TaskArgument(TaskType.date, local(2026, 3, 12))],
    ['week', new TaskArgument(TaskType.week, week)],
    ['month', new TaskArgument(TaskType.month, local(2026, 3, 1))],
    ['monthCalendar', new TaskArgument(TaskType.monthCalendar, local(2026, 3, 1))],
    ['fiveMonths', new TaskArgument(TaskType.fiveMonths, local(2026, 3, 1))],
    ['year', new TaskArgument(TaskType.year, local(2026, 1, 1))],
    ['tenYears', new TaskArgument(TaskType.tenYears, local(2026, 1, 1))],
  ];
}

/** The rows by their keys, the uid list walked first (the planner would otherwise scan the table). */
const BARE_SELECT = 'SELECT t.* FROM json_each(?) AS j CROSS JOIN Tasks AS t ON t.uid = j.value';

async function listFigures(service: SqfliteService): Promise<string[]> {
  const lines: string[] = [];
  const over: string[] = [];
  for (const [name, argument] of listArguments()) {
    const load = () =>
      getTasksByFilter({ canShowTask: 1, database: service, overdueInToday: false, argument, userLogin: ME, now: NOW });
    const [listMs, [flat]] = await timed(load);
    // Duplicates are dropped so that the bare SELECT reads each row once, however often the list
    // shows it. The JSON text passes any number of uids as a single bound parameter. The printed
    // row count is therefore of distinct tasks.
    const uids = JSON.stringify([...new Set(flat.map((t) => t.uid))]);
    const [bareMs, bareRows] = await timed(() => service.database.rawQuery(BARE_SELECT, [uids]));
    // An empty list has nothing to compare with.
    const ratio = bareRows.length === 0 ? null : listMs / bareMs;
    if (ratio !== null && ratio > RATIO_TARGET) over.push(name);
    const ratioText = ratio === null ? '     -' : `${ratio.toFixed(1).padStart(6)}x`;
    lines.push(
      `  ${name.padEnd(15)}${ms(listMs)}  ${String(bareRows.length).padStart(6)} rows  bare ${ms(bareMs)}  ratio ${ratioText}`,
    );
  }
  lines.push(`  lists over ${RATIO_TARGET}x of the bare SELECT: ${over.length === 0 ? 'none' : over.join(', ')}`);
  return lines;
}

export async function runTaskEngineBench(): Promise<void> {
  logger.setConsoleSink(null);
  const dir = mkdtempSync(join(tmpdir(), 'ov-task-bench-'));
  try {
    const service = SqfliteService.create(new NodeSqliteOpener({ defaultDatabasesPath: join(dir, 'default') }));
    await service.initDatabase(dir);
    const generateStart = performance.now();
    await generateAccount(service);
    const lines = [
      `task engine (Node, better-sqlite3; ${TASKS} tasks in five levels, generated in ${(performance.now() - generateStart).toFixed(0)} ms)`,
    ];

    lines.push(' list query and tree (best of 2 after a warm-up), against one bare SELECT of the same rows:');
    lines.push(...(await listFigures(service)));

    for (const [label, from, to] of [
      ['month', local(2026, 3, 1), local(2026, 3, 31, 23, 59, 59)],
      ['year', local(2026, 1, 1), local(2026, 12, 31, 23, 59, 59)],
    ] as const) {
      // Both bounds are the first and last second of the period, and the last run's occurrences
      // supply the printed count.
      const [t, occurrences] = await timed(() => getRepeatedTasks(service, from, to, ME, NOW));
      lines.push(` repeat expansion of a ${label.padEnd(5)}${ms(t)}  ${occurrences.length} occurrences`);
    }

    const prefs = await PreferencesStore.open(new MemoryKeyValueStore());
    const attachments = new AttachmentStorage(new NodeFileSystem(dir), () => dir);
    const reader = new TasksReadServiceImpl(service, {
      settings: new SettingsServiceImpl(prefs),
      attachments,
      now: () => NOW,
    });
    const [searchMs, found] = await timed(() => reader.searchTasks(false, COMMON_WORD, ME));
    lines.push(` task search for "${COMMON_WORD}"     ${ms(searchMs)}  ${found.length} tasks`);
    const cards = new SearchServiceImpl(service, { attachments, readUserLogin: () => ME });
    const [cardMs, foundCards] = await timed(() => cards.searchCards(COMMON_WORD));
    lines.push(` card search for "${COMMON_WORD}"     ${ms(cardMs)}  ${foundCards.length} of ${CARDS} cards`);

    const counters = new MainTasksServiceImpl(service, {
      readUserLogin: () => ME,
      settings: { getCanShow: () => 1 },
      now: () => NOW,
    });
    const [countMs, elements] = await timed(() => counters.getPriorityElements());
    lines.push(
      ` overview counters          ${ms(countMs)}  ${elements.map((e) => `${e.type} ${e.total}/${e.unread}`).join(', ')}`,
    );

    // The status change writes to the database, so it comes after the read measurements and is
    // timed by hand, once, instead of through the repeating helper.
    const statuses = new TaskStatusChange(service);
    const root = taskUid(0);
    const change = { canShowTask: 0, moment: NOW, restorePrevious: false, status: 1, uid: root };
    const completeStart = performance.now();
    await statuses.updateTaskStatusInDatabase(change);
    const completeMs = performance.now() - completeStart;
    // Counted between the two changes, outside both timings. The completion time is part of the
    // condition because some generated tasks already have status 1.
    const [done] = await service.database.rawQuery(
      `SELECT COUNT(*) AS n FROM Tasks WHERE status = 1 AND completeTime = ?`,
      [formatDateText(NOW)],
    );
    const undoStart = performance.now();
    // Keeps the uid and canShowTask of the first change, and overrides the status, the restore
    // flag and the moment, which is one hour later.
    await statuses.updateTaskStatusInDatabase({
      ...change,
      status: 0,
      restorePrevious: true,
      moment: local(2026, 3, 10, 13),
    });
    const undoMs = performance.now() - undoStart;
    lines.push(
      ` status change over a ${BIG_FAMILY}-task subtree: complete ${ms(completeMs)} (${String(done!.n)} rows completed), undo ${ms(undoMs)}`,
    );
    console.log(lines.join('\n'));
    // Closed before the finally block deletes the directory that holds the database files.
    await service.database.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
