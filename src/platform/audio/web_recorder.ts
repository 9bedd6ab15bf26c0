/*
 * Records the microphone in the page and writes the result as a WAV file when stopped. `start`
 * builds an audio graph whose worklet posts blocks of samples to the page, where they pile up in
 * the session's `chunks` along with the latest and highest level. `stop` takes the graph down,
 * joins the blocks into one array per channel and encodes them. The whole recording stays in
 * memory until then, and the `session` field is what the other methods act on.
 */
import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import type { Amplitude, RecordConfig, SoundRecorder } from '@/domain/contracts/integrations/sound_recorder';
import tapModuleUrl from './recorder_tap.worklet?worker&url';
import { encodeWav, peakDbfs } from './wav_encoder';

// The worklet module (recorder_tap.worklet.ts) registers its processor under this name.
const TAP_NAME = 'orvanta-recorder-tap';

/**
 * What one recording owns, from `start` to `close`. `chunks` is in order of arrival, and each
 * block is indexed by channel, then by sample.
 */
interface Session {
  readonly path: string;
  readonly config: RecordConfig;
  readonly stream: MediaStream;
  readonly context: AudioContext;
  readonly node: AudioWorkletNode;
  readonly chunks: Float32Array[][];
  paused: boolean;
  current: number;
  max: number;
}

/**
 * The microphone through getUserMedia and an audio worklet; a stopped recording is written to
 * the given path as 16-bit PCM WAV at the configured rate and channel count.
 */
export class WebSoundRecorder implements SoundRecorder {
  private session: Session | null = null;

  constructor(private readonly fileSystem: FileSystem) {}

  async isRecording(): Promise<boolean> {
    return this.session !== null && !this.session.paused;
  }

  async start(config: RecordConfig, path: string): Promise<void> {
    // A recording still open is closed and its samples dropped without a file, so two never hold
    // the microphone through this recorder.
    await this.discard();
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: {
        sampleRate: config.sampleRate,
        channelCount: config.numChannels,
        autoGainControl: config.autoGain,
        echoCancellation: config.echoCancel,
        noiseSuppression: config.noiseSuppress,
      },
    });
    const context = new AudioContext({ sampleRate: config.sampleRate });
    await context.audioWorklet.addModule(tapModuleUrl);
    const node = new AudioWorkletNode(context, TAP_NAME, {
      numberOfInputs: 1,
      numberOfOutputs: 1,
      channelCount: config.numChannels,
      channelCountMode: 'explicit',
    });
    const session: Session = {
      path,
      config,
      stream,
      context,
      node,
      chunks: [],
      paused: false,
      current: -160,
      max: -160,
    };
    node.port.onmessage = (event: MessageEvent<Float32Array[]>) => {
      // Blocks that arrive during a pause are dropped, so the file joins straight across it; the
      // levels keep their last values.
      if (session.paused) return;
      session.chunks.push(event.data);
      // The level follows the first channel only.
      session.current = peakDbfs(event.data[0] ?? new Float32Array(0));
      session.max = Math.max(session.max, session.current);
    };
    const silent = context.createGain();
    // The node is joined to the destination so that the graph keeps pulling it; a gain of zero
    // keeps the microphone out of the speakers.
    silent.gain.value = 0;
    context.createMediaStreamSource(stream).connect(node);
    node.connect(silent).connect(context.destination);
    if (config.audioInterruption === 'pause') {
      for (const track of stream.getAudioTracks()) track.addEventListener('mute', () => (session.paused = true));
    }
    // Set last, so `isRecording` stays false while permission is asked or when a step above fails.
    this.session = session;
  }

  async stop(): Promise<string | null> {
    const session = await this.close();
    if (!session) return null;
    const channels = Array.from({ length: session.config.numChannels }, (_v, ch) => {
      const length = session.chunks.reduce((n, block) => n + (block[ch]?.length ?? 0), 0);
      const out = new Float32Array(length);
      let offset = 0;
      for (const block of session.chunks) {
        const samples = block[ch] ?? new Float32Array(block[0]?.length ?? 0);
        out.set(samples, offset);
        offset += samples.length;
      }
      return out;
    });
    // The rate comes from the context that produced the samples, since the header must match them
    // for the file to play at the right speed.
    await this.fileSystem.writeBytes(session.path, encodeWav(channels, session.context.sampleRate));
    return session.path;
  }

  async pause(): Promise<void> {
    if (this.session) this.session.paused = true;
  }

  async resume(): Promise<void> {
    if (this.session) this.session.paused = false;
  }

  async getAmplitude(): Promise<Amplitude> {
    return { current: this.session?.current ?? -160, max: this.session?.max ?? -160 };
  }

  private async discard(): Promise<void> {
    await this.close();
  }

  private async close(): Promise<Session | null> {
    const session = this.session;
    // Taken out before the first await, so a second `stop` during the closing finds null and
    // cannot write the file twice.
    this.session = null;
    if (!session) return null;
    session.node.port.onmessage = null;
    session.node.disconnect();
    // Stopping the tracks is what releases the microphone; closing the context alone would not.
    for (const track of session.stream.getTracks()) track.stop();
    await session.context.close();
    return session;
  }
}
