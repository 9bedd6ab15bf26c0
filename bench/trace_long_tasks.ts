// Reads a Chromium trace of a bench run (BENCH_TRACE=file.json) and prints the page's main-thread
// tasks over 50 ms: when they ran, what the timeline shows inside them and the functions the sampled
// stacks spent the most time in (own time and time including callees).
//   node --import tsx bench/trace_long_tasks.ts file.json [longest-ms]
// (BENCH_TRACE_GC=1 on the bench run adds the collectors' phases to what is shown inside a task.)

import { readFileSync } from 'node:fs';

/**
 * `ts`, `dur` and `tdur` are in microseconds; the report divides them by 1000. `ph` tells the kind
 * of event: "X" is a complete event with a duration, "M" is metadata such as thread names. Events
 * without `dur` are read as 0 long.
 */
interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  /** The time the thread ran (the rest of `dur` it waited for a core). */
  readonly tdur?: number;
  /**
   * Ties each `ProfileChunk` to the `Profile` event that opened it, together with the pid.
   */
  readonly id?: string;
  readonly args?: Record<string, unknown>;
}

interface CallFrame {
  readonly functionName: string;
  readonly url: string;
  readonly lineNumber: number;
}

interface ProfileNode {
  readonly id: number;
  readonly callFrame: CallFrame;
  readonly parent?: number;
}

const [file, bound = '50'] = process.argv.slice(2);
if (!file) throw new Error('usage: trace_long_tasks.ts trace.json [longest-ms]');
const parsed = JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] } | TraceEvent[];
const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
const LONG_US = Number(bound) * 1000;

/**
 * Keyed by process and thread together, since a trace can hold several renderer processes, each
 * with a main thread of its own.
 */
const mainThreads = new Set(
  events
    .filter((e) => e.ph === 'M' && e.name === 'thread_name' && (e.args as { name?: string }).name === 'CrRendererMain')
    .map((e) => `${e.pid}:${e.tid}`),
);
const onMain = (e: TraceEvent) => mainThreads.has(`${e.pid}:${e.tid}`);

// The sampled stacks of each profiled thread, as (time, leaf node) pairs.
const nodes = new Map<string, ProfileNode>();
const samples: { key: string; ts: number; node: number }[] = [];
const profileThread = new Map<string, { key: string; time: number }>();
// Goes in file order: a chunk met before its `Profile` event is skipped. Sample times are stored
// as differences, so they are summed up from the start time: a start of 1000 with deltas 100 and
// 250 gives samples at 1100 and 1350.
for (const e of events) {
  if (e.name === 'Profile') {
    const data = (e.args as { data: { startTime: number } }).data;
    profileThread.set(`${e.pid}:${e.id}`, { key: `${e.pid}:${e.tid}`, time: data.startTime });
  } else if (e.name === 'ProfileChunk') {
    const profile = profileThread.get(`${e.pid}:${e.id}`);
    if (!profile) continue;
    const data = (
      e.args as { data: { cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] }; timeDeltas?: number[] } }
    ).data;
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(`${profile.key}:${node.id}`, node);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (let i = 0; i < ids.length; i++) {
      // The sum is kept in the shared profile entry, so the next chunk goes on from where this one
      // ended.
      profile.time += deltas[i] ?? 0;
      samples.push({ key: profile.key, ts: profile.time, node: ids[i]! });
    }
  }
}
// The weights below are the gaps between neighbouring samples, so they need time order.
samples.sort((a, b) => a.ts - b.ts);

/**
 * Cuts the path down to its last `src`, `node_modules` or `bench` folder, drops the query and
 * turns the zero-based line into a one-based one: function `load` in `…/src/core/a.ts?v=3` at 11
 * becomes `load src/core/a.ts:12`.
 */
const frameName = (f: CallFrame) =>
  `${f.functionName || '(anonymous)'} ${(f.url ?? '').replace(/^.*\/(src|node_modules|bench)\//, '$1/').replace(/\?.*$/, '')}:${(f.lineNumber ?? 0) + 1}`;

/**
 * Walks the parent links from the leaf to the root, so index 0 is the function that was running. A
 * root has no parent and its lookup finds nothing, which ends the loop; an unknown leaf gives an
 * empty stack.
 */
