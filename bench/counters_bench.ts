// `npm run bench`, counters part (BENCH_ONLY=counters): in Chromium, an account of 20,000 tasks in 40
// projects; the holders behind the tasks tab's tiles and counters and the Today page's day marks hear
// a saved task, a sync that changed 100 tasks, a sync that changed nothing and 20 changes in a row.
// Printed per case, as medians of three runs: the time until every holder is idle, the database reads
// (their count and summed time, call to answer), each holder's re-reads and the longest main-thread
// task, against their bounds (the bench reports, it fails nothing).

import { bestAndMedian } from './bench_report';
import { callPage, withScreenPage } from './browser_database_bench';
import type { CountersBenchFigures, CountersCase } from './browser/counters_page';

const TASKS = Number(process.env.BENCH_COUNTERS_TASKS ?? '20000');
const ROUNDS = Number(process.env.BENCH_COUNTERS_ROUNDS ?? '3');
const LONG_TASK_MS = 50;

/** Re-reads a case may make: at most one per holder, a sync that changed nothing included. */
function readsHold(c: CountersCase): boolean {
  return Object.values(c.reloads).every((n) => n <= 1);
}

/** Cases whose re-reads are reported, not held to a bound: changes that arrive one after another. */
const reported = (name: string) => name === 'open' || name.endsWith('in a row');

const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`;

export async function runCountersBench(tasks = TASKS, rounds = ROUNDS): Promise<string> {
  const figures = await withScreenPage('counters', 'runCountersBench', (page) =>
    callPage<CountersBenchFigures>(page, 'runCountersBench', tasks, rounds),
  );
  const lines = [
    `tasks tab counters and Today marks (Chromium, wa-sqlite on OPFS): ${tasks.toLocaleString('en')} tasks in 40 projects, medians of ${rounds} runs`,
  ];
  const names = figures.cases[0]?.map((c) => c.name) ?? [];
  for (const [i, name] of names.entries()) {
    const runs = figures.cases.map((round) => round[i]!);
    const median = (pick: (c: CountersCase) => number) => bestAndMedian(runs.map(pick)).median;
    const longest = Math.max(...runs.map((c) => c.longestTaskMs));
    const last = runs[runs.length - 1]!;
    const reloads = Object.entries(last.reloads)
      .map(([k, v]) => `${k} ${v}`)
      .join(', ');
    const states = Object.entries(last.states)
      .map(([k, v]) => `${k} ${v}`)
      .join(', ');
    const holds = runs.every(readsHold) && longest <= LONG_TASK_MS;
    lines.push(
      `  ${name.padEnd(16)} ${ms(median((c) => c.ms))} to idle, ${median((c) => c.reads)
        .toFixed(0)
        .padStart(4)} reads of ${ms(median((c) => c.readMs))}, longest task ${longest.toFixed(0)} ms; ` +
        `re-reads: ${reloads}; states: ${states}` +
        (reported(name) ? ' (reported)' : `: ${holds ? 'PASS' : 'FAIL'}`),
    );
  }
  lines.push(
    '  each read alone: ' +
      Object.entries(figures.alone)
        .map(([name, values]) => `${name} ${bestAndMedian(values).median.toFixed(0)} ms`)
        .join(', '),
    `  bounds: no task over ${LONG_TASK_MS} ms; each holder reads at most once per change or sync run`,
  );
  return lines.join('\n');
}
