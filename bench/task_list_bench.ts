// `npm run bench`, task list part: in Chromium, a list of 2,000 tasks of a 20,000-task account opened
// as the app opens it (the load event to the rows painted) against the list loader's own query, and
// the longest main-thread task while the list is scrolled from top to bottom.

import { comparisonLines } from './bench_report';
import { withBrowserPage } from './browser_database_bench';
import type { TaskListBenchFigures } from './browser/task_list_page';

/** The open may take at most twice the query; no main-thread task over 50 ms while scrolling. */
const OPEN_TARGET = 2;
const LONG_TASK_TARGET_MS = 50;

export async function runTaskListBench(total = 20_000, listed = 2_000, rounds = 3): Promise<string> {
  const figures = await withBrowserPage('bench/browser/task_list.html', 'runTaskListBench', async (page, failures) => {
    const result = await page.evaluate(
      ([t, l, r]) =>
        (window as unknown as { runTaskListBench: (...a: number[]) => Promise<TaskListBenchFigures> }).runTaskListBench(
          t!,
          l!,
          r!,
        ),
      [total, listed, rounds],
    );
    if (failures.length > 0) throw new Error(failures.join('; '));
    if (process.env.BENCH_PHASES)
      console.log(await page.evaluate(() => (window as unknown as { phases: string[] }).phases));
    return result;
  });
  const scroll =
    `task list (Chromium) scrolled top to bottom (${figures.scrolledPx.toFixed(0)} px): longest main-thread task ` +
    (figures.longTasks === 0
      ? `none over ${LONG_TASK_TARGET_MS} ms`
      : `${figures.longestTaskMs.toFixed(0)} ms (${figures.longTasks} over ${LONG_TASK_TARGET_MS} ms)`) +
    `, longest frame ${figures.longestFrameMs.toFixed(0)} ms (target: no task over ${LONG_TASK_TARGET_MS} ms): ` +
    (figures.longestTaskMs <= LONG_TASK_TARGET_MS ? 'holds' : 'DOES NOT HOLD');
  return [
    comparisonLines(
      `task list (Chromium, wa-sqlite on OPFS): a list of ${figures.listed.toLocaleString('en')} tasks of a ${total.toLocaleString('en')}-task account`,
      ['open (load event to rows painted)', "the list loader's query"],
      { subject: figures.open, baseline: figures.query },
      OPEN_TARGET,
    ),
    scroll,
  ].join('\n');
}
