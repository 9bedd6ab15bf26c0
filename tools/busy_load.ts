// Load for the benchmarks' figures under load: child processes that each keep a core busy with a CPU
// loop. They run on the cores the process that starts them may use (a `taskset` of the whole command
// covers them), and they never outlive it: they are ended when it exits, and a child whose parent is
// gone (killed, say) sees its channel close and ends itself.

import { spawn, type ChildProcess } from 'node:child_process';

/** A child's loop: spins in slices of 20 ms, so that it hears its channel close between them. */
const LOOP = `
process.on('disconnect', () => process.exit(0));
const spin = () => {
  const end = Date.now() + 20;
  while (Date.now() < end);
  setImmediate(spin);
};
spin();
`;

export interface BusyLoad {
  /** The children's process ids. */
  readonly pids: readonly number[];
  /** Ends the children; resolves once they have exited. */
  stop(): Promise<void>;
}

/** Starts `count` busy children. */
export function startBusyLoad(count: number): BusyLoad {
  if (!Number.isInteger(count) || count < 1) throw new Error(`a busy load is a whole number of loops, not ${count}`);
  const children: ChildProcess[] = [];
  const endAll = () => {
    for (const child of children) if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  };
  process.once('exit', endAll);
  for (let i = 0; i < count; i++) {
    const child = spawn(process.execPath, ['-e', LOOP], {
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
      // The loop needs none of the options (loaders, say) the parent was started with.
      env: { ...process.env, NODE_OPTIONS: '' },
    });
    // They keep neither the parent's event loop nor its exit waiting.
    child.unref();
    child.channel?.unref();
    children.push(child);
  }
  return {
    pids: children.map((c) => c.pid!),
    async stop() {
      const exited = children.map(
        (child) =>
          new Promise<void>((resolve) => {
            if (child.exitCode !== null || child.signalCode !== null) resolve();
            else child.once('exit', () => resolve());
          }),
      );
      // Held again while they end: an unreferenced child's exit keeps no one waiting, and a run whose
      // last step is this wait would end before it (an unsettled top-level await).
      for (const child of children) child.ref();
      endAll();
      await Promise.all(exited);
      process.removeListener('exit', endAll);
    },
  };
}

/** `BENCH_BUSY`'s number of busy children: 0 when it is unset or empty; anything but a whole number fails. */
export function busyLoadSetting(value: string | undefined): number {
  if (value === undefined || value.trim() === '') return 0;
  const count = Number(value);
  if (!Number.isInteger(count) || count < 0) throw new Error(`BENCH_BUSY is a number of busy loops, not "${value}"`);
  return count;
}
