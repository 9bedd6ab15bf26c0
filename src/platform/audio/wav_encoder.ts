/** 16-bit PCM WAV bytes of the given channels (equal lengths, samples in -1..1). */
export function encodeWav(channels: readonly Float32Array[], sampleRate: number): Uint8Array {
  const channelCount = Math.max(1, channels.length);
  // The shortest channel sets the length: 480 and 448 samples give 448 frames. No channels at all
  // gives a one-channel header without data.
  const frames = channels.length === 0 ? 0 : Math.min(...channels.map((c) => c.length));
  const dataBytes = frames * channelCount * 2;
  const out = new Uint8Array(44 + dataBytes);
  const view = new DataView(out.buffer);
  const text = (offset: number, value: string) => {
    for (let i = 0; i < value.length; i++) out[offset + i] = value.charCodeAt(i);
  };
  text(0, 'RIFF');
  // The RIFF size leaves out its own first 8 bytes, hence 44 - 8 = 36 plus the samples.
  view.setUint32(4, 36 + dataBytes, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, channelCount, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * channelCount * 2, true);
  view.setUint16(32, channelCount * 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, dataBytes, true);
  let offset = 44;
  for (let frame = 0; frame < frames; frame++) {
    for (let ch = 0; ch < channelCount; ch++) {
      const sample = Math.max(-1, Math.min(1, channels[ch]?.[frame] ?? 0));
      // The 16-bit range is uneven: -1 becomes -32768 and 1 becomes 32767. Scaling 1 by 0x8000
      // would give 32768, which wraps to -32768.
      view.setInt16(offset, sample < 0 ? Math.round(sample * 0x8000) : Math.round(sample * 0x7fff), true);
      offset += 2;
    }
  }
  return out;
}

/** The peak of samples in dBFS (-160 for silence). */
export function peakDbfs(samples: Float32Array): number {
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  // The logarithm of 0 is -Infinity, so silence is answered apart; a peak of 0.5 gives about -6
  // dBFS.
  return peak === 0 ? -160 : Math.max(-160, 20 * Math.log10(peak));
}
