import type { AudioPlayer, AudioPlayerSettings } from '@/domain/contracts/integrations/audio_player';
import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import type { Amplitude, RecordConfig, SoundRecorder } from '@/domain/contracts/integrations/sound_recorder';
import { encodeWav } from './wav_encoder';

/** A player that records what it is asked to do. */
export class RecordingAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  settings: AudioPlayerSettings | null = null;

  async configure(settings: AudioPlayerSettings): Promise<void> {
    this.settings = settings;
    this.calls.push('configure');
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
  }

  async playAsset(url: string): Promise<void> {
    this.calls.push(`play ${url}`);
  }
}

/** A recorder without a microphone: a stopped recording is a WAV file of silence as long as asked. */
export class SilentSoundRecorder implements SoundRecorder {
  readonly starts: Array<{ readonly config: RecordConfig; readonly path: string }> = [];
  private current: { config: RecordConfig; path: string } | null = null;
  paused = false;
  failWith: Error | null = null;

  constructor(
    private readonly fileSystem?: FileSystem,
    private readonly frames = 480,
  ) {}

  async isRecording(): Promise<boolean> {
    return this.current !== null && !this.paused;
  }

  async start(config: RecordConfig, path: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.current = { config, path };
    this.paused = false;
    this.starts.push({ config, path });
  }

  async stop(): Promise<string | null> {
    if (this.failWith) throw this.failWith;
    const recording = this.current;
    this.current = null;
    if (!recording) return null;
    const channels = Array.from({ length: recording.config.numChannels }, () => new Float32Array(this.frames));
    await this.fileSystem?.writeBytes(recording.path, encodeWav(channels, recording.config.sampleRate));
    return recording.path;
  }

  async pause(): Promise<void> {
    this.paused = true;
  }

  async resume(): Promise<void> {
    this.paused = false;
  }

  async getAmplitude(): Promise<Amplitude> {
    return { current: -160, max: -160 };
  }
}
