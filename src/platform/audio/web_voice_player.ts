// A voice message's player in the browser: an audio element per message, its source a blob of
// the file read from the platform's file system.

import { Subject } from 'rxjs';
import { mediaTypeOf } from '@/core/helpers/media_type';
import type { FileSystem } from '@/domain/contracts/integrations/file_system';
import type { VoicePlayer, VoicePlayerFactory, VoicePlayerState } from '@/domain/contracts/integrations/voice_player';

/**
 * The element counts in seconds, the subjects in whole milliseconds: 1.2346 s becomes 1235.
 */
const seconds = (ms: number) => ms / 1000;
const millis = (s: number) => Math.round(s * 1000);

/**
 * Wraps one audio element and turns its events into the four subjects. The state changes only
 * through `setState`, so `state` is already up to date when its listeners run.
 */
export class WebVoicePlayer implements VoicePlayer {
  readonly durationChanges = new Subject<number>();
  readonly positionChanges = new Subject<number>();
  readonly stateChanges = new Subject<VoicePlayerState>();
  readonly completions = new Subject<void>();
  private readonly audio = new Audio();
  private url: string | null = null;
  private current: VoicePlayerState = 'stopped';
  /**
   * The id of the pending animation frame, or null when no loop runs.
   */
  private frame: number | null = null;

  constructor(private readonly files: Pick<FileSystem, 'readBytes'>) {
    this.audio.preload = 'auto';
    this.audio.loop = false;
    const duration = () => {
      // Both events below come here, so listeners may hear the same length twice.
      const d = this.knownDuration();
      if (d !== null) this.durationChanges.next(d);
    };
    this.audio.addEventListener('loadedmetadata', duration);
    this.audio.addEventListener('durationchange', duration);
    this.audio.addEventListener('timeupdate', () => this.positionChanges.next(millis(this.audio.currentTime)));
    this.audio.addEventListener('ended', () => {
      // The frame loop stops first, so no position follows the final one; then the state changes,
      // and the completion goes out last.
      this.stopFrames();
      this.positionChanges.next(millis(this.audio.currentTime));
      this.setState('completed');
      this.completions.next();
    });
  }

  get state(): VoicePlayerState {
    return this.current;
  }

  async setSourceFile(path: string): Promise<void> {
    const bytes = await this.files.readBytes(path);
    const name = path.slice(path.lastIndexOf('/') + 1);
    // The old address is revoked only once the new bytes are read, so a failed read leaves the
    // earlier source usable.
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = URL.createObjectURL(new Blob([bytes.slice()], { type: mediaTypeOf(name, bytes) }));
    this.audio.src = this.url;
    this.audio.load();
  }

  async resume(): Promise<void> {
    // `play` rejects when the browser refuses playback; the state then stays as it was and no
    // frame loop starts.
    await this.audio.play();
    this.setState('playing');
    this.startFrames();
  }

  async pause(): Promise<void> {
    this.audio.pause();
    this.stopFrames();
    this.setState('paused');
  }

  async seek(positionMs: number): Promise<void> {
    this.audio.currentTime = seconds(positionMs);
    // Sent at once with the position asked for, so listeners need not wait for the element's own
    // time event.
    this.positionChanges.next(positionMs);
  }

  async getDuration(): Promise<number | null> {
    return this.knownDuration();
  }

  async getCurrentPosition(): Promise<number | null> {
    return this.url === null ? null : millis(this.audio.currentTime);
  }

  dispose(): void {
    this.stopFrames();
    this.audio.pause();
    // Dropping the source and loading again makes the element let go of the blob before its
    // address is revoked.
    this.audio.removeAttribute('src');
    this.audio.load();
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = null;
    for (const s of [this.durationChanges, this.positionChanges, this.stateChanges, this.completions]) s.complete();
  }

  private knownDuration(): number | null {
    const d = this.audio.duration;
    // The duration is NaN before the metadata is read and Infinity when the length is unknown;
    // both give null.
    return Number.isFinite(d) && d > 0 ? millis(d) : null;
  }

  private setState(state: VoicePlayerState): void {
    this.current = state;
    this.stateChanges.next(state);
  }

  /** The element reports its time a few times a second; the bars follow it every frame while playing. */
  private startFrames(): void {
    // A second `resume` would otherwise leave two loops running, with only the later one
    // cancellable.
    this.stopFrames();
    const tick = () => {
      this.positionChanges.next(millis(this.audio.currentTime));
      this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  private stopFrames(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}

/**
 * Each call gives a player with its own element and subjects; only the file reader is shared, and
 * the caller must dispose of the player.
 */
export class WebVoicePlayerFactory implements VoicePlayerFactory {
  constructor(private readonly files: Pick<FileSystem, 'readBytes'>) {}

  create(): VoicePlayer {
    return new WebVoicePlayer(this.files);
  }
}
