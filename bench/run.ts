// `npm run bench`: every benchmark, printing its figures, its ratios against their targets and whether
// each target holds. BENCH_ONLY=name[,name…] runs only those parts (database, browser, first-download,
// sync, small-run, engine-small-run, task-engine, text-links, ai-report, task-list, counters, today-search, sign-in, first-screen, kanban, kanban-ui, calendar); BENCH_LARGE=1 adds the first download of a
// 100,000-task account. BENCH_LIST_LINES=query,list,scroll,reload,project[,…] runs only those benches of
// the task-list part (the list query, the list in Chromium, only the list's scrolling lines — its longest
// task and its rows' measurements —, the list in the built app, the project's first rows). BENCH_CALENDAR_VIEWS=week[,month,year] measures
// only those views of the calendar part (the month's paging with the month view).
//
// BENCH_BUSY=n runs the benchmarks under load: n child processes, each a CPU loop, from the start of
// the run to its end (ended when it ends, fails or is killed). They share the cores the run may use, so
// the figures "on 8 cores with 4 busy" are those of `BENCH_BUSY=4 taskset -c 0-7 npm run bench`. The
// first line printed says the load, the cores and the load average at the start.

import { availableParallelism, loadavg } from 'node:os';
import { logger } from '@/core/utils/logger';
import { busyLoadSetting, startBusyLoad } from '../tools/busy_load';
import { comparisonLines, type Runs } from './bench_report';
import { withBenchPage } from './browser_database_bench';
import { databaseLines, runNodeBatchInTransactionBench, runNodeDatabaseBench } from './database_bench';
import type { BenchFigures } from './database_workload';
import { firstDownloadPeakLine, runNodeFirstDownloadBench } from './first_download_bench';

const PARTS = [
  'database',
  'browser',
  'first-download',
  'sync',
  'small-run',
  'engine-small-run',
  'task-engine',
  'text-links',
  'ai-report',
  'task-list',
  'counters',
  'today-search',
  'sign-in',
  'first-screen',
  'kanban',
  'kanban-ui',
  'calendar',
] as const;
const only = process.env.BENCH_ONLY?.split(',').map((p) => p.trim());
const large = process.env.BENCH_LARGE === '1';
const runs = (part: (typeof PARTS)[number]) => !only || only.includes(part);
if (only?.some((p) => !(PARTS as readonly string[]).includes(p)))
  throw new Error(`BENCH_ONLY names parts of ${PARTS.join(', ')}`);

logger.setConsoleSink(null);
const busy = busyLoadSetting(process.env.BENCH_BUSY);
const load = busy > 0 ? startBusyLoad(busy) : null;
console.log(
  `${load ? `under load: ${busy} busy CPU loop(s)` : 'no added load'} on the ${availableParallelism()} core(s) ` +
    `this run may use; load average at the start ${loadavg()
      .map((l) => l.toFixed(2))
      .join(', ')}`,
);
const ROUNDS = 3;
let nodeDatabase: Runs<BenchFigures> | null = null;

if (runs('database') || runs('browser')) {
  nodeDatabase = await runNodeDatabaseBench(ROUNDS);
  if (runs('database')) {
    console.log(databaseLines('Node, better-sqlite3', nodeDatabase));
    console.log(await runNodeBatchInTransactionBench());
  }
}

if (runs('first-download')) {
  console.log(await runNodeFirstDownloadBench(20_000, 2, ROUNDS));
  console.log(firstDownloadPeakLine(20_000));
  if (large) {
    console.log(await runNodeFirstDownloadBench(100_000, 3, ROUNDS));
    console.log(firstDownloadPeakLine(100_000));
  } else console.log('first download (Node) of 100,000 tasks: set BENCH_LARGE=1 to run it');
}

