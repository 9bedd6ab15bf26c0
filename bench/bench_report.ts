// The benches' shared figures: both sides of a comparison run alternately, and each side is reported by
// its best and its median run, with the ratio of the bests against the target it should hold.

/** Best and median of a list of timings. */
export function bestAndMedian(values: readonly number[]): { best: number; median: number } {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return {
    best: sorted[0] ?? NaN,
    median: sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2,
  };
}

/** The best time of `times` runs of synchronous work, in milliseconds. */
export function bestOf(times: number, run: () => void): number {
  let best = Infinity;
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    run();
    best = Math.min(best, performance.now() - start);
  }
  return best;
}

/** A table of inputs timed alike: the title, then each input's label and the best of `times` runs of `run` on it. */
export function bestOfLines<T>(
  title: string,
  cases: readonly (readonly [label: string, input: T])[],
  run: (input: T) => unknown,
  times = 3,
): string {
  const width = Math.max(...cases.map(([label]) => label.length)) + 2;
  const lines = [`${title} (best of ${times}):`];
  for (const [label, input] of cases) {
    const best = bestOf(times, () => run(input));
    lines.push(` ${label.padEnd(width)}${best.toFixed(1).padStart(8)} ms`);
  }
  return lines.join('\n');
}

/** What both sides of a comparison gave, run by run. */
export interface Runs<T> {
  readonly subject: T[];
  readonly baseline: T[];
}

/** A comparison's timings. */
export type Comparison = Runs<number>;

/** Runs both sides `rounds` times, alternating which goes first; `beforeRound`, when given, runs before each round. */
export async function alternate<T>(
  rounds: number,
  baseline: () => Promise<T>,
  subject: () => Promise<T>,
  beforeRound?: () => Promise<void>,
): Promise<Runs<T>> {
  const result: Runs<T> = { subject: [], baseline: [] };
  for (let round = 0; round < rounds; round++) {
    await beforeRound?.();
    if (round % 2 === 0) {
      result.baseline.push(await baseline());
      result.subject.push(await subject());
    } else {
      result.subject.push(await subject());
      result.baseline.push(await baseline());
    }
  }
  return result;
}

/** Lines of a comparison: best and median of each side, the ratio of the bests against a target. */
export function comparisonLines(
  title: string,
  names: readonly [string, string],
  c: Comparison,
  target: number,
): string {
  const s = bestAndMedian(c.subject);
  const b = bestAndMedian(c.baseline);
  const ratio = s.best / b.best;
  const f = (ms: number) => `${ms.toFixed(0).padStart(7)} ms`;
  return [
    `${title} (target: ratio <= ${target}x)`,
    `  ${names[0].padEnd(30)} best ${f(s.best)}   median ${f(s.median)}`,
    `  ${names[1].padEnd(30)} best ${f(b.best)}   median ${f(b.median)}`,
    `  ratio ${ratio.toFixed(2)}x (median ${(s.median / b.median).toFixed(2)}x): ${ratio <= target ? 'holds' : 'DOES NOT HOLD'}`,
  ].join('\n');
}