function stackOf(key: string, leaf: number): CallFrame[] {
  const stack: CallFrame[] = [];
  for (let node = nodes.get(`${key}:${leaf}`); node; node = nodes.get(`${key}:${node.parent}`))
    stack.push(node.callFrame);
  return stack;
}

const top = (counts: Map<string, number>, n: number) =>
  [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([name, us]) => `      ${(us / 1000).toFixed(1).padStart(7)} ms  ${name}`)
    .join('\n');

const tasks = events
  .filter((e) => e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && onMain(e))
  .filter((e) => (e.dur ?? 0) > LONG_US)
  .sort((a, b) => a.ts - b.ts);
/**
 * Zero point of the printed offsets: the first long task shows +0 ms, and marks before it show a
 * negative offset.
 */
const first = tasks[0]?.ts ?? 0;
console.log(`${tasks.length} main-thread tasks over ${bound} ms`);
// The page's own marks (performance.mark), printed in time order among the tasks.
const marks = events
  .filter(
    (e) =>
      onMain(e) &&
      (e.ph === 'R' || e.ph === 'I' || e.ph === 'n') &&
      String((e as { cat?: string }).cat) === 'blink.user_timing',
  )
  .sort((a, b) => a.ts - b.ts);
/**
 * Takes the printed marks off the front of the list, so each is printed once. This relies on both
 * marks and tasks being sorted by time.
 */
const printMarksBefore = (ts: number) => {
  while (marks.length > 0 && marks[0]!.ts <= ts) {
    const mark = marks.shift()!;
    console.log(`\n-- mark "${mark.name}" at +${((mark.ts - first) / 1000).toFixed(0)} ms`);
  }
};
for (const task of tasks) {
  printMarksBefore(task.ts);
  const end = task.ts + task.dur!;
  const cpu = task.tdur === undefined ? '' : ` (${(task.tdur / 1000).toFixed(0)} ms on the CPU)`;
  console.log(`\ntask of ${(task.dur! / 1000).toFixed(0)} ms${cpu} at +${((task.ts - first) / 1000).toFixed(0)} ms`);
  // Events that start within this task and last over 5 ms. Nested ones are listed beside their
  // parents, so their times can't be added up.
  const inside = events.filter(
    (e) =>
      e.ph === 'X' &&
      e !== task &&
      onMain(e) &&
      e.tid === task.tid &&
      e.ts >= task.ts &&
      e.ts < end &&
      (e.dur ?? 0) > 5000 &&
      e.name !== 'RunTask' &&
      e.name !== 'ThreadControllerImpl::RunTask',
  );
  for (const e of inside.slice(0, 12)) console.log(`    ${e.name} ${((e.dur ?? 0) / 1000).toFixed(1)} ms`);
  const own = new Map<string, number>();
  const total = new Map<string, number>();
  const taskSamples = samples.filter((s) => s.key === `${task.pid}:${task.tid}` && s.ts >= task.ts && s.ts < end);
  for (let i = 0; i < taskSamples.length; i++) {
    const s = taskSamples[i]!;
    // A sample counts for the time until the next one, the last for the time until the task ends:
    // samples at 10, 12 and 15 ms in a task ending at 20 weigh 2, 3 and 5 ms.
    const weight = (taskSamples[i + 1]?.ts ?? end) - s.ts;
    const stack = stackOf(s.key, s.node);
    if (stack.length === 0) continue;
    const leaf = frameName(stack[0]!);
    own.set(leaf, (own.get(leaf) ?? 0) + weight);
    // The set counts a recursive function once per sample; otherwise its total could exceed the
    // length of the task.
    for (const name of new Set(stack.map(frameName))) total.set(name, (total.get(name) ?? 0) + weight);
  }
  // `frameName` puts a space before the path, so this keeps the frames whose shortened path begins
  // with `src/`.
  const app = new Map([...total].filter(([name]) => / src\//.test(name)));
  console.log(
    `    own time:\n${top(own, 12)}\n    with callees:\n${top(total, 16)}\n    the app's functions with callees:\n${top(app, 16)}`,
  );
}
// Prints the marks later than the last long task, or all of them when there was no long task.
printMarksBefore(Infinity);
