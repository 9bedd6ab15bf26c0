// The animated caption "Synchronization…": the dots count 0, 1, 2, 3 and over again, one step per
// tick, and the caption keeps its width by padding the dots with spaces.

export const LOADING_TEXT_TICK_MS = 500;

/** The dot count after a tick. */
export function nextDotCount(count: number): number {
  return (count + 1) % 4;
}

/** The text followed by `count` dots, padded with spaces to three characters. */
export function loadingCaption(text: string, count: number): string {
  return text + '.'.repeat(Math.max(0, Math.min(count, 3))).padEnd(3, ' ');
}
