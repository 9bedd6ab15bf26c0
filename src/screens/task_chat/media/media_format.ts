// The texts and measures of the chat's attachments: file sizes, voice durations, the creation time
// and the level bars of a voice message.

/** Bytes as "1023 B", "1.0 KB" or "1.5 MB". */
export function formatFileSize(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1_048_576) return `${(bytes / 1024).toFixed(1)} KB`;
  return `${(bytes / 1_048_576).toFixed(1)} MB`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** A duration as minutes and seconds, "01:05"; hours are not shown (1 h 2 min 3 s reads 02:03). */
export function durationText(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  return `${two(Math.floor(total / 60) % 60)}:${two(total % 60)}`;
}

/** The creation time "HH:mm" on the device's clock. */
export function clockText(time: Date): string {
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}

/** The share of a playback done, 0 to 1; 0 while the length is below 1 ms. */
export function playbackProgress(positionMs: number, durationMs: number): number {
  const total = Math.round(durationMs);
  if (total < 1) return 0;
  return Math.min(1, Math.max(0, Math.round(positionMs) / total));
}

/** The seek bar's value: the stored position's share when it lies strictly inside the length, else 0. */
export function seekValue(positionMs: number, durationMs: number): number {
  return positionMs > 0 && positionMs < durationMs ? positionMs / durationMs : 0;
}

/** Where a moved seek bar sends the player: its value times the length, to a whole millisecond. */
export function seekTarget(value: number, durationMs: number): number {
  return Math.round(value * durationMs);
}

export const VOICE_BARS = 50;

/** 50 values in [0, 1) from a generator seeded by the text, the same for the same message every time. */
export function barLevels(seed: string, count = VOICE_BARS): number[] {
  // FNV-1a of the seed, then mulberry32.
  let h = 0x811c9dc5;
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 0x01000193);
  let state = h >>> 0;
  const values: number[] = [];
  for (let i = 0; i < count; i++) {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    values.push(((t ^ (t >>> 14)) >>> 0) / 4294967296);
  }
  return values;
}

/** Bar i is played when the progress is past its start. */
export function isBarPlayed(index: number, count: number, progress: number): boolean {
  return progress > index / count;
}

/** A bar's height in px: twice its level 10 × value + 0.26. */
export function barHeight(value: number): number {
  return 2 * (10 * value + 0.26);
}
