// `npm run bench`, task list part: in Chromium, one project of 2,000 and one of 20,000 realistic tasks
// in a larger account: a reload to the first rows, an open from another tab, a task saved to its row
// painted (on the whole list, at once after the first rows and a second after them, each against its
// own bare write and read), a sync of 100 changed tasks to their rows repainted, the memory of the
// whole list before and after more changes, and the longest main-thread task while the list is
// scrolled from top to bottom, each against its bound (the bench reports, it fails nothing).
// The browser keeps its profile on disk, as an installed app's is (BENCH_PHASES=1 prints how a save
// divides its time).

import { loadavg } from 'node:os';
import { bestAndMedian } from './bench_report';
import { callPage, withScreenPage } from './browser_database_bench';
import type { ScrollFigures, TaskListBenchFigures } from './browser/task_list_page';

/** First rows and the open: at most half a second, and within 1.5x between the sizes. */
const FIRST_ROWS_MS = 500;
const GROWTH = 1.5;
const SAVE_TO_ROW_MS = 100;
const LONG_TASK_MS = 50;

async function measure(listed: number, rounds: number): Promise<TaskListBenchFigures> {
  return withScreenPage(
    'task_list',
    'runTaskListBench',
    (page) => callPage<TaskListBenchFigures>(page, 'runTaskListBench', listed, rounds),
    {},
    { profileOnDisk: true },
  );
}

/** The scrolling figures only (BENCH_LIST_LINES=scroll): one opening of each size, no saves or reloads. */
async function measureScroll(listed: number): Promise<Pick<TaskListBenchFigures, ScrollFigures>> {
  return withScreenPage(
    'task_list',
    'runTaskListScrollBench',
    (page) => callPage<Pick<TaskListBenchFigures, ScrollFigures>>(page, 'runTaskListScrollBench', listed),
    {},
    { profileOnDisk: true },
  );
}

const verdict = (holds: boolean) => (holds ? 'PASS' : 'FAIL');

/** The whole list's memory may grow by this much over the changes measured (a change keeps no copy of the list). */
const HEAP_GROWTH = 0.05;

