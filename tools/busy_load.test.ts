// The busy load of the benchmarks: its children spin, and none outlives the process that started
// them, whether it stops them, exits or is killed.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { once } from 'node:events';
import { describe, expect, it } from 'vitest';
import { busyLoadSetting, startBusyLoad } from './busy_load';

/** The process's state letter and its CPU time in clock ticks; null once it is gone (a zombie is gone). */
function processInfo(pid: number): { state: string; ticks: number } | null {
  let stat: string;
  try {
    stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
  } catch {
    return null;
  }
  // After "pid (name)": state, then utime and stime as the 12th and 13th fields.
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  if (fields[0] === 'Z' || fields[0] === 'X') return null;
  return { state: fields[0]!, ticks: Number(fields[11]) + Number(fields[12]) };
}

const gone = (pids: readonly number[]) => pids.every((pid) => processInfo(pid) === null);

describe('busy load', () => {
  it('spins in each child until stopped', async () => {
    const load = startBusyLoad(2);
    try {
      expect(load.pids).toHaveLength(2);
      // Each child has used a tenth of a second of CPU (10 ticks at 100 Hz).
      await expect
        .poll(() => load.pids.map((pid) => (processInfo(pid)?.ticks ?? 0) >= 10), { timeout: 20_000 })
        .toEqual([true, true]);
    } finally {
      await load.stop();
    }
    expect(gone(load.pids)).toBe(true);
  });

  it.each([
    ['exits', ''],
    ['is killed', 'setInterval(() => {}, 1000);'],
  ])('leaves no child behind when the process that started it %s', async (how, rest) => {
    const source =
      `import { startBusyLoad } from './tools/busy_load.ts';` +
      `const load = startBusyLoad(2); console.log(JSON.stringify(load.pids)); ${rest}`;
    const parent = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', source], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    const [line] = (await once(parent.stdout!, 'data')) as [Buffer];
    const pids = JSON.parse(line.toString()) as number[];
    expect(pids).toHaveLength(2);
    if (how === 'is killed') parent.kill('SIGKILL');
    await once(parent, 'exit');
    await expect.poll(() => gone(pids), { timeout: 20_000 }).toBe(true);
  });

  it.each([
    [undefined, 0],
    ['', 0],
    ['4', 4],
    ['0', 0],
  ])('reads BENCH_BUSY=%j as %i loops', (value, count) => {
    expect(busyLoadSetting(value)).toBe(count);
  });

  it.each(['-1', '2.5', 'four'])('refuses BENCH_BUSY=%j', (value) => {
    expect(() => busyLoadSetting(value)).toThrow(/BENCH_BUSY/);
  });
});