if (runs('browser')) {
  try {
    await withBenchPage(async (call) => {
      const browser = await call('runDatabaseBench', ROUNDS);
      console.log(databaseLines('Chromium, wa-sqlite on OPFS, bare loop inside the worker', browser));
      const node = nodeDatabase as Runs<BenchFigures>;
      console.log(
        comparisonLines(
          'browser writes: one batch of 20,000 task inserts through the database service, Chromium against Node',
          ['Chromium (wa-sqlite, OPFS)', 'Node (better-sqlite3)'],
          { subject: browser.subject.map((f) => f.insertMs), baseline: node.subject.map((f) => f.insertMs) },
          3,
        ),
      );
      for (const [tasks, target] of (large
        ? [
            [20_000, 2],
            [100_000, 3],
          ]
        : [[20_000, 2]]) as [number, number][]) {
        const c = await call('runFirstDownloadBench', tasks, ROUNDS);
        console.log(
          comparisonLines(
            `first download (Chromium, wa-sqlite on OPFS): ${tasks.toLocaleString('en')} tasks`,
            ['download (its module worker)', 'bare bulk insert in a worker'],
            c,
            target,
          ),
        );
        const memory = await call('firstDownloadPeakMemory', tasks);
        console.log(
          `first download (Chromium) of ${tasks.toLocaleString('en')} tasks, peak memory of the page and its workers: ` +
            (memory.peakMb === null
              ? 'not measurable here (needs measureUserAgentSpecificMemory)'
              : `+${memory.peakMb} MB, of which the answer's pieces handed to the worker ${memory.answerMb} MB: ` +
                `the download's own +${memory.peakMb - memory.answerMb} MB`),
        );
      }
    });
  } catch (e) {
    console.log(`browser benches: not run: ${String(e)}`);
  }
}

if (runs('sync')) await (await import('./sync_bench')).runFullExchangeBench();
if (runs('small-run')) await (await import('./sync_bench')).runSmallRunBench();
if (runs('engine-small-run')) await (await import('./engine_small_run_bench')).runEngineSmallRunBench();
if (runs('task-engine')) await (await import('./task_engine_bench')).runTaskEngineBench();
if (runs('text-links')) (await import('./text_links_bench')).runTextLinksBench();
if (runs('ai-report')) (await import('./ai_report_bench')).runAiReportBench();
if (runs('kanban')) await (await import('./kanban_bench')).runKanbanBench();
if (runs('kanban-ui')) {
  try {
    console.log(await (await import('./kanban_ui_bench')).runKanbanUiBench());
  } catch (e) {
    console.log(`kanban screen bench: not run: ${String(e)}`);
  }
}
if (runs('calendar')) {
  try {
    console.log(await (await import('./calendar_bench')).runCalendarBench());
  } catch (e) {
    console.log(`calendar bench: not run: ${String(e)}`);
  }
}
const LIST_LINES = ['query', 'list', 'scroll', 'reload', 'project'] as const;
const listLines = process.env.BENCH_LIST_LINES?.split(',').map((l) => l.trim());
if (listLines?.some((l) => !(LIST_LINES as readonly string[]).includes(l)))
  throw new Error(`BENCH_LIST_LINES names benches of ${LIST_LINES.join(', ')}`);
const listRuns = (line: (typeof LIST_LINES)[number]) => !listLines || listLines.includes(line);
if (runs('task-list')) {
  if (listRuns('query')) {
    try {
      console.log(await (await import('./list_query_bench')).runListQueryBench());
    } catch (e) {
      console.log(`task list query bench: not run: ${String(e)}`);
    }
  }
  if (listRuns('list') || listRuns('scroll')) {
    try {
      console.log(await (await import('./task_list_bench')).runTaskListBench());
    } catch (e) {
      console.log(`task list bench: not run: ${String(e)}`);
    }
  }
  if (listRuns('reload')) {
    try {
      console.log(await (await import('./list_reload_bench')).runListReloadBench());
    } catch (e) {
      console.log(`task list bench in the built app: not run: ${String(e)}`);
    }
  }
  if (listRuns('project')) {
    try {
      console.log(await (await import('./list_reload_bench')).runProjectFirstRowsBench());
    } catch (e) {
      console.log(`project list bench in the built app: not run: ${String(e)}`);
    }
  }
}
if (runs('counters')) {
  try {
    console.log(await (await import('./counters_bench')).runCountersBench());
  } catch (e) {
    console.log(`counters bench: not run: ${String(e)}`);
  }
}
if (runs('today-search')) {
  try {
    await (await import('./today_search_bench')).runTodaySearchBench();
  } catch (e) {
    console.log(`Today and search bench: not run: ${String(e)}`);
  }
}
if (runs('sign-in')) {
  await (await import('./sign_in_bench')).runSignInBench();
  try {
    await (await import('./sign_in_browser_bench')).runSignInBrowserBench();
  } catch (e) {
    console.log(`sign-in bench in Chromium: not run: ${String(e)}`);
  }
}
if (runs('first-screen')) {
  try {
    console.log(await (await import('./first_screen_scripts_bench')).runFirstScreenScriptsBench());
  } catch (e) {
    console.log(`first-screen bench: not run: ${String(e)}`);
  }
}

await load?.stop();
