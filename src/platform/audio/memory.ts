/*
 * Stands in for the sound player, recorder and voice player without touching an audio device. Each
 * class notes what it was asked in public fields such as `calls`, `starts` or `players`, so a
 * caller can read the order of requests afterwards. The recorder carries one `current` entry from
 * `start` to `stop` and writes its file through `encodeWav`. The voice player reports through rxjs
 * subjects, whose listeners run inside the call that causes the change.
 */
import type { AudioPlayer, AudioPlayerSettings } from '@/domain/contracts/integrations/audio_player';
import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import type { Amplitude, RecordConfig, SoundRecorder } from '@/domain/contracts/integrations/sound_recorder';
import { Subject } from 'rxjs';
import type { VoicePlayer, VoicePlayerFactory, VoicePlayerState } from '@/domain/contracts/integrations/voice_player';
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
  /**
   * Null means no recording is open; a paused one stays here, so `isRecording` is false for it
   * while `stop` still yields its file.
   */
  private current: { config: RecordConfig; path: string } | null = null;
  paused = false;
  /**
   * While set, `start` and `stop` throw it before they change anything, so an open recording
   * survives a failed `stop`.
   */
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
    // Cleared before the write, so a second `stop` returns null even if the write fails.
    this.current = null;
    if (!recording) return null;
    // With the default 480 frames, one channel at 48000 Hz lasts 10 ms and encodes to 44 + 480 * 2
    // = 1004 bytes.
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

/** A voice player without sound: it knows the length it is given and moves only when told. */
export class MemoryVoicePlayer implements VoicePlayer {
  readonly durationChanges = new Subject<number>();
  readonly positionChanges = new Subject<number>();
  readonly stateChanges = new Subject<VoicePlayerState>();
  readonly completions = new Subject<void>();
  readonly calls: string[] = [];
  state: VoicePlayerState = 'stopped';
  private position = 0;
  private source: string | null = null;

  constructor(private readonly durationMs: number | null = null) {}

  async setSourceFile(path: string): Promise<void> {
    this.source = path;
    this.calls.push(`source ${path}`);
    // A Subject does not replay, so a listener must subscribe before this call to hear the length;
    // a null length announces nothing.
    if (this.durationMs !== null) this.durationChanges.next(this.durationMs);
  }

  async resume(): Promise<void> {
    this.calls.push('resume');
    this.setState('playing');
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.setState('paused');
  }

  async seek(positionMs: number): Promise<void> {
    this.calls.push(`seek ${positionMs}`);
    this.position = positionMs;
    this.positionChanges.next(positionMs);
  }

  async getDuration(): Promise<number | null> {
    return this.source === null ? null : this.durationMs;
  }

  async getCurrentPosition(): Promise<number | null> {
    return this.source === null ? null : this.position;
  }

  /** Plays to the end at once. */
  finish(): void {
    // The position reaches the end before the state and the completion go out, so listeners to
    // those find it already final. With a null length it stays where it was.
    if (this.durationMs !== null) this.positionChanges.next((this.position = this.durationMs));
    this.setState('completed');
    this.completions.next();
  }

  dispose(): void {
    this.calls.push('dispose');
    // Completing ends every subscription; a later `next` on these subjects reaches nobody.
    for (const s of [this.durationChanges, this.positionChanges, this.stateChanges, this.completions]) s.complete();
  }

  private setState(state: VoicePlayerState): void {
    this.state = state;
    this.stateChanges.next(state);
  }
}

/**
 * Keeps the players in order of creation, so a caller can reach one that other code asked for and
 * drive it, for instance with `finish`.
 */
export class MemoryVoicePlayerFactory implements VoicePlayerFactory {
  readonly players: MemoryVoicePlayer[] = [];

  constructor(private readonly durationMs: number | null = null) {}

  create(): MemoryVoicePlayer {
    const player = new MemoryVoicePlayer(this.durationMs);
    this.players.push(player);
    return player;
  }
}
