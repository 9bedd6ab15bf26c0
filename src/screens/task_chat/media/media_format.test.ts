/*
 * Checks the attachment helpers and the classifier that turns a file name into a kind, by
 * comparing plain inputs with expected outputs. No test needs set-up or relies on another. Several
 * rows sit right at a limit, where a changed comparison or rounding step would show first.
 */
import { describe, expect, it } from 'vitest';
import { messageTypeOf } from '@/domain/models/message_type';
import {
  barHeight,
  barLevels,
  durationText,
  formatFileSize,
  isBarPlayed,
  playbackProgress,
  seekTarget,
  seekValue,
} from './media_format';

describe('the texts and measures of attachments', () => {
  // Matching is case-sensitive, so "photo.JPG" is a plain file, and a name without a dot is its
  // own last part, so "jpg" counts as an image.
  it('tells the kind of an item by the exact last part of its file name', () => {
    const cases: [string | undefined, string][] = [
      ['photo.jpg', 'image'],
      ['shot.png', 'image'],
      ['photo.JPG', 'file'],
      ['photo.jpeg', 'file'],
      ['PNG', 'file'],
      ['clip.mov', 'video'],
      ['clip.mp4', 'video'],
      ['note.ogg', 'voice'],
      ['record.mp3', 'voice'],
      ['song.flac', 'voice'],
      ['memo.m4a', 'file'],
      ['archive.tar.gz', 'file'],
      ['jpg', 'image'],
      ['README', 'file'],
      [undefined, 'text'],
    ];
    for (const [name, kind] of cases) expect(messageTypeOf(name), String(name)).toBe(kind);
  });

  it('writes sizes, durations and the seek and bar measures', () => {
    // The unit is chosen before rounding: 1,048,575 is still below the MB limit, and 1023.999 then
    // rounds to "1024.0 KB".
    const sizes: [number, string][] = [
      [0, '0 B'],
      [1023, '1023 B'],
      [1024, '1.0 KB'],
      [1_048_575, '1024.0 KB'],
      [1_572_864, '1.5 MB'],
    ];
    for (const [n, text] of sizes) expect(formatFileSize(n)).toBe(text);
    const durations: [number, string][] = [
      [0, '00:00'],
      [999, '00:00'],
      [65_000, '01:05'],
      [(3600 + 2 * 60 + 3) * 1000, '02:03'],
    ];
    for (const [ms, text] of durations) expect(durationText(ms)).toBe(text);

    // A length of 0.4 ms rounds to 0 and gives 0 instead of a division by almost nothing.
    expect([playbackProgress(500, 0), playbackProgress(500, 0.4), playbackProgress(2500, 5000)]).toEqual([0, 0, 0.5]);
    // A position equal to the length gives 0, not 1, so a finished playback puts the bar back at
    // its start.
    expect([seekValue(0, 5000), seekValue(5000, 5000), seekValue(1000, 5000), seekValue(10, 0)]).toEqual([
      0, 0, 0.2, 0,
    ]);
    expect([seekTarget(0.3333, 1000), seekTarget(0.5, 0)]).toEqual([333, 0]);
    // At half of the playback the first 25 of the 50 bars are played.
    expect(Array.from({ length: 50 }, (_, i) => isBarPlayed(i, 50, 0.5)).filter(Boolean)).toHaveLength(25);
    expect([barHeight(0), barHeight(1)]).toEqual([0.52, 20.52]);
  });

  it('draws the same 50 levels in [0, 1) for the same message and others for another', () => {
    const a = barLevels('A1B2');
    expect(a).toHaveLength(50);
    expect(a.every((v) => v >= 0 && v < 1)).toBe(true);
    expect(barLevels('A1B2')).toEqual(a);
    expect(barLevels('A1B3')).not.toEqual(a);
  });
});
