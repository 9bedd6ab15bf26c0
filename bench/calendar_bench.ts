// `npm run bench`, calendar part, in Chromium (a phone of 390 x 844): an account of 20,000 dated tasks and the
// calendar's views as the app runs them (React's production build). Printed, each with PASS or FAIL against its
// target (the bench reports and never fails):
// - each view's open (mounted with no tasks, its period loaded by the calendar's state holder, to the loaded
//   tasks painted in its part in view) against its period query (the same load alone): at most twice;
// - the longest main-thread task while each view opens, until it has drawn all of itself: none over 50 ms;
// - the longest main-thread task while the month view is paged twelve months forward: none over 50 ms.

import { PHONE } from '../tools/chromium';
import { bestAndMedian } from './bench_report';
import { callPage, withScreenPage } from './browser_database_bench';
import type { CalendarBenchFigures, CalendarViewName } from './browser/calendar_views_page';

const TASKS = 20_000;
const OPEN_TARGET = 2;
const LONG_TASK_MS = 50;
/** BENCH_CALENDAR_ROUNDS=1 measures one run of each (a profile's trace stays small). */
const ROUNDS = Number(process.env.BENCH_CALENDAR_ROUNDS ?? '7');
const VIEW_NAMES: readonly CalendarViewName[] = ['month', 'week', 'year'];

/** BENCH_CALENDAR_VIEWS=week[,month,year] measures only those views (the month's paging with the month). */
function viewNames(setting: string | undefined): readonly CalendarViewName[] {
  if (setting === undefined || setting.trim() === '') return VIEW_NAMES;
  const names = setting.split(',').map((name) => name.trim());
  const unknown = names.filter((name) => !(VIEW_NAMES as readonly string[]).includes(name));
  if (unknown.length > 0)
    throw new Error(`BENCH_CALENDAR_VIEWS: no view ${unknown.join(', ')} (views: ${VIEW_NAMES.join(', ')})`);
  return VIEW_NAMES.filter((name) => names.includes(name));
}

const verdict = (holds: boolean) => (holds ? 'PASS' : 'FAIL');
const ms = (value: number) => `${value.toFixed(1).padStart(7)} ms`;

export async function runCalendarBench(): Promise<string> {
  const names = viewNames(process.env.BENCH_CALENDAR_VIEWS);
  const figures = await withScreenPage(
    'calendar_views',
    'runCalendarBench',
    (page) => callPage<CalendarBenchFigures>(page, 'runCalendarBench', TASKS, ROUNDS, names),
    PHONE,
  );
  const lines = [
    `calendar (Chromium, wa-sqlite on OPFS): an account of ${TASKS.toLocaleString('en')} dated tasks, medians of ${ROUNDS} runs`,
  ];
  for (const name of names) {
    const view = figures.views[name];
    if (!view) {
      lines.push(`  pending ${name} view open against its period query: the view is not measured yet`);
      continue;
    }
    const open = bestAndMedian(view.open);
    const query = bestAndMedian(view.query);
    const ratio = open.median / query.median;
    lines.push(
      `  ${verdict(ratio <= OPEN_TARGET)} ${name} view open against its period query: ratio ${ratio.toFixed(2)}x ` +
        `(of the bests ${(open.best / query.best).toFixed(2)}x; ${view.tasks.toLocaleString('en')} tasks in the period; ` +
        `target <= ${OPEN_TARGET}x)`,
      `    open (mounted, loaded, painted)   best ${ms(open.best)}   median ${ms(open.median)}`,
      `    period query (the holder's load)  best ${ms(query.best)}   median ${ms(query.median)}`,
      `    each open's share (ms): ${view.shares
        .map(
          ([mount, load, draw]) =>
            `mount ${mount.toFixed(0)} + load and render ${load.toFixed(0)} + to painted ${draw.toFixed(0)}`,
        )
        .join(', ')}`,
    );
    const longestOpen = Math.max(0, ...view.openLongTasks);
    lines.push(
      `  ${verdict(longestOpen <= LONG_TASK_MS)} ${name} view open: longest main-thread task ${longestOpen.toFixed(0)} ms ` +
        `(${view.openLongTasks.length} over ${LONG_TASK_MS} ms in the ${ROUNDS} opens; target: none over ${LONG_TASK_MS} ms)`,
    );
  }
  const { paging } = figures;
  if (paging) {
    const longest = Math.max(0, ...paging.longTasks);
    lines.push(
      `  ${verdict(longest <= LONG_TASK_MS)} month view paged ${paging.months} months: longest main-thread task ` +
        `${longest.toFixed(0)} ms (${paging.longTasks.length} over ${LONG_TASK_MS} ms; target: none over ${LONG_TASK_MS} ms)`,
    );
  }
  return lines.join('\n');
}
