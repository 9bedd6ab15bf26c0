/*
 * Checks the chime by reading its encoded bytes back at fixed WAV header offsets, then runs the
 * plugin's bundle hook on a bare object that records what is emitted.
 */
import { describe, expect, it } from 'vitest';
import { COMPLETION_SOUND_FILE, completionSound, completionSoundWav } from './completion_sound.ts';

describe('completion sound', () => {
  it('is a short mono 16-bit WAV that is not silent and never clips', () => {
    const wav = completionSoundWav();
    const view = new DataView(wav.buffer);
    const rate = view.getUint32(24, true);
    // Offset 40 holds the data size in bytes and a mono 16-bit sample takes two, so the 0.41 s
    // chime at 44,100 Hz gives about 18,081 samples.
    const samples = view.getUint32(40, true) / 2;
    expect(String.fromCharCode(...wav.subarray(8, 12))).toBe('WAVE');
    expect([view.getUint16(22, true), view.getUint16(34, true)]).toEqual([1, 16]);
    expect(samples / rate).toBeGreaterThan(0.2);
    expect(samples / rate).toBeLessThan(1);
    let peak = 0;
    for (let i = 0; i < samples; i++) peak = Math.max(peak, Math.abs(view.getInt16(44 + i * 2, true)));
    expect(peak).toBeGreaterThan(3000);
    // Each note stays within 0.35 × 1.25 = 0.4375, so the two overlapping stay within 0.875 of
    // full scale.
    expect(peak).toBeLessThan(32767);
  });

  it('is emitted into the bundle under its asset name', () => {
    const emitted: Array<{ fileName?: string; source?: unknown }> = [];
    const hook = completionSound().generateBundle as unknown as (this: { emitFile(f: object): string }) => void;
    hook.call({ emitFile: (f: { fileName?: string; source?: unknown }) => (emitted.push(f), 'id') });
    expect(emitted).toHaveLength(1);
    expect(emitted[0]!.fileName).toBe(COMPLETION_SOUND_FILE);
    expect(emitted[0]!.source).toEqual(completionSoundWav());
  });
});