function heapLine(size: string, f: TaskListBenchFigures): string {
  const before = f.heapFilledBytes;
  const after = f.heapAfterChangesBytes;
  if (before === null || after === null) return `  ${size}: memory of the whole list      not measurable here`;
  const mb = (bytes: number) => `${(bytes / 1_048_576).toFixed(1)} MB`;
  const growth = (after - before) / before;
  return (
    `  ${size}: memory of the whole list  ${mb(before).padStart(9)}, after ${f.heapChanges} saves and syncs of 100 ` +
    `${mb(after)} (${growth >= 0 ? '+' : ''}${(growth * 100).toFixed(1)}%; page and workers, after a collection; ` +
    `bound +${HEAP_GROWTH * 100}%): ${verdict(growth <= HEAP_GROWTH)}`
  );
}
const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`;

/** BENCH_TASK_LIST_SIZES=200,2000 measures other sizes (the first is the one the others are held to). */
const SIZES = (process.env.BENCH_TASK_LIST_SIZES ?? '2000,20000').split(',').map(Number);

/** BENCH_TASK_LIST_ROUNDS=1 measures one run of each (a profile's trace stays small). */
const ROUNDS = Number(process.env.BENCH_TASK_LIST_ROUNDS ?? '3');

function scrollLines(size: string, f: Pick<TaskListBenchFigures, ScrollFigures>): string[] {
  const m = f.measuredRows;
  return [
    `  ${size}: scroll, longest task      ${ms(f.longestTaskMs)} (${f.longTasks} over ${LONG_TASK_MS} ms, ` +
      `longest frame ${f.longestFrameMs.toFixed(0)} ms, ${f.scrolledPx.toFixed(0)} px; bound: none over ${LONG_TASK_MS} ms): ` +
      verdict(f.longTasks === 0),
    `  ${size}: rows measured, down and back: ${m.rows} rows, ${m.redrawn} drawn again, at most ${m.most} ` +
      `measurement${m.most === 1 ? '' : 's'} of a row, ${m.again} measured again (${m.reports} size reports; ` +
      `bound: each unchanged row once): ${verdict(m.rows > 0 && m.most <= 1)}`,
  ];
}

/** BENCH_LIST_LINES naming "scroll" but not "list" prints only the scrolling lines (see run.ts). */
const LINES = process.env.BENCH_LIST_LINES?.split(',').map((l) => l.trim());
export const scrollLinesOnly = LINES !== undefined && LINES.includes('scroll') && !LINES.includes('list');

export async function runTaskListBench(sizes: readonly number[] = SIZES, rounds = ROUNDS): Promise<string> {
  if (scrollLinesOnly) {
    const lines = [
      `task list scrolling (Chromium, wa-sqlite on OPFS): one project in an account of twice its tasks, one run ` +
        `(load at start ${loadavg()
          .map((l) => l.toFixed(2))
          .join(' ')})`,
    ];
    for (const listed of sizes)
      lines.push(...scrollLines(`${listed.toLocaleString('en').padStart(6)} tasks`, await measureScroll(listed)));
    return lines.join('\n');
  }
  const lines: string[] = [
    `task list (Chromium, wa-sqlite on OPFS): one project in an account of twice its tasks, medians of ${rounds} runs ` +
      `(load at start ${loadavg()
        .map((l) => l.toFixed(2))
        .join(' ')})`,
  ];
  const medians = new Map<number, { reload: number; open: number }>();
  for (const listed of sizes) {
    const f = await measure(listed, rounds);
    const size = `${listed.toLocaleString('en').padStart(6)} tasks`;
    const reload = bestAndMedian(f.reload).median;
    const open = bestAndMedian(f.open).median;
    const save = bestAndMedian(f.save).median;
    const saveLongest = Math.max(...f.saveLongestTaskMs);
    const saveBare = bestAndMedian(f.saveBare).median;
    const early = bestAndMedian(f.earlySave).median;
    const earlyBare = bestAndMedian(f.earlySaveBare).median;
    const earlyLongest = Math.max(...f.earlySaveLongestTaskMs);
    const later = bestAndMedian(f.laterSave).median;
    const laterBare = bestAndMedian(f.laterSaveBare).median;
    const laterLongest = Math.max(...f.laterSaveLongestTaskMs);
    const sync = bestAndMedian(f.sync).median;
    const first = medians.get(sizes[0]!);
    const growth = (value: number, key: 'reload' | 'open') =>
      first === undefined || listed === sizes[0] ? '' : `, ${(value / first[key]).toFixed(2)}x the smallest`;
    const growthHolds = (value: number, key: 'reload' | 'open') =>
      first === undefined || listed === sizes[0] || value / first[key] <= GROWTH;
    medians.set(listed, { reload, open });
    lines.push(
      `  ${size}: reload to first rows      ${ms(reload)}${growth(reload, 'reload')} (bound ${FIRST_ROWS_MS} ms, ${GROWTH}x): ` +
        verdict(reload <= FIRST_ROWS_MS && growthHolds(reload, 'reload')),
      `  ${size}: open from another tab     ${ms(open)}${growth(open, 'open')} (bound ${FIRST_ROWS_MS} ms, ${GROWTH}x): ` +
        verdict(open <= FIRST_ROWS_MS && growthHolds(open, 'open')),
      `  ${size}: Save to the row painted   ${ms(save)} (its bare write and read ${ms(saveBare)}; longest task ` +
        `${saveLongest.toFixed(0)} ms; bound ${SAVE_TO_ROW_MS} ms, no task over ${LONG_TASK_MS} ms): ` +
        verdict(save <= SAVE_TO_ROW_MS && saveLongest === 0),
      `  ${size}: Save while it fills, row  ${ms(early)} (its bare write and read ${ms(earlyBare)}; longest task ` +
        `${earlyLongest.toFixed(0)} ms; ${f.earlyWhileFilling} of ${f.earlySave.length} while filling; ` +
        `bound ${SAVE_TO_ROW_MS} ms, no task over ${LONG_TASK_MS} ms): ` +
        verdict(early <= SAVE_TO_ROW_MS && earlyLongest === 0),
      `  ${size}: Save 1 s after opening    ${ms(later)} (its bare write and read ${ms(laterBare)}; longest task ` +
        `${laterLongest.toFixed(0)} ms; ${f.laterWhileFilling} of ${f.laterSave.length} while filling; ` +
        `bound ${SAVE_TO_ROW_MS} ms, no task over ${LONG_TASK_MS} ms): ` +
        verdict(later <= SAVE_TO_ROW_MS && laterLongest === 0),
      `  ${size}: sync of 100 to rows       ${ms(sync)} (reported)`,
      heapLine(size, f),
      `  ${size}: open and fill, longest task ${ms(f.loadLongestTaskMs)} (bound: none over ${LONG_TASK_MS} ms): ` +
        verdict(f.loadLongestTaskMs <= LONG_TASK_MS),
      ...scrollLines(size, f),
    );
  }
  return lines.join('\n');
}
