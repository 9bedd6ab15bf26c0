// The completion sound is made by the build: a short two-tone chime rendered to 16-bit PCM WAV,
// emitted as an asset of the bundle and served by the development server.
import type { Plugin } from 'vite';
import { encodeWav } from '../../src/platform/audio/wav_encoder.ts';

export const COMPLETION_SOUND_FILE = 'sounds/task_done.wav';

const SAMPLE_RATE = 44_100;

/** Two bell-like notes (E6 then A6), each with a fast attack and an exponential decay. */
export function renderChime(sampleRate = SAMPLE_RATE): Float32Array {
  const notes = [
    { frequency: 1318.51, start: 0, length: 0.18 },
    { frequency: 1760.0, start: 0.09, length: 0.32 },
  ];
  const total = Math.ceil(sampleRate * Math.max(...notes.map((n) => n.start + n.length)));
  const out = new Float32Array(total);
  for (const note of notes) {
    const first = Math.floor(note.start * sampleRate);
    const count = Math.floor(note.length * sampleRate);
    for (let i = 0; i < count && first + i < total; i++) {
      const t = i / sampleRate;
      const attack = Math.min(1, t / 0.005);
      const envelope = attack * Math.exp(-t / (note.length / 4));
      // A quiet octave overtone gives the tone its bell colour.
      const tone = Math.sin(2 * Math.PI * note.frequency * t) + 0.25 * Math.sin(4 * Math.PI * note.frequency * t);
      out[first + i]! += 0.35 * envelope * tone;
    }
  }
  return out;
}

export function completionSoundWav(): Uint8Array {
  return encodeWav([renderChime()], SAMPLE_RATE);
}

export function completionSound(): Plugin {
  let bytes: Uint8Array | null = null;
  const source = () => (bytes ??= completionSoundWav());
  return {
    name: 'orvanta-completion-sound',
    configureServer(server) {
      const path = `${server.config.base.replace(/\/?$/, '/')}${COMPLETION_SOUND_FILE}`;
      server.middlewares.use((req, res, next) => {
        if ((req.url ?? '').split('?')[0] !== path) return next();
        res.setHeader('Content-Type', 'audio/wav');
        res.setHeader('Cache-Control', 'no-cache');
        res.end(Buffer.from(source()));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: COMPLETION_SOUND_FILE, source: source() });
    },
  };
}
